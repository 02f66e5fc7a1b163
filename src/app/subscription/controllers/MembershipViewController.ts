import type { createStore } from 'jotai';
import { AppConfig } from '../../../core/constants/AppConfig';
import { countedText, translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { ValueNotifier } from '../../../core/util/ValueNotifier';
import type { Order } from '../../orders/models/Order';
import { OrderRepository } from '../../orders/repositories/OrderRepository';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import type { FreezedSuborder } from '../models/FreezedSuborder';
import type { Subscription } from '../models/Subscription';
import { membershipProvider, type AsyncValue } from '../providers/membershipProvider';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { SubscriptionService } from '../services/SubscriptionService';
import type { Loading } from './sheetSupport';
import { showSubscriptionReceipt } from './subscriptionReceipt';

type Store = ReturnType<typeof createStore>;

/** A terms text shorter than this is a placeholder: the app's user agreement is shown instead. */
const MIN_TERMS_LENGTH = 6;
const DAYS_A_MONTH = 30;

/** What the membership screen's controller reads outside itself; tests replace any of it. */
export interface MembershipViewDeps {
  customerId(): number | null;
  reload(subscription: Subscription, options: { refresh: boolean }): Promise<Subscription>;
  /** The build's RESTAURANT_ID as a whole number, or none. */
  restaurantId(): number | null;
  branches(restaurantId: number): Promise<RestaurantBranch[]>;
  freezedSuborders(subscriptionId: number): Promise<FreezedSuborder[]>;
  orders(options: { refresh?: boolean }): Promise<Order[]>;
  logError(error: Error): void;
}

/** What the controller asks of the screen around it: dialogs, the complaint sheet and navigation. */
export interface MembershipViewUi {
  makeLoadingDialog(): Loading;
  alert(message: string): Promise<void>;
  openPage(name: string, args?: unknown): Promise<unknown>;
  /** The "file_complaint" sheet for the membership (no day); completes when it closes. */
  fileComplaint(subscription: Subscription): Promise<unknown>;
}

const appDeps = (customerId: () => number | null): MembershipViewDeps => ({
  customerId,
  reload: (s, options) => SubscriptionRepository.instance.updateSubscription(s, options),
  restaurantId: () => AppConfig.restaurantId,
  branches: (id) => RestaurantService.getRestaurantBranches(id, { filterByCity: false }),
  freezedSuborders: (id) => SubscriptionService.getFreezedSuborders(id),
  orders: (options) => OrderRepository.instance.getOrders(options),
  logError: (error) => void LoggerServices.logError(error, { title: 'MEMBERSHIP VIEW' }),
});

/** Why the membership's branch is unknown; logged, never shown: the screen then shows "-". */
export class MembershipBranchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MembershipBranchError';
  }
}

/**
 * "membership_duration": whole months (one month as "One month") and, past them, the extra days.
 * 90 → "3 months"; 45 → "One month and 15 days".
 */
export function membershipDuration(numOfDays: number): string {
  const months = countedText('months', Math.trunc(numOfDays / DAYS_A_MONTH));
  const extra = numOfDays % DAYS_A_MONTH;
  return extra === 0 ? months : months + translateText('membership_extra_days', { arguments: [String(extra)], localizeArgs: false });
}

/** The contract terms: the brand's own text unless it is a placeholder, else the user agreement. */
export function membershipTermsText(): string {
  const brand = ConfigsRepository.instance.restaurantConfig?.appTermsAndConditions ?? '';
  return brand.length >= MIN_TERMS_LENGTH ? brand : ConfigsRepository.userAgreement;
}

/**
 * The gym membership screen's loads and actions. The full membership goes into the shared
 * `membershipProvider` (the gym home watches it too); its branch and freeze history stay here.
 * Every load asks for the subscription the screen was opened with.
 */
export class MembershipViewController {
  /** The membership's branch among the build's branches; none until found. */
  branch: RestaurantBranch | null = null;
  /** The frozen days, asked once after each load that lands. */
  readonly freezeHistory = new ValueNotifier<AsyncValue<FreezedSuborder[]>>({ state: 'loading' });

  private readonly deps: MembershipViewDeps;
  private loading: Loading | null = null;
  private loads = 0;

  constructor(
    readonly ui: MembershipViewUi,
    readonly ref: Store,
    readonly subscription: Subscription,
    deps: Partial<MembershipViewDeps> & Pick<MembershipViewDeps, 'customerId'>,
  ) {
    this.deps = { ...appDeps(deps.customerId), ...deps };
  }

  /** The loading dialog, made on first use. */
  get pr(): Loading {
    return (this.loading ??= this.ui.makeLoadingDialog());
  }

  /**
   * Loading, then the full membership (afresh with `refresh`) with its branch, or the failure. Only
   * the latest load writes, and nothing is written once the customer changed.
   */
  async getMembership(options: { refresh?: boolean } = {}): Promise<void> {
    const ticket = ++this.loads;
    const customer = this.deps.customerId();
    const current = () => ticket === this.loads && this.deps.customerId() === customer;
    this.ref.set(membershipProvider, { state: 'loading' });
    let membership: Subscription;
    try {
      membership = await this.deps.reload(this.subscription, { refresh: options.refresh ?? false });
    } catch (error) {
      if (current()) this.ref.set(membershipProvider, { state: 'error', error });
      return;
    }
    const branch = await this.getMembershipBranch(membership);
    if (!current()) return;
    this.branch = branch;
    this.ref.set(membershipProvider, { state: 'data', value: membership });
    await this.loadFreezeHistory(current);
  }

  /** The branch named by the membership among RESTAURANT_ID's branches of every city; none (logged) when it cannot be found. */
  async getMembershipBranch(membership: Subscription = this.subscription): Promise<RestaurantBranch | null> {
    try {
      const restaurantId = this.deps.restaurantId();
      if (restaurantId === null) throw new MembershipBranchError('RESTAURANT_ID is not a whole number');
      const branches = await this.deps.branches(restaurantId);
      const branch = branches.find((b) => b.id === membership.restaurantBranchId);
      if (branch === undefined) throw new MembershipBranchError(`branch ${membership.restaurantBranchId} is not among restaurant ${restaurantId}'s branches`);
      return branch;
    } catch (e) {
      this.deps.logError(e instanceof Error ? e : new MembershipBranchError(String(e)));
      return null;
    }
  }

  getFreezedSuborder(): Promise<FreezedSuborder[]> {
    return this.deps.freezedSuborders(this.subscription.id);
  }

  private async loadFreezeHistory(current: () => boolean): Promise<void> {
    this.freezeHistory.value = { state: 'loading' };
    let next: AsyncValue<FreezedSuborder[]>;
    try {
      next = { state: 'data', value: await this.getFreezedSuborder() };
    } catch (error) {
      console.warn('MembershipViewController/getFreezedSuborder', error instanceof Error ? error.message : error);
      next = { state: 'error', error };
    }
    if (current()) this.freezeHistory.value = next;
  }

  /**
   * The receipt of the order that bought the membership. The order screen loads the gym's active
   * membership into the shared state, so this one is loaded back once the receipt closes.
   */
  async showOrderReceipt(): Promise<void> {
    let opened = false;
    const openPage = async (n: string, a?: unknown) => {
      opened = true;
      return this.ui.openPage(n, a);
    };
    const io = { pr: this.pr, orders: this.deps.orders, alert: (m: string) => this.ui.alert(m), openPage };
    await showSubscriptionReceipt(io, this.subscription.id, 'MembershipViewController/showOrderReceipt');
    if (opened) await this.getMembership();
  }

  /** The complaint sheet for the membership; whatever it closes with, the screen stays as it is. */
  async fileComplaint(): Promise<void> {
    await this.ui.fileComplaint(this.subscription);
  }

  async openTermsAndConditions(): Promise<void> {
    await this.ui.openPage('/markdown_page', { data: membershipTermsText(), title: translateText('terms_and_conditions') });
  }
}
