import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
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
import type { PlanCategory } from '../../plan/models/PlanCategory';
import type { PlanDate } from '../../plan/models/PlanDate';
import type { PlanOption } from '../../plan/models/PlanOption';
import { MealsTracker, type SubOrderStatusModel } from '../models/MealsTracker';
import type { SubOrder } from '../models/SubOrder';
import { SubOrderStatus } from '../models/SubOrderStatus';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { SubscriptionService } from '../services/SubscriptionService';
import { mealsHeldIn, sendChanges } from './checkedChange';
import { SelectedSubOrder } from './SelectedSubOrder';
import type { Loading } from './sheetSupport';
import { askForStoreReview } from './storeReviewPrompt';
import type { SubscriptionViewUi } from './SubscriptionViewUi';
import { showSubscriptionReceipt } from './subscriptionReceipt';

const HOUR_MS = 3_600_000;
/** Complaints about a delivered day are taken for this many whole hours (when undelivered days may be complained about). */
const COMPLAINT_HOURS = 48;
export const DAY_MOVE_MS = 300;
export const EDIT_MEALS_ROUTE = '/edit-meals-view';
export const REVIEW_MEALS_ROUTE = '/review-meals-view';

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
  /** Sends a day's new meals; the answer is the changed day. */
  changeSubOrderMeals(day: SubOrder, planDate: PlanDate, index: number): Promise<SubOrder>;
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
  changeSubOrderMeals: (day, planDate, index) => SubscriptionService.changeSubOrderMeals(day, planDate, index),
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
  /** On once a reload failed: the screen keeps its skeleton behind the alert until it closes. */
  readonly failed = new ValueNotifier<boolean>(false);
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
    this.failed.value = true;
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

  /** The receipt of the order that bought this subscription. */
  showOrderReceipt(): Promise<void> {
    const io = { pr: this.pr, orders: this.deps.orders, alert: (m: string) => this.ui.alert(m), openPage: this.ui.openPage.bind(this.ui) };
    return showSubscriptionReceipt(io, this.subscription.id, 'SubscriptionViewController/showOrderReceipt');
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
      await this.ui.openPage(EDIT_MEALS_ROUTE, {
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

  // ---- meal changes ----

  /** The days whose meals may change (allowed and not delivered), in list order. */
  initChangeableSuborders(): void {
    this.changeableSubOrders = this.subOrders.filter((d) => d.canChangeMealsFlag && d.status !== SubOrderStatus.delivered);
  }

  initializeDatesChangeMeals(): void {
    this.selectedSubOrder.value = this.changeableSubOrders[0] ?? null;
    this.changeMealsPageController ??= new PlanPagerController();
  }

  /**
   * The weekly limit over the version's weeks, rounded up (none without a limit or without delivery
   * days); every saved special meal of every day, delivered ones too, is counted whatever the limit.
   */
  initSpecialProductsLimit(): void {
    const weekly = this.subscription.plan.specialProductSelectionLimit;
    this.specialProductsLimit = null;
    if (weekly !== null) {
      try {
        this.specialProductsLimit = Math.ceil(weekly * this.subscription.planVersion.numOfWeeks);
      } catch (e) {
        console.warn('SubscriptionViewController/initSpecialProductsLimit', e instanceof Error ? e.message : e);
      }
    }
    this.specialProductsCount = this.subOrders
      .flatMap((d) => d.selectedPlanCategories.flatMap((c) => c.selectedOptions))
      .filter((o) => o.product.isSpecial).length;
  }

  /** A date tap on the meal-change screen: its page comes into view and its pending change is selected. */
  selectDateChangeMeals(day: SubOrder): void {
    this.selectedSubOrder.value = day;
    const index = this.changeableSubOrders.findIndex((d) => d.id === day.id);
    if (index >= 0) this.changeMealsPageController?.animateToPage(index, DAY_MOVE_MS);
    this.selectTrackerChangeMeals(day);
  }

  selectTrackerChangeMeals(day: SubOrder): void {
    if (this.mealsTrackers.length === 0) return;
    this.selectedTracker = this.mealsTrackers.find((t) => t.subOrder.id === day.id) ?? null;
  }

  /** The pending change of one day, never the shown day's, so no page starts from another day's meals. */
  trackerOf(day: SubOrder): MealsTracker | null {
    return this.mealsTrackers.find((t) => t.subOrder.id === day.id) ?? null;
  }

  /** A day page's selection moved: that day's pending change is replaced and selected. */
  mealsChanged(day: SubOrder, planDate: PlanDate): void {
    const tracker = new MealsTracker(day, planDate);
    this.mealsTrackers = [...this.mealsTrackers.filter((t) => !t.subOrder.equals(day)), tracker];
    this.selectedTracker = tracker;
    this.notifyListeners();
  }

  private countsAsSpecial(option: PlanOption): boolean {
    return option.product.isSpecial && this.specialProductsLimit !== null;
  }

  specialProductAdded(_category: PlanCategory, option: PlanOption): void {
    if (this.countsAsSpecial(option)) this.specialProductsCount += 1;
  }

  specialProductRemoved(_category: PlanCategory, option: PlanOption): void {
    if (this.countsAsSpecial(option)) this.specialProductsCount -= 1;
  }

  specialProductValidation(_category: PlanCategory, option: PlanOption, options: { showAlert?: boolean } = {}): boolean {
    const limit = this.specialProductsLimit;
    if (!option.product.isSpecial || limit === null || this.specialProductsCount < limit) return true;
    if (options.showAlert ?? true) void this.ui.alert(translateText('special_product_selection_limit_reached'));
    return false;
  }

  /** Some pending change still misses meals. */
  get hasIncompleteTracker(): boolean {
    return this.mealsTrackers.some((t) => !t.completed);
  }

  /** The bottom button: the review once every pending change is complete, else the first incomplete day. */
  async reviewOrCompleteMeals(): Promise<void> {
    if (this.mealsTrackers.length === 0) return;
    const incomplete = this.mealsTrackers.find((t) => !t.completed);
    if (incomplete !== undefined) {
      this.selectDateChangeMeals(incomplete.subOrder);
      this.notifyListeners();
      return;
    }
    await this.ui.openPage(REVIEW_MEALS_ROUTE, { onTap: () => this.bulkChangeMeals(), trackChanges: this.mealsTrackers });
    this.notifyListeners();
  }

  /**
   * The days' changes at once (the screen's `changeMeals` of each pending change; that name is the
   * subscription screen's button here), in their order. Never fails: a change refused or unanswered
   * is settled by the platform's state (`sendChanges`); one that does not hold there is code -1 with
   * its text and the day as it was.
   */
  async changeDaysMeals(trackers: readonly MealsTracker[]): Promise<SubOrderStatusModel[]> {
    const outcomes = await sendChanges(
      this.subscription,
      trackers.map((t) => ({
        send: () => this.deps.changeSubOrderMeals(t.subOrder, t.planDate, t.subOrder.index),
        heldIn: (fresh: Subscription) => mealsHeldIn(fresh, t.subOrder, t.planDate),
      })),
      (s) => this.deps.reload(s, { refresh: true }),
    );
    return outcomes.map((o, i) =>
      o.done
        ? { code: 0, message: null, subOrder: o.value }
        : { code: -1, message: userMessage(o.error, 'SubscriptionViewController/changeMeals'), subOrder: trackers[i]!.subOrder },
    );
  }

  private sending: Promise<void> | null = null;

  /**
   * Every pending change at once, the results in the order of the pending changes, then back to the
   * subscription screen when the results close with true. A second call while sending joins the first.
   */
  bulkChangeMeals(): Promise<void> {
    return (this.sending ??= (async () => {
      try {
        await this.pr.show();
        const outcomes = await this.changeDaysMeals(this.mealsTrackers);
        await this.pr.hide();
        if (await this.ui.mealChangeResults(outcomes)) this.ui.popUntilSubscription();
      } finally {
        this.sending = null;
      }
    })());
  }
}
