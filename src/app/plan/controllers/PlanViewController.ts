/*
 * Drives the meal-selection screen of one subscription plan from opening to checkout. init obtains
 * a version, delivery type and start date, then getFullPlan loads the plan, builds one PlanDate
 * per delivery date from the menu templates and puts cached choices back. Taps and the automatic
 * fill both go through selectOption, which keeps the special-product count in step with the
 * choices stored in the categories. subscribe completes the choices by repeat or fill, turns them
 * into a map from day to option ids and passes them to the cart as one line. Days and a version
 * must exist before most other calls, because the getters for them throw until they are set.
 */
import type { createStore } from 'jotai';
import { getRootObjects } from '../../../RootObjects';
import { rootCart } from '../../cart/rootCart';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText } from '../../../core/localization/translateText';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { PlanDays } from '../../../core/models/PlanDays';
import type { PlanDuration } from '../../../core/models/PlanDuration';
import { ServiceType } from '../../../core/models/ServiceType';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { InAppEventsManager } from '../../../core/services/analytics/InAppEventsManager';
import { decimalText } from '../../../core/services/analytics/decimalText';
import { userMessage } from '../../../core/services/api/userMessage';
import { FirebaseAnalyticsServices } from '../../../core/services/firebase/FirebaseAnalyticsServices';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { afterNextIdle } from '../../../core/util/afterNextIdle';
import { ValueNotifier } from '../../../core/util/ValueNotifier';
import type { User } from '../../auth/models/User';
import type { Cart } from '../../cart/models/Cart';
import { SubscriptionApplication } from '../../cart/models/SubscriptionApplication';
import { healthProfileFactsProvider } from '../../health_profile/providers/healthProfileFactsProvider';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { LocationServices } from '../../location/services/LocationServices';
import { Order } from '../../orders/models/Order';
import { OrderType } from '../../orders/models/OrderType';
import { DeliveryWindowRepository } from '../../orders/repositories/DeliveryWindowRepository';
import type { Product } from '../../restaurant/models/Product';
import type { ProductCategory } from '../../restaurant/models/ProductCategory';
import { RestaurantService } from '../../restaurant/services/RestaurantService';
import { Plan } from '../models/Plan';
import type { PlanCategory } from '../models/PlanCategory';
import type { PlanDate } from '../models/PlanDate';
import type { PlanOption } from '../models/PlanOption';
import { PlanVersion } from '../models/PlanVersion';
import { PlanRepository } from '../repositories/PlanRepository';
import { PlanPagerController, PlanScrollController, ViewKeys, type PlanViewLoading, type PlanViewUi } from './PlanViewUi';

type Store = ReturnType<typeof createStore>;

/**
 * Duration in milliseconds for both the page turn and the scrolling that goes with it, so the two
 * movements run equally long.
 */
const PAGE_MS = 300;
const SNACK_RED = argb(0xffff3b3b);
const DAY_MS = 86_400_000;

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/**
 * The day's key in the maps of keys: its "y-MM-dd" text (`DateTimeExtension.apiDateString`), written
 * by hand: taps and draws ask for it many times, where the date library's formatter is slow.
 */
export const dayKey = (d: Date): string => `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;

/** The digits of "dd-MM-y" read as an integer: 25 March 2026 gives 25032026, 5 January 2026 gives 5012026. */
export function dayIdOf(d: Date): number {
  return d.getDate() * 1_000_000 + (d.getMonth() + 1) * 10_000 + d.getFullYear();
}

/** Calendar days from a to b in local dates; times of day and clock changes play no part. */
export function calendarDaysBetween(a: Date, b: Date): number {
  // Feeding the local year, month and day to Date.UTC makes each day exactly 86,400,000 ms long.
  // Subtracting local midnights directly would give 23 or 25 hours across a clock change. The
  // result is negative when b lies before a.
  return Math.round((Date.UTC(b.getFullYear(), b.getMonth(), b.getDate()) - Date.UTC(a.getFullYear(), a.getMonth(), a.getDate())) / DAY_MS);
}

/** Monday 1 to Sunday 7. */
const isoWeekday = (d: Date): number => ((d.getDay() + 6) % 7) + 1;

/** How many special products the whole subscription may hold: the weekly limit over the version's weeks, rounded up. */
export function specialLimitOf(weeklyLimit: number, version: PlanVersion): number {
  // Weekdays on which the version delivers: two off weekdays leave 5.
  const deliveryDays = 7 - version.offWeekdays.length;
  // numOfWeeks throws for a version without delivery days
  if (deliveryDays === 0) return version.numOfWeeks;
  // Adding deliveryDays - 1 before the floor rounds the division up. With a weekly limit of 3, 22
  // days and 5 delivery weekdays: (66 + 4) / 5 = 14, where 66 / 5 is 13.2.
  return Math.floor((weeklyLimit * version.numOfDays + deliveryDays - 1) / deliveryDays);
}

/** A single-select category holds one choice at most, whatever its maximum says. */
const roomOf = (c: PlanCategory): number => (c.isMultiSelect ? c.maxSelectedOptions : Math.min(c.maxSelectedOptions, 1));
/**
 * Stops the automatic fill, and therefore respects the cap of one for single-select categories.
 */
const isFull = (c: PlanCategory): boolean => c.selectedOptions.length >= roomOf(c);
/**
 * Decides page turns, the repeat and the value selectOption returns. It compares with the
 * configured maximum, so a category whose maximum is 0 is complete while empty.
 */
const isComplete = (c: PlanCategory): boolean => c.selectedOptions.length >= c.maxSelectedOptions;

/** The configuration the sheet (or a quick-checkout plan) gives. */
interface Configuration {
  version: PlanVersion;
  deliveryType: DeliveryType;
  startDate: Date | null;
}

/** The sheet's answer, or null when it was dismissed or holds a value of another kind. */
function readConfiguration(answer: unknown): Configuration | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { version, deliveryType, startDate } = answer as Record<string, unknown>;
  // The version is the one part without a fallback. A missing delivery type becomes delivery, and
  // a missing start date stays null for init to fill in.
  if (!(version instanceof PlanVersion)) return null;
  // A value that is present but not a known delivery type rejects the whole answer; it does not
  // fall back to delivery.
  if (deliveryType !== undefined && deliveryType !== null && !DeliveryType.values.includes(deliveryType as DeliveryType)) return null;
  if (startDate !== undefined && startDate !== null && !(startDate instanceof Date)) return null;
  return { version, deliveryType: (deliveryType as DeliveryType | null | undefined) ?? DeliveryType.delivery, startDate: startDate ?? null };
}

/**
 * What the controller needs from outside. The optional members fall back to the app-wide store,
 * user, cart, Math.random and a real timer.
 */
export interface PlanViewDependencies {
  ui: PlanViewUi;
  /** The state container the health profile is read from. */
  ref?: Store;
  user?: () => User;
  cart?: () => Cart;
  /** Makes the random source of one run of the automatic fill. */
  randomSource?: () => () => number;
  /** Waits before the start (200 ms); tests pass none. */
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Meal selection of one plan: the configuration, the shown days (one per delivery date), the
 * choices under each category's rules, the special-product limit and the customer's allergies,
 * the cache of single-select choices, the weekly repeat, the automatic fill and the hand-over
 * to the cart and checkout.
 */
export class PlanViewController {
  readonly ui: PlanViewUi;
  /**
   * Loading dialog shown while a newly picked address is being stored, and hidden again when a
   * load fails.
   */
  readonly pr: PlanViewLoading;
  readonly pageController = new PlanPagerController();
  readonly scrollController = new PlanScrollController();
  plan: Plan;
  /**
   * Null until the first day is selected; the public getter throws in that state.
   */
  private _selectedDate: Date | null = null;
  /**
   * The shown days in the order of plan.dates, null until generateDates has run. hasDates lets a
   * caller test for that without triggering the getter's error.
   */
  private _dates: PlanDate[] | null = null;
  productCategories: ProductCategory[] = [];
  /**
   * Placeholder until init sets the real date; getFullPlan moves it up if it lies before the
   * version's earliest start.
   */
  startDate: Date = new Date();
  /**
   * True from construction until the days and cached choices are in place, and true again during a
   * refresh.
   */
  readonly isLoading = new ValueNotifier(true);
  /**
   * Keeps the cached choices from being applied twice to the same days. changeStartDate resets it
   * because new days start empty.
   */
  isCacheRestored = false;
  /**
   * Ids of single-select choices in the order they were made; this is the list written to the
   * cache. An id can occur several times, once for each day it was tapped on.
   */
  selectedOptionsIds: number[] = [];
  /** Per day ("y-MM-dd"), the key of its tile in the dates row. */
  dateKeys = new Map<string, string>();
  /** Per day, one key per category card, in category order. */
  categoryKeys = new Map<string, string[]>();
  readonly ref: Store;
  private _selectedPlanVersion: PlanVersion | null = null;
  deliveryType: DeliveryType;
  readonly selectedDuration: PlanDuration | null;
  /**
   * When set, subscribe copies the first week's choices to the later days and does not run the
   * automatic fill.
   */
  repeatFirstWeek = false;
  /**
   * The leading entries of `dates`, not copies, so a choice made on a shown day is visible here at
   * once.
   */
  firstWeekDates: PlanDate[] = [];
  /**
   * Limit for the whole subscription. Null means unlimited, and specialProductsCount is then not
   * kept.
   */
  specialProductsLimit: number | null = null;
  /**
   * Special products chosen over the shown days together. Any code that changes selectedOptions
   * must adjust this too, or the limit check works with a stale number.
   */
  specialProductsCount = 0;
  /**
   * Set once the fill has added a choice, so that subscribe does not run the fill a second time
   * over the same days.
   */
  hasAutoSelected = false;
  mayShowFillNotice = true;

  /** The views drawn under `dateKeys` and `categoryKeys`. */
  readonly views = new ViewKeys();
  /**
   * Held as functions and called at the time of use, so a login or a replaced cart during the life
   * of the screen is seen.
   */
  private readonly user: () => User;
  private readonly cart: () => Cart;
  private readonly randomSource: () => () => number;
  private readonly wait: (ms: number) => Promise<void>;
  /**
   * Counts up across rebuilds of the days, so a key made for the same date after a refresh differs
   * from the earlier one.
   */
  private keySerial = 0;
  /**
   * The hand-over in progress, or null when none is running.
   */
  private subscribing: Promise<void> | null = null;
  /**
   * Guards against popping a page twice; set by close and by dispose.
   */
  private closed = false;

  constructor(plan: Plan, deliveryType: DeliveryType, selectedDuration: PlanDuration | null, deps: PlanViewDependencies) {
    this.ui = deps.ui;
    this.pr = deps.ui.makeLoadingDialog();
    this.plan = plan;
    this.ref = deps.ref ?? appStore;
    this.user = deps.user ?? (() => getRootObjects().user);
    this.cart = deps.cart ?? rootCart;
    this.randomSource = deps.randomSource ?? (() => Math.random);
    this.wait = deps.wait ?? sleep;
    this.selectedDuration = selectedDuration;
    const restaurant = plan.restaurants[0];
    // Falls back to the restaurant's default when it does not support the requested delivery type.
    // A plan without a restaurant keeps the requested type.
    this.deliveryType = restaurant !== undefined && !restaurant.supportedDeliveryTypes.includes(deliveryType) ? restaurant.defaultDeliveryType : deliveryType;
  }

  get selectedDate(): Date {
    if (this._selectedDate === null) throw new Error('no day is selected before the days are generated');
    return this._selectedDate;
  }
  set selectedDate(d: Date) {
    this._selectedDate = d;
  }
  get dates(): PlanDate[] {
    if (this._dates === null) throw new Error('the days are not generated yet');
    return this._dates;
  }
  get hasDates(): boolean {
    return this._dates !== null;
  }
  get selectedPlanVersion(): PlanVersion {
    if (this._selectedPlanVersion === null) throw new Error('no version is chosen yet');
    return this._selectedPlanVersion;
  }
  get hasVersion(): boolean {
    return this._selectedPlanVersion !== null;
  }
  set selectedPlanVersion(v: PlanVersion) {
    this._selectedPlanVersion = v;
  }

  // ---- start ----

  async init(): Promise<void> {
    await this.wait(200);
    let configuration: Configuration | null;
    // A quick-checkout plan skips the sheet: it takes the first version and derives the delivery
    // type from the supported service. Its null start date becomes the version's earliest start
    // further down.
    if (this.plan.isQuickCheckout) {
      const supported = this.plan.supportedService;
      configuration = {
        version: this.plan.versions[0]!,
        deliveryType:
          supported === ServiceType.delivery ? DeliveryType.delivery
          : supported === ServiceType.pickup ? DeliveryType.pickup
          : (this.plan.restaurants[0]?.defaultDeliveryType ?? DeliveryType.delivery),
        startDate: null,
      };
    } else {
      configuration = readConfiguration(await this.ui.configSheet(this.plan, this.selectedDuration, this.deliveryType));
    }
    // Leaving the sheet without a usable answer leaves nothing to show, so the screen closes.
    if (configuration === null) {
      this.close();
      return;
    }
    // Must be set before the delivery-window check, which reads it to let pickup through.
    this.deliveryType = configuration.deliveryType;
    try {
      if (ConfigsRepository.restaurant.enableCheckDeliveryWindows) {
        // The check closes the screen itself when it fails, so a plain return is enough here. The
        // 3 is the number of address changes the customer may make.
        if (!(await this.checkAvailabilityOfDeliveryWindows(configuration.version.plan, 3))) return;
      }
      this.selectedPlanVersion = configuration.version;
      this.startDate = configuration.startDate ?? configuration.version.minStartDate;
      // Not awaited: analytics must not delay the load, and a failure ends up as a console
      // warning.
      void InAppEventsManager.instance
        .logContentView(configuration.version.id, this.plan.nameEn, this.contentType, configuration.version.fullPrice.toNumber())
        .catch((e: unknown) => console.warn('PlanViewController/logContentView', e));
      if (ConfigsRepository.restaurant.enableProductCategoryFilterInPlanCreation && this.plan.restaurants[0] !== undefined) {
        this.productCategories = await RestaurantService.getRestaurantCategory(this.plan.restaurants[0].id);
      }
    } catch (e) {
      await this.failLoading(e);
      return;
    }
    await this.getFullPlan();
  }

  /** "plan_" and the first tag's English text; none without a tag. */
  private get contentType(): string | null {
    const tag = this.plan.planTags[0];
    return tag === undefined ? null : `plan_${tag.tagEn}`;
  }

  /** Shows a failure of the load (the text, else "general_error") and closes the screen once. */
  private async failLoading(e: unknown): Promise<void> {
    await this.pr.hide();
    // A thrown string is treated as a translation key; other errors are turned into text by
    // userMessage.
    await this.ui.alert(typeof e === 'string' ? translateText(e) : userMessage(e, 'PlanViewController/getFullPlan'));
    this.close();
  }

  private close(): void {
    // After dispose the flag is already set, so a load that fails late does not pop whatever page
    // is then on top.
    if (this.closed) return;
    this.closed = true;
    this.ui.popPage();
  }

  /**
   * Loads the plan if needed and prepares the screen's state. Errors are shown and close the
   * screen instead of being thrown, so a returned plan is no proof that the load succeeded.
   */
  async getFullPlan(options: { refresh?: boolean } = {}): Promise<Plan> {
    const refresh = options.refresh ?? false;
    try {
      if (refresh) this.isLoading.value = true;
      const version = this.selectedPlanVersion;
      // A start before the version's earliest date is raised to it before the request uses it.
      if (version.minStartDate.getTime() > this.startDate.getTime()) this.startDate = version.minStartDate;
      const fetch = refresh || this.plan.dates === null || this.plan.dates.length === 0;
      if (fetch) {
        this.plan = await PlanRepository.instance.updatePlan(this.plan, this.startDate, version, true);
        // Rebuilding the days also resets the special count and the repeat and fill flags, so it
        // has to come before cached choices are restored.
        this.generateDates();
        const first = this.plan.dates?.[0];
        if (first === undefined) throw new Error(`plan ${this.plan.id} has no delivery dates`);
        this.selectedDate = first;
        // new days: the pager shows the first of them too, not the page it showed before
        this.pageController.animateToPage(0, 0);
        this.scrollController.jumpToTop();
      }
      const limit = this.plan.specialProductSelectionLimit;
      // Set before the cache is restored, because both the limit check and the counting of
      // specials depend on it.
      if (limit !== null) this.specialProductsLimit = specialLimitOf(limit, version);
      // Such a plan needs no choices from the customer and goes straight to the hand-over. The run
      // is not awaited, and isLoading is left as it is.
      if (this.plan.skipOptionSelection === true) {
        void this.subscribe();
        return this.plan;
      }
      // With a menu cycle of two or more weeks the first week is not collected here, so
      // isFirstWeekCompleted finds nothing to repeat.
      if (this.plan.repetition < 2) this.initFirstMenu();
      if (!this.isCacheRestored) {
        // Set before the await, so a second call arriving meanwhile does not restore the choices
        // again.
        this.isCacheRestored = true;
        await this.selectCachedOption();
      }
      if (this.isLoading.value) this.isLoading.value = false;
    } catch (e) {
      await this.failLoading(e);
    }
    return this.plan;
  }

  // ---- the shown days ----

  generateDates(): void {
    // Everything tied to the previous days is dropped first; a leftover count would charge choices
    // that no longer exist against the limit.
    this._dates = [];
    this.specialProductsCount = 0;
    this.hasAutoSelected = false;
    this.repeatFirstWeek = false;
    this.dateKeys = new Map();
    this.categoryKeys = new Map();
    const masters = this.plan.masters ?? [];
    for (const d of this.plan.dates ?? []) {
      const counter = this.getRepetition(d);
      // A template must match both the week of the cycle and the weekday. A date without a match
      // throws, which getFullPlan reports before closing the screen.
      const template = masters.find((m) => m.repetitionCounter === counter && PlanDays.index(m.day) === isoWeekday(d));
      if (template === undefined) throw new Error(`no template for ${dayKey(d)} (week ${counter} of the cycle)`);
      // Several dates can match one template, so each gets its own PlanDate with its date and
      // numeric id, for example 25032026 for 25 March 2026.
      const day = template.deepCopyWith(d, dayIdOf(d));
      const key = dayKey(d);
      this.dateKeys.set(key, `date-${key}-${++this.keySerial}`);
      // One key per category at the category's own index; scrollToNextCategory relies on this
      // order when it looks up index + 1.
      this.categoryKeys.set(key, day.planCategories.map((_, i) => `category-${key}-${i}-${++this.keySerial}`));
      this._dates.push(day);
    }
  }

  /** The week of the menu cycle a date serves, from 1. */
  getRepetition(d: Date): number {
    const repetition = this.plan.repetition;
    if (repetition === 1) return 1;
    // Rejects zero, negative and fractional values, for which the modulo below would give no
    // usable week number.
    if (!Number.isInteger(repetition) || repetition < 1) throw new Error(`plan ${this.plan.id} has a repetition of ${repetition}`);
    // Whole weeks since the plan's start. With a repetition of 2, day 10 gives week 1 and so
    // counter 2; day 15 gives week 2 and so counter 1.
    const weeks = Math.floor(calendarDaysBetween(this.plan.startDate, d) / 7);
    // The second modulo handles dates before the plan's start, where the remainder is negative:
    // three days earlier gives -1, then (-1 + 2) % 2 + 1 = 2.
    return (((weeks % repetition) + repetition) % repetition) + 1;
  }

  initFirstMenu(): void {
    // Takes as many days as there are templates, which covers one pass through a cycle of a single
    // week.
    this.firstWeekDates = this.dates.slice(0, (this.plan.masters ?? []).length);
  }

  // ---- moving between days ----

  private indexOfDate(d: Date): number {
    // Gives -1 when the plan has no such day. The index doubles as the page number in the pager.
    return (this.plan.dates ?? []).findIndex((x) => DateTimeExtension.isSameDay(x, d));
  }

  /**
   * Moves the selection, the pager and the row of dates together. A day outside the plan shows
   * page 0.
   */
  selectDate(d: Date): void {
    this.selectedDate = d;
    this.pageController.animateToPage(Math.max(0, this.indexOfDate(d)), PAGE_MS);
    void this.scrollToNextDate(d);
  }

  nextPage(): void {
    try {
      const all = this.plan.dates ?? [];
      const at = this.indexOfDate(this.selectedDate);
      // Does nothing on the last day or when the selected day is not in the plan.
      if (at < 0 || at >= all.length - 1) return;
      const next = all[at + 1]!;
      this.selectedDate = next;
      this.pageController.animateToPage(at + 1, PAGE_MS);
      void this.scrollToNextDate(next);
    } catch (e) {
      console.debug('PlanViewController/nextPage', e);
    }
  }

  async scrollToNextDate(d: Date): Promise<void> {
    // Centres the tile in the row. If the tile cannot be brought into view this is just logged,
    // since the day is selected regardless.
    if (!this.views.ensureVisible(this.dateKeys.get(dayKey(d)), { alignment: 0.5, durationMs: PAGE_MS })) console.debug('Key Not Found');
  }

  async scrollToNextCategory(d: Date, index: number): Promise<void> {
    const keys = this.categoryKeys.get(dayKey(d));
    const day = this._dates?.find((x) => DateTimeExtension.isSameDay(x.date, d));
    // There is no card after the last category, so there is nothing to scroll to.
    if (day !== undefined && index === day.planCategories.length - 1) return;
    if (!this.views.ensureVisible(keys?.[index + 1], { alignment: 0, durationMs: PAGE_MS })) console.debug('Key Not Found');
  }

  canMoveToNextPage(): boolean {
    return this.activePlanDate.planCategories.every(isComplete);
  }

  get activePlanDate(): PlanDate {
    // Matched by calendar day, because the selected Date and the one in the shown day need not be
    // the same object or carry the same time.
    const d = this.selectedDate;
    const day = this.dates.find((x) => DateTimeExtension.isSameDay(x.date, d));
    if (day === undefined) throw new Error(`no shown day on ${dayKey(d)}`);
    return day;
  }

  // ---- choices ----

  /**
   * Runs a change of the category's choices and moves the special count by the specials it
   * added or took out, whatever the change was (a replaced choice, one taken back, a repeat).
   */
  private countingSpecials<T>(category: PlanCategory, change: () => T): T {
    // Count before and after, then apply the difference. Replacing a special with a plain product
    // gives 0 - 1 and frees one place; a change that is refused gives 0.
    const before = this.specialsIn(category.selectedOptions);
    const result = change();
    // Reads selectedOptions from the category again, since the change may have put a new array
    // there.
    this.specialProductsCount += this.specialsIn(category.selectedOptions) - before;
    return result;
  }

  private specialsIn(options: readonly PlanOption[]): number {
    // Without a limit this is 0, so the running count does not move.
    return this.specialProductsLimit === null ? 0 : options.filter((o) => o.product.isSpecial).length;
  }

  /**
   * Applies one choice and returns whether the category is now complete. It does not check
   * allergens or the special limit; callers do that beforehand through isProductAllergen and
   * specialProductValidation.
   */
  selectOption(category: PlanCategory, option: PlanOption, isLastCategory: boolean, options: { updateCache?: boolean } = {}): boolean {
    const updateCache = options.updateCache ?? true;
    // logged once the tap's frame is drawn: the choice shows first
    const item = { item_id: String(option.id), item_name: option.product.nameEn ?? '' };
    afterNextIdle(() =>
      void FirebaseAnalyticsServices.logEvent('select_item', item).catch((e: unknown) => console.warn('PlanViewController/select_item', e)),
    );
    if (category.isMultiSelect) {
      // Multi-select choices are not recorded in selectedOptionsIds and do not reach the cache.
      this.countingSpecials(category, () => category.addOption(option));
    } else {
      // True means the option is now chosen; false means the tap took it back, so its id leaves
      // the list.
      if (this.countingSpecials(category, () => category.selectOption(option))) {
        this.selectedOptionsIds.push(option.id);
        if (updateCache) void this.updatePlanCache();
      } else {
        // Removes one occurrence, because the same id may also stand for a choice on another day.
        const at = this.selectedOptionsIds.indexOf(option.id);
        if (at >= 0) this.selectedOptionsIds.splice(at, 1);
        if (updateCache) void this.updatePlanCache();
      }
    }
    if (isLastCategory) this.moveOnIfComplete();
    return isComplete(category);
  }

  /** Turns to the next day when every category of the day on show is complete; true when it turned. */
  moveOnIfComplete(): boolean {
    if (!this.canMoveToNextPage()) return false;
    this.nextPage();
    return true;
  }

  removeOption(category: PlanCategory, option: PlanOption): boolean {
    // Goes through the counting wrapper, so removing a special product frees a place under the
    // limit.
    this.countingSpecials(category, () => category.removeOption(option));
    const at = this.selectedOptionsIds.indexOf(option.id);
    if (at >= 0) this.selectedOptionsIds.splice(at, 1);
    void this.updatePlanCache();
    return false;
  }

  async clearCategoryOptions(category: PlanCategory): Promise<void> {
    // The finished phrase, with the category's name in it, becomes the argument of the question
    // below. localizeArgs is off because both arguments are display text, not translation keys.
    const clear = translateText('clear_selections', { arguments: [category.name], localizeArgs: false });
    const sure = await this.ui.ask(translateText('assurance_alert', { arguments: [clear], localizeArgs: false }), {
      cancelButton: translateText('back'),
      continueButton: 'ok',
      preferableChoice: false,
      dismissible: true,
    });
    if (!sure) return;
    // Must run before the list is emptied, or there would be no specials left to subtract.
    this.specialProductsCount -= this.specialsIn(category.selectedOptions);
    category.selectedOptions = [];
  }

  /** Whether a tap may choose the option (a chosen single-select option may always be removed). */
  private specialAllowed(category: PlanCategory, option: PlanOption): boolean {
    // Tapping a chosen single-select option removes it, so it must pass even when the limit is
    // reached.
    if (!category.isMultiSelect && category.isOptionSelected(option)) return true;
    if (!option.product.isSpecial || this.specialProductsLimit === null) return true;
    // With a limit of 3, a count of 2 still allows one more special and a count of 3 refuses it.
    return this.specialProductsCount < this.specialProductsLimit;
  }

  specialProductValidation(category: PlanCategory, option: PlanOption): boolean {
    if (this.specialAllowed(category, option)) return true;
    // Not awaited: the caller gets its refusal at once while the alert is open.
    void this.ui.alert(translateText('special_product_selection_limit_reached'));
    return false;
  }

  isProductAllergen(product: Product): boolean {
    const facts = this.ref.get(healthProfileFactsProvider);
    // Without health-profile facts no product counts as an allergen.
    if (facts === null) return false;
    return product.allergies.some((a) => facts.allergies.includes(a));
  }

  // ---- the automatic fill ----

  /** Chooses the recommended candidates not chosen yet while there is room; whether the category is then full. */
  selectAllRecommended(options: readonly PlanOption[], category: PlanCategory): boolean {
    for (const option of options.filter((o) => o.isRecommended)) {
      if (isFull(category)) break;
      // Passing over chosen options keeps a recommended product from being added twice here.
      if (category.isOptionSelected(option)) continue;
      this.fillSelect(category, option);
    }
    return isFull(category);
  }

  /**
   * Choices added by the current run of the fill; it decides whether the customer is notified.
   */
  private added = 0;

  /**
   * Selects through selectOption and counts the result if the selection really changed. The test
   * compares array identity, so it depends on PlanCategory assigning a new array on each change;
   * changing the list in place would leave `added` at 0.
   */
  private fillSelect(category: PlanCategory, option: PlanOption): void {
    const before = category.selectedOptions.length;
    const had = category.selectedOptions;
    this.selectOption(category, option, false, { updateCache: false });
    // The same array means nothing changed, and a shorter one means a choice was taken back.
    // Neither counts as an addition.
    if (category.selectedOptions !== had && category.selectedOptions.length >= before) {
      this.added += 1;
      this.hasAutoSelected = true;
    }
  }

  /** Fills every category left open; throws "category_has_no_non_allergen_products" for one that only offers allergens. */
  selectRemainingRecommendedMeals(): void {
    const random = this.randomSource();
    this.added = 0;
    for (const day of this.dates) {
      for (const category of day.planCategories) {
        if (isFull(category)) continue;
        const candidates = category.options.filter((o) => !this.isProductAllergen(o.product));
        const c = candidates.length;
        // Thrown as a translation key, which runSubscribe shows as the message. Categories filled
        // before this point keep their choices.
        if (c === 0) throw 'category_has_no_non_allergen_products';
        const room = roomOf(category);
        // Too few candidates to need picking: they are taken in turn, with repeats, until the
        // category is full. With room for 5 and 3 candidates the order is 0, 1, 2, 0, 1. The loop
        // ends by filling up, so each pass has to add a choice.
        if (room >= c) {
          for (let a = 0; !isFull(category); a = (a + 1) % c) this.fillSelect(category, candidates[a]!);
          continue;
        }
        // Recommended products get the places first; the random pick below deals with what is
        // left.
        if (this.selectAllRecommended(candidates, category)) continue;
        // The cap keeps the index in range should an injected random source return exactly 1.
        let s = Math.min(c - 1, Math.floor(random() * c));
        // Upper bound for steps past chosen candidates in one pick. It is half of the category's
        // full option list, allergens included: 7 options give 3.
        const probes = Math.floor(category.options.length / 2);
        for (let k = 0; k < room && !isFull(category); k++) {
          // Walks on from the random start and wraps round: with 5 candidates and s = 3, the picks
          // are 3, 4, 0.
          let f = (s + k) % c;
          for (let p = 0; p < probes && category.isOptionSelected(candidates[f]!); p++) {
            // Moves the start itself, so later picks keep the shift. With s = 3, k = 0 and
            // candidate 3 already chosen, s becomes 4; the next pick, k = 1, then lands on 0.
            s += 1;
            f = (s + k) % c;
          }
          // single-select: a chosen candidate tapped again would be removed
          if (!category.isMultiSelect && category.isOptionSelected(candidates[f]!)) continue;
          this.fillSelect(category, candidates[f]!);
        }
      }
    }
    // The choices are kept in these cases too; just the notice about randomly selected meals is
    // left out.
    if (AppConfig.isGym || ConfigsRepository.restaurant.otherBusinessType) return;
    if (this.added > 0 && this.mayShowFillNotice) this.ui.notify(translateText('meals_selected_randomly'));
  }

  // ---- the weekly repeat ----

  isFirstWeekCompleted(): boolean {
    // The length test matters because `every` is true for an empty list, and an uncollected week
    // would otherwise pass as complete.
    return this.firstWeekDates.length > 0 && this.firstWeekDates.every((d) => d.planCategories.every(isComplete));
  }

  async openRepeatOptionsDialog(): Promise<void> {
    const answer = await this.ui.repeatSheet(this.repeatFirstWeek);
    if (answer !== true) return;
    if (this.isFirstWeekCompleted()) {
      // Set before subscribe starts, since the run reads it to choose between the repeat and the
      // fill.
      this.repeatFirstWeek = true;
      void this.subscribe();
      return;
    }
    this.ui.snackBar(translateText('complete_week_selection', { arguments: [decimalText(ConfigsRepository.storeMinCharge)], localizeArgs: false }), {
      durationMs: 5000,
      color: SNACK_RED,
      isAlert: false,
    });
  }

  repeatWeeklyOptions(): void {
    for (const shown of this.dates) {
      for (const week of this.firstWeekDates) {
        // Days are paired by the template's `day` value, so a first-week Monday serves the later
        // Mondays.
        if (week.day !== shown.day) continue;
        week.planCategories.forEach((source, k) => {
          const target = shown.planCategories[k];
          // Categories are paired by position. A complete target keeps its own choices, which also
          // leaves the finished first week untouched; a partly filled one is replaced.
          if (target === undefined || isComplete(target)) return;
          // The list is replaced without countingSpecials, so the count is adjusted by hand: a
          // source with 2 specials over a target with 1 adds 1.
          this.specialProductsCount += this.specialsIn(source.selectedOptions) - this.specialsIn(target.selectedOptions);
          // A fresh array for each day, so that the days do not share one list.
          target.selectedOptions = [...source.selectedOptions];
        });
      }
    }
    this.ui.notify(translateText('repeat_success'));
  }

  // ---- the cache of single-select choices ----

  async updatePlanCache(): Promise<void> {
    try {
      // Passes a copy, so taps made while the write is under way cannot alter what is being saved.
      await SharedPreference.updatePlanCache(this.plan.id, [...this.selectedOptionsIds]);
    } catch (e) {
      console.warn('PlanViewController/updatePlanCache', e);
    }
  }

  /**
   * Gives each cached option, latest first, to every shown day whose single-select category
   * offers it and has no choice yet, as a tap would (allergens and the special limit refuse).
   * Writes nothing back; each restored id joins `selectedOptionsIds` once.
   */
  async selectCachedOption(): Promise<void> {
    let cached: number[];
    try {
      // Entries that are not integers are dropped. A failed read is logged and the screen simply
      // starts without restored choices.
      cached = (await SharedPreference.getPlanOptions(this.plan.id)).filter((x): x is number => Number.isInteger(x));
    } catch (e) {
      console.warn('PlanViewController/selectCachedOption', e);
      return;
    }
    // selectOption appends an id for each day it fills, so the list is remembered here and rebuilt
    // at the end.
    const before = [...this.selectedOptionsIds];
    const restored: number[] = [];
    // Going from the latest id backwards lets the newest choice win when two cached ids belong to
    // the same category. The spread keeps `cached` itself in its order.
    for (const id of [...cached].reverse()) {
      for (const day of this.dates) {
        for (const category of day.planCategories) {
          if (category.isMultiSelect || category.selectedOptions.length > 0) continue;
          const option = category.options.find((o) => o.id === id);
          // Checked anew for each day, because every special restored so far has raised the count.
          if (option === undefined || this.isProductAllergen(option.product) || !this.specialAllowed(category, option)) continue;
          this.selectOption(category, option, false, { updateCache: false });
          if (!restored.includes(id)) restored.push(id);
        }
      }
    }
    // Restored ids were collected latest first, so they are reversed back. With [7] before and a
    // cache of [3, 9], restoring both gives [7, 3, 9].
    this.selectedOptionsIds = [...before, ...restored.filter((id) => !before.includes(id)).reverse()];
  }

  // ---- the start date ----

  async changeStartDate(): Promise<void> {
    const version = this.selectedPlanVersion;
    const first = version.minStartDate;
    // A negative setting counts as 0, which leaves the earliest start as the one date in range.
    const last = DateTimeExtension.addDays(first, Math.max(0, ConfigsRepository.restaurant.maxStartDateDays));
    const off = version.offWeekdays;
    // Brings the current start date into the range offered by the picker.
    const initial = this.startDate < first ? first : this.startDate > last ? last : this.startDate;
    const picked = await this.ui.pickDate({
      routeName: 'PlanDatePickerPopUp',
      firstDate: first,
      initialDate: initial,
      lastDate: last,
      selectableDayPredicate: (d) => !off.includes(PlanDays.fromDateTime(d)),
    });
    // A dismissed picker or the same day changes nothing, so the choices already made survive.
    if (picked === null || DateTimeExtension.isSameDay(picked, this.startDate)) return;
    this.startDate = picked;
    this.plan = new Plan({ ...this.plan, masters: null });
    // The refresh builds empty days; resetting the flag lets the cached single-select choices be
    // applied to them.
    this.isCacheRestored = false;
    void this.getFullPlan({ refresh: true });
  }

  // ---- counts ----

  numOfSelectedOptions(): number {
    // Can be read while the plan is still loading, when the `dates` getter would throw.
    if (this._dates === null) return 0;
    return this._dates.reduce((n, d) => n + d.planCategories.reduce((m, c) => m + c.selectedOptions.length, 0), 0);
  }

  todaysSelectedCalories(): number {
    // Sums the calories of the selected day. Products without nutrition data count as 0, and an
    // option chosen twice counts twice.
    return this.activePlanDate.planCategories.reduce(
      (sum, c) => sum + c.selectedOptions.reduce((s, o) => s + (o.product.nutritions?.calories ?? 0), 0),
      0,
    );
  }

  // ---- the hand-over ----

  /** True when the plan is for pickup only, or (no service named) its restaurant offers pickup. */
  isPickUp(): boolean {
    if (this.plan.supportedService !== null) return this.plan.supportedService === ServiceType.pickup;
    return this.plan.restaurants[0]?.supportsPickup ?? false;
  }

  /** The chosen days as the order wants them: "y-MM-dd" to the ids of every entry, day by day. */
  datesMap(): Map<string, number[]> {
    // A day without choices keeps its key with an empty list, and an option chosen twice appears
    // twice: "2026-03-25" to [12, 12, 40].
    return new Map(this.dates.map((d) => [dayKey(d.date), d.planCategories.flatMap((c) => c.selectedOptions.map((o) => o.id))]));
  }

  /** One run at a time: a tap while a run waits (for an address, for checkout) is ignored. */
  subscribe(): Promise<void> {
    // A second caller receives the running promise and so finishes together with the first.
    if (this.subscribing !== null) return this.subscribing;
    // Cleared in finally, so the next tap can start a new run even after a failure.
    this.subscribing = this.runSubscribe().finally(() => {
      this.subscribing = null;
    });
    return this.subscribing;
  }

  private async reportCheckoutError(e: unknown): Promise<void> {
    // Logged here with its stack; `logged: true` then tells userMessage that this has been done.
    void LoggerServices.logError(e, { title: 'CHECKOUT ERROR', stackTrace: e instanceof Error ? (e.stack ?? null) : null });
    await this.ui.alert(userMessage(e, 'PlanViewController/subscribe', { logged: true }));
  }

  /**
   * The order matters: guards first, then the choices are completed, then the day map is built
   * from them, and the cart is touched last. A missing address or an unfillable category therefore
   * ends the run with the cart unchanged.
   */
  private async runSubscribe(): Promise<void> {
    try {
      if (await this.guardsStop()) return;
    } catch (e) {
      await this.reportCheckoutError(e);
      return;
    }
    try {
      // The repeat takes precedence over the fill, and the fill is skipped if it has already added
      // choices to these days.
      if (this.repeatFirstWeek) this.repeatWeeklyOptions();
      else if (!this.hasAutoSelected) this.selectRemainingRecommendedMeals();
      const dates = this.datesMap();
      // For pickup no address is asked for, and the line carries null.
      const location = this.deliveryType === DeliveryType.delivery ? await this.getUserLocations() : null;
      const version = this.selectedPlanVersion;
      const line = new SubscriptionApplication(this.plan, dates, location, version, null, '-', this.deliveryType);
      const cart = this.cart();
      cart.init(OrderType.subscription);
      // Empties the cart so that the checkout holds this subscription alone.
      cart.clear();
      cart.addCartItem(line, { isStore: false });
      void InAppEventsManager.instance
        .logAddToCart(this.plan.id, this.plan.nameEn, this.contentType, version.fullPrice.toNumber())
        .catch((e: unknown) => console.warn('PlanViewController/logAddToCart', e));
      const result = await this.ui.openPage('/subscription-checkout', {
        args: { isSkippingOptionsSelection: this.plan.skipOptionSelection === true },
      });
      // The cart is emptied again once the checkout page returns, whether or not an order came out
      // of it.
      cart.clear();
      // A result of another kind means no order to show, and the customer stays on the selection
      // screen.
      if (result instanceof Order) {
        await this.ui.openPage('/order-view', {
          args: { fromCheckout: true, order: result, showRating: true },
          isPushReplacedWithClearingStack: true,
        });
      }
    } catch (e) {
      // Thrown strings are messages meant for the customer, so they are shown without an error
      // log.
      if (typeof e === 'string' && e.trim() !== '') await this.ui.alert(translateText(e));
      else await this.reportCheckoutError(e);
    }
  }

  /** The guest and profile guards; true when they ended the run. */
  private async guardsStop(): Promise<boolean> {
    const user = this.user();
    if (user.isGuest) {
      const login = await this.ui.ask(translateText('please_login_to_continue'), {
        continueButton: 'login',
        cancelButton: translateText('cancel'),
        dismissible: false,
      });
      // The run ends even after a login; the customer has to start the hand-over again.
      if (login) await this.ui.loginDialog();
      return true;
    }
    // Null means nothing is missing or the check is switched off. Otherwise the value names what
    // is missing and is translated for the alert.
    const missing = ConfigsRepository.restaurant.validateAccountDetails ? user.isProfileCompleted : null;
    if (missing === null) return false;
    await this.ui.alert(`${translateText('your_profile_is_incomplete')}\n${translateText(missing)} ${translateText('missing')}`);
    await this.ui.openPage('/profile');
    if (this.plan.skipOptionSelection === true) this.ui.popToTabbar();
    return true;
  }

  /** The address to deliver to; asks the customer to add one when there is none. */
  async getUserLocations(): Promise<Location> {
    const found = await this.defaultLocation();
    if (found !== null) return found;
    await this.ui.alert(translateText('please_choose_location_to_continue'), { buttonTitle: 'continue', dismissible: false });
    await this.ui.openPage('/pick-location');
    // Read again after the page has returned; if there is still no default address, the translated
    // message is thrown for the caller to handle.
    const added = UserLocationsRepository.defaultLocation;
    if (added === null) throw translateText('could_not_capture_your_location');
    return added;
  }

  /** The cached default address; the cache is loaded first when it is not yet. */
  private async defaultLocation(): Promise<Location | null> {
    if (UserLocationsRepository.defaultLocation === null) await UserLocationsRepository.getUserLocations();
    return UserLocationsRepository.defaultLocation;
  }

  /**
   * Whether the default address has delivery windows for the plan; the customer may change the
   * address `attempts` times. A failed check closes the screen once.
   */
  async checkAvailabilityOfDeliveryWindows(planId: number, attempts: number): Promise<boolean> {
    const passed = await this.windowsCheck(planId, attempts);
    if (!passed) this.close();
    return passed;
  }

  private async windowsCheck(planId: number, attempts: number): Promise<boolean> {
    // Guests pass unchecked here; guardsStop asks them to log in at the hand-over.
    if (this.user().isGuest) return true;
    if (this.isPickUp() && this.deliveryType === DeliveryType.pickup) return true;
    let location = await this.defaultLocation();
    if (location === null) {
      try {
        location = await this.getUserLocations();
      } catch {
        // Not adding an address counts as a failed check, and the caller then closes the screen.
        return false;
      }
    }
    const windows = await DeliveryWindowRepository.instance.getCustomDeliveryWindows(planId, location.id);
    if (windows.length > 0) return true;
    // No changes left. Starting from 3, the windows are looked up at most four times, with 3, 2, 1
    // and 0 attempts remaining.
    if (attempts <= 0) {
      await this.ui.alert(translateText('no_delivery_windows_available'), { buttonTitle: 'done' });
      return false;
    }
    const change = await this.ui.ask(translateText('no_delivery_windows_available'), {
      cancelButton: translateText('back'),
      continueButton: 'change_location',
      dismissible: false,
    });
    if (!change) return false;
    const picked = await this.ui.locationsSheet();
    if (picked === undefined) return false;
    await this.pr.show();
    try {
      await LocationServices.makeDefault(picked);
      // Refreshes the repository's cached addresses, since the next round reads the default
      // address from there.
      await UserLocationsRepository.getUserLocations({ refresh: true });
    } finally {
      // The dialog is hidden even if storing the address fails; the error then travels on to the
      // caller.
      await this.pr.hide();
    }
    return this.windowsCheck(planId, attempts - 1);
  }

  // ---- tear-down ----

  /** The screen closes: the templates lose their choices, so the plan opens again empty. */
  dispose(): void {
    // Set first, so unfinished work that fails later cannot pop another page.
    this.closed = true;
    for (const master of this.plan.masters ?? []) {
      for (const category of master.planCategories) category.selectedOptions = [];
    }
  }
}
