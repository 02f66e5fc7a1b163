import { translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { LaunchMode } from '../../../core/util/Nav';
import { ValueNotifier } from '../../../core/util/ValueNotifier';
import { base64OfText } from '../../../core/util/base64Url';
import { openContactChannel, telLink, whatsappLink } from '../../contact-us/controllers/contactLinks';
import type { Order } from '../../orders/models/Order';
import { OrderRepository } from '../../orders/repositories/OrderRepository';
import { PlanPagerController, PlanScrollController } from '../../plan/controllers/PlanViewUi';
import { ratingController } from '../../rating/providers/ratingController';
import type { ProductCategory } from '../../restaurant/models/ProductCategory';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { BranchNotFoundError } from '../../restaurant/repositories/BranchNotFoundError';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import type { MealsTracker } from '../models/MealsTracker';
import type { SubOrder } from '../models/SubOrder';
import { SubOrderStatus } from '../models/SubOrderStatus';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { SelectedSubOrder } from './SelectedSubOrder';
import type { Loading } from './sheetSupport';
import { askForStoreReview } from './storeReviewPrompt';
import type { SubscriptionViewUi } from './SubscriptionViewUi';

const HOUR_MS = 3_600_000;
/** Complaints about a delivered day are taken for this many whole hours (when undelivered days may be complained about). */
const COMPLAINT_HOURS = 48;
export const DAY_MOVE_MS = 300;

/** What the controller reads outside itself; tests replace any of it. */
export interface SubscriptionViewDeps {
  customerId(): number | null;
  now(): Date;
  /** Writes the rating offer of a day to `orderRating`. */
  updateOrderRating(day: SubOrder, subscription: Subscription): Promise<void>;
  productCategories(restaurantId: number): Promise<ProductCategory[]>;
  branch(branchId: number, restaurantId: number): Promise<RestaurantBranch>;
  orders(options: { refresh?: boolean }): Promise<Order[]>;
  reload(subscription: Subscription, options: { refresh: boolean }): Promise<Subscription>;
  /** The store-review prompt for a subscription that started then; dropped once the screen is gone. */
  reviewPrompt(start: Date, isStillShown: () => boolean): Promise<boolean>;
}

const appDeps = (customerId: () => number | null): SubscriptionViewDeps => ({
  customerId,
  now: () => new Date(),
  updateOrderRating: (day, subscription) => appStore.get(ratingController).updateOrderRating(day, subscription),
  productCategories: (id) => RestaurantService.getRestaurantCategory(id),
  branch: (branchId, restaurantId) => RestaurantRepository.instance.getRestaurantBranch(branchId, restaurantId),
  orders: (options) => OrderRepository.instance.getOrders(options),
  reload: (s, options) => SubscriptionRepository.instance.updateSubscription(s, options),
  reviewPrompt: (start, isStillShown) => askForStoreReview(start, { isStillShown }),
});

/** A subscription that should have days came without any. */
export class MissingDaysError extends Error {
  constructor(readonly subscriptionId: number) {
    super(`subscription ${subscriptionId} came without days`);
    this.name = 'MissingDaysError';
  }
}

/** A reload whose answer lands after the screen closed or the customer signed out: nothing is written. */
export class DroppedReloadError extends Error {
  constructor() {
    super('the subscription screen is gone');
    this.name = 'DroppedReloadError';
  }
}

const sameDate = (a: Date, b: Date) => DateTimeExtension.apiDateString(a) === DateTimeExtension.apiDateString(b);

/** The first day not delivered yet, else the first day; none without days. */
const defaultDay = (days: readonly SubOrder[]): SubOrder | null =>
  days.find((d) => d.status !== SubOrderStatus.delivered) ?? days[0] ?? null;

/**
 * Everything the subscription screen does for one bought subscription: the full reload, the day on
 * show and its rating offer, activation, complaints, the receipt, contact and the delivery edits.
 * Listeners hear of every reload that lands; `selectedSubOrder` and `loading` tell their own.
 */
export class SubscriptionViewController extends ChangeNotifier {
  subscription: Subscription;
  /** On until the first reload ends, well or not. */
  readonly loading = new ValueNotifier<boolean>(true);
  readonly pr: Loading;
  /** The day pager of the subscription screen; made at the first reload with days. */
  datesPageController: PlanPagerController | null = null;
  /** The day pager of the meal-change screen. */
  changeMealsPageController: PlanPagerController | null = null;
  /** Shared by every day page of the subscription screen. */
  readonly scrollController = new PlanScrollController();
  readonly selectedSubOrder = new SelectedSubOrder();
  /** Set by the first reload with refresh; the screen closes with it. */
  isRefreshed = false;
  productsCategories: ProductCategory[] = [];
  changeableSubOrders: SubOrder[] = [];
  mealsTrackers: MealsTracker[] = [];
  selectedTracker: MealsTracker | null = null;
  specialProductsLimit: number | null = null;
  isFirstLoad = true;
  specialProductsCount = 0;

  private readonly deps: SubscriptionViewDeps;
  private ended = false;
  private reloadsStarted = 0;
  private reloadWritten = 0;
  private categoriesLoad: Promise<void> | null = null;
  private creditPayload: Promise<string> | null = null;
  private changingMeals = false;

  constructor(
    readonly ui: SubscriptionViewUi,
    subscription: Subscription,
    deps: Partial<SubscriptionViewDeps> & Pick<SubscriptionViewDeps, 'customerId'>,
  ) {
    super();
    this.subscription = subscription;
    this.deps = { ...appDeps(deps.customerId), ...deps };
    this.pr = ui.makeLoadingDialog();
  }

  // ---- the days ----

  /** The subscription's days in list order; empty when it has none. */
  get subOrders(): readonly SubOrder[] {
    return this.subscription.subOrders ?? [];
  }

  /** The day of that calendar date, or none. */
  subOrderOn(date: Date): SubOrder | null {
    return this.subOrders.find((d) => sameDate(d.date, date)) ?? null;
  }

  /** The latest day to change the selected day: its date less the plan's notice in calendar days. */
  get minDateToEdit(): Date | null {
    const day = this.selectedSubOrder.value;
    return day === null ? null : DateTimeExtension.addDays(day.date, -this.subscription.plan.startAfter);
  }

  // ---- opening and closing ----

  /** The brand's product categories of the plan's first restaurant, once per opening; a failure leaves none. */
  initProductCategories(): Promise<void> {
    return (this.categoriesLoad ??= (async () => {
      const restaurant = this.subscription.plan.restaurants[0];
      if (!ConfigsRepository.instance.restaurantConfig?.enableProductCategoryFilterInPlanCreation || restaurant === undefined) return;
      try {
        this.productsCategories = await this.deps.productCategories(restaurant.id);
      } catch (e) {
        console.debug('SubscriptionViewController/initProductCategories', e);
      }
    })());
  }

  /** After the screen's first frame: the store-review prompt, dropped if the screen closes first. */
  afterFirstFrame(): Promise<boolean> {
    return this.deps.reviewPrompt(this.subscription.startDate, () => !this.ended);
  }

  /** The screen has closed: answers still under way write nothing. */
  end(): void {
    this.ended = true;
    this.creditPayload = null;
  }

  // ---- reload ----

  private isGone(customer: number | null): boolean {
    return this.ended || this.deps.customerId() !== customer;
  }

  /**
   * The subscription with its days (afresh with `refresh`), pickup branches attached, the day on
   * show kept by date. A failure shows "could_retrieve_your_subscription_alert", closes this
   * screen with true and is passed on. Only the latest started reload that lands writes.
   */
  async getFullSubscription(options: { refresh?: boolean } = {}): Promise<Subscription> {
    const refresh = options.refresh ?? false;
    if (refresh) this.isRefreshed = true;
    const ticket = ++this.reloadsStarted;
    const customer = this.deps.customerId();
    let loaded: Subscription;
    try {
      loaded = await this.deps.reload(this.subscription, { refresh });
      if (loaded.isPickup) await this.getSuborderBranches(loaded);
      if ((loaded.subOrders ?? []).length === 0 && !loaded.isInActive) throw new MissingDaysError(loaded.id);
    } catch (e) {
      if (this.isGone(customer)) throw new DroppedReloadError();
      if (ticket === this.reloadsStarted) await this.failReload(e);
      throw e;
    }
    if (this.isGone(customer)) throw new DroppedReloadError();
    if (ticket < this.reloadWritten) return this.subscription;
    this.reloadWritten = ticket;
    this.subscription = loaded;
    if (this.subOrders.length > 0) this.initializeDates();
    else this.selectedSubOrder.value = null;
    this.loading.value = false;
    this.notifyListeners();
    return loaded;
  }

  private async failReload(e: unknown): Promise<void> {
    console.warn('SubscriptionViewController/getFullSubscription', e instanceof Error ? e.message : e);
    this.loading.value = false;
    await this.pr.hide();
    await this.ui.alert(translateText('could_retrieve_your_subscription_alert'));
    this.ui.closeScreen(true);
  }

  /** A forced reload behind the loading dialog after a change; false when it failed (already reported). */
  async reloadWithRefresh(): Promise<boolean> {
    await this.pr.show();
    try {
      await this.getFullSubscription({ refresh: true });
      return true;
    } catch {
      return false;
    } finally {
      await this.pr.hide();
    }
  }

  /**
   * Selects the reloaded day of the selected date; when that date is gone (or nothing was
   * selected), the first day not delivered, else the first. The pager follows.
   */
  initializeDates(): void {
    const days = this.subOrders;
    const held = this.selectedSubOrder.value;
    const kept = held === null ? null : (days.find((d) => sameDate(d.date, held.date)) ?? null);
    const day = kept ?? defaultDay(days);
    this.selectedSubOrder.value = day;
    const index = day === null ? 0 : Math.max(0, days.indexOf(day));
    if (this.datesPageController === null) {
      this.datesPageController = new PlanPagerController();
      this.datesPageController.page = index;
    } else {
      this.datesPageController.animateToPage(index, 0);
    }
    if (this.isFirstLoad) {
      this.isFirstLoad = false;
      if (day !== null) void this.updateRatingState(day);
    }
  }

  /** Pickup days get their branch, one request after another; a branch the restaurant lacks leaves none. */
  async getSuborderBranches(subscription: Subscription = this.subscription): Promise<void> {
    const restaurantId = subscription.plan.restaurants[0]?.id;
    for (const day of subscription.subOrders ?? []) {
      day.branch = null;
      if (day.restaurantBranchId === null || restaurantId === undefined) {
        console.warn('SubscriptionViewController/getSuborderBranches', `day ${day.id} names no branch`);
        continue;
      }
      try {
        day.branch = await this.deps.branch(day.restaurantBranchId, restaurantId);
      } catch (e) {
        if (!(e instanceof BranchNotFoundError)) throw e;
        console.warn('SubscriptionViewController/getSuborderBranches', e.message);
      }
    }
  }

  // ---- the day on show ----

  /** A day tap: the pager moves to it and its rating offer is checked. */
  selectDate(day: SubOrder): Promise<void> {
    this.selectedSubOrder.value = day;
    const index = this.subOrders.findIndex((d) => d.equals(day));
    if (index >= 0) this.datesPageController?.animateToPage(index, DAY_MOVE_MS);
    return this.updateRatingState(day);
  }

  /** The kinds of rating the day offers, written to `orderRating`. */
  updateRatingState(day: SubOrder): Promise<void> {
    return this.deps.updateOrderRating(day, this.subscription);
  }

  /**
   * With undelivered-day complaints on: any day not delivered yet, or one delivered less than 48
   * whole hours ago. Otherwise a delivered day the server lets the customer complain about.
   */
  canRaiseComplaint(day: SubOrder): boolean {
    if (ConfigsRepository.instance.restaurantConfig?.enableUndeliveredSubOrdersComplaints) {
      if (day.deliveredAt === null) return true;
      return Math.trunc((this.deps.now().getTime() - day.deliveredAt.getTime()) / HOUR_MS) < COMPLAINT_HOURS;
    }
    return day.status === SubOrderStatus.delivered && day.canComplain;
  }

  // ---- actions ----

  /** The resume card: the resume sheet, then a reload and the date deliveries start again. */
  async activateSubscription(): Promise<void> {
    const resumed = await this.ui.resumeDialog(this.subscription);
    if (resumed === null) return;
    if (!(await this.reloadWithRefresh())) return;
    const start = defaultDay(this.subOrders)?.date ?? resumed.startDate;
    await this.ui.alert(translateText('activate_alert_body'), {
      title: translateText('activate_alert_title'),
      text: DateTimeExtension.dMMMMy(start),
      buttonTitle: translateText('activate_alert_btn'),
    });
  }

  contactUs(): Promise<void> {
    return openContactChannel(this.ui, 'subscription_view');
  }


  /** The selected day's complaints; with none, that screen lists all of the customer's. */
  async openComplaintsView(): Promise<void> {
    await this.ui.openPage('/complaints', { initialComplaints: [...(this.selectedSubOrder.value?.complaints ?? [])] });
  }

  async fileComplaint(): Promise<void> {
    const day = this.selectedSubOrder.value;
    if (day === null) return;
    if (await this.ui.fileComplaint(day, this.subscription)) await this.reloadWithRefresh();
  }

  /** The receipt of the order that bought this subscription; the order history is asked afresh once when the kept one has none. */
  async showOrderReceipt(): Promise<void> {
    const bought = (orders: readonly Order[]) => orders.find((o) => o.cart?.items[0]?.subscription?.id === this.subscription.id) ?? null;
    await this.pr.show();
    let order: Order | null = null;
    try {
      order = bought(await this.deps.orders({}));
      if (order === null) order = bought(await this.deps.orders({ refresh: true }));
    } catch (e) {
      console.warn('SubscriptionViewController/showOrderReceipt', e instanceof Error ? e.message : e);
    }
    await this.pr.hide();
    if (order === null) {
      await this.ui.alert(translateText('no_order_receipt_alert'));
      return;
    }
    await this.ui.openPage('/order-view', { fromCheckout: false, order, progressStatus: null, showRating: false });
  }

  /** The credit plan's QR text: Base64 of {"subscription_id": id, "type": "credit"}; made once per screen. */
  getCreditQrPayload(): Promise<string> {
    return (this.creditPayload ??= Promise.resolve(base64OfText(JSON.stringify({ subscription_id: this.subscription.id, type: 'credit' }))));
  }

  /** Some day's meals may still change: the "change_meals" button is enabled. */
  get canChangeAnyMeals(): boolean {
    return this.subOrders.some((d) => d.canChangeMeals);
  }

  /**
   * "change_meals": the meal-change screen from the selected day, then a forced reload however it
   * closed. A tap while it is opening does nothing; a disabled tap explains itself.
   */
  async changeMeals(): Promise<void> {
    if (this.changingMeals) return;
    if (!this.canChangeAnyMeals) {
      await this.ui.alert(translateText('cant_change_meals_alert'));
      return;
    }
    this.changingMeals = true;
    try {
      await this.ui.openPage('/edit-meals-view', {
        initialDate: this.selectedSubOrder.value,
        productsCategories: this.productsCategories,
        subscription: this.subscription,
      });
      await this.reloadWithRefresh();
    } finally {
      this.changingMeals = false;
    }
  }

  async editDeliveryInfo(): Promise<void> {
    const day = this.selectedSubOrder.value;
    if (day === null) return;
    if (await this.ui.changeDelivery(day, this.subscription)) await this.reloadWithRefresh();
  }

  /** The pickup card's "change": the branch sheet for the day, then a reload; the screen stays open. */
  async changeSubOrderPickupLocation(day: SubOrder): Promise<void> {
    if (await this.ui.changePickupBranch(day, this.subscription)) await this.reloadWithRefresh();
  }

  async captainCallActions(): Promise<void> {
    const choice = await this.ui.captainCallActions();
    if (choice === null) return;
    if (choice === 'call') await this.callCaptain();
    else await this.whatsAppCaptain();
  }

  async callCaptain(): Promise<void> {
    await this.openCaptainLink(telLink);
  }

  async whatsAppCaptain(): Promise<void> {
    await this.openCaptainLink(whatsappLink);
  }

  private async openCaptainLink(link: (number: string) => string | null): Promise<void> {
    const captain = this.selectedSubOrder.value?.captain;
    if (!captain) return;
    const url = link(captain.mobileNumber);
    if (url === null) await this.ui.alert(translateText('general_api_error'));
    else await this.ui.openUrl(url, LaunchMode.platformDefault);
  }
}
