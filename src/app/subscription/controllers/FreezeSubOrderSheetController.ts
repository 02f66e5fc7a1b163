/*
 * Keeps the choice of days to freeze and sends it under the brand's resumption policy. A tap goes
 * through selectDate to toggleSubOrder, which changes the choice, and setCanSelectDates then
 * decides whether further days are open. In consecutive mode the tap sets just a start day, and
 * validateSelections later fills the rest from the day list. Saving checks the brand minimum,
 * picks the request by policy and leaves loading and closing to the shared save helper. The choice
 * keeps the order in which days were added, and that order goes into the request.
 */
import { countedText, translateText } from '../../../core/localization/translateText';
import { ResumptionType } from '../../../core/models/ResumptionType';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';
import { brandConfig, loadingDialog, PAGE_MOVE_MS, SheetSave, steppedMonth, type Loading, type SheetPager, type SheetUi } from './sheetSupport';
import { daysFrozenIn } from './checkedChange';

const sameMonth = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
/**
 * Compares local calendar days and ignores the time.
 */
const sameDay = (a: Date, b: Date) => sameMonth(a, b) && a.getDate() === b.getDate();
const firstOfMonth = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/**
 * The freeze sheet's state: the days chosen to freeze (freely up to the credits, or a start day
 * and a number of days in consecutive mode), the month shown and the save.
 */
export class FreezeSubOrderSheetController extends ChangeNotifier {
  pageController: SheetPager | null = null;
  readonly subscription: Subscription;
  readonly pr: Loading;
  numberOfDays = 0;
  currentPage = 0;
  canSelectDates = true;
  selectedSuborders: SubOrder[] = [];
  months: Date[] = [];
  /** One of `months`; none only when no day can be frozen, which the openers rule out. */
  selectedMonth: Date | null = null;
  private readonly save: SheetSave;

  constructor(
    private readonly ui: SheetUi,
    subscription: Subscription,
    selectedSuborders?: readonly SubOrder[] | null,
    pr: Loading = loadingDialog(),
  ) {
    super();
    this.subscription = subscription;
    // Must run before the earlier choice is applied below, because it sets canSelectDates from the
    // credits alone.
    this.initDatePicker();
    this.pr = pr;
    this.save = new SheetSave(ui, pr, 'FreezeSubOrderSheetController/freezeSubscription');
    if (selectedSuborders) {
      this.selectedSuborders = [...selectedSuborders];
      // An earlier choice of 2 days with 2 credits starts closed.
      this.canSelectDates = this.selectedSuborders.length < subscription.cancelCredits;
    }
    // The count starts at the plan's minimum, not at 0, which validateSelections would reject.
    if (this.consecutivePause) this.numberOfDays = subscription.minNumOfPauseDays;
  }
  attachPager(pager: SheetPager | null): void {
    this.pageController = pager;
  }


  /**
   * Read from the brand configuration on each use, and off while there is none.
   */
  get consecutivePause(): boolean {
    return brandConfig()?.consecutivePause ?? false;
  }

  private get days(): readonly SubOrder[] {
    return this.subscription.subOrders ?? [];
  }

  /**
   * Includes days that cannot be cancelled, so the calendar can show them; isDateSelectable sorts
   * them out.
   */
  get selectedMonthSuborders(): SubOrder[] {
    const month = this.selectedMonth;
    return month ? this.days.filter((d) => sameMonth(d.date, month)) : [];
  }

  get canContinue(): boolean {
    return this.selectedMonthSuborders.length > 0;
  }

  /**
   * With no credits the choice is closed from the start. The first month is that of the first
   * cancellable day in the list, which need not be the earliest.
   */
  initDatePicker(): void {
    this.canSelectDates = this.subscription.cancelCredits >= 1;
    this.months = this.suborderMonths();
    this.selectedMonth = this.months[0] ?? null;
  }

  /** The first day of each month holding a cancellable day, in the order of the day list. */
  suborderMonths(): Date[] {
    const months: Date[] = [];
    for (const day of this.days) {
      if (!day.canCancel) continue;
      if (!months.some((m) => sameMonth(m, day.date))) months.push(firstOfMonth(day.date));
    }
    return months;
  }

  isChosen(date: Date): boolean {
    return this.selectedSuborders.some((d) => sameDay(d.date, date));
  }

  /**
   * A chosen day stays selectable when the choice is closed, otherwise it could not be removed.
   * With 2 credits and 10 and 13 chosen, 10 gives true and 14 false.
   */
  isDateSelectable(date: Date): boolean {
    return this.selectedMonthSuborders.some(
      (d) => sameDay(d.date, date) && ((d.canCancel && this.canSelectDates) || this.selectedSuborders.some((c) => c.equals(d))),
    );
  }

  /** A tap on a day of the shown month. */
  selectDate(date: Date): void {
    const day = this.selectedMonthSuborders.find((d) => sameDay(d.date, date));
    if (day && this.isDateSelectable(date)) this.toggleSubOrder(day);
  }

  toggleSubOrder(day: SubOrder): void {
    // Repeated here because this method can be called without the check in selectDate.
    if (!day.canCancel) return;
    if (this.consecutivePause) {
      const first = this.selectedSuborders[0];
      // Tapping the start day again clears the whole choice, even a filled one; tapping another
      // day makes that one the new start.
      this.selectedSuborders = first !== undefined && first.equals(day) ? [] : [day];
    } else {
      const at = this.selectedSuborders.findIndex((d) => d.equals(day));
      if (at >= 0) this.selectedSuborders.splice(at, 1);
      else this.selectedSuborders.push(day);
    }
    this.setCanSelectDates();
  }

  setCanSelectDates(): void {
    // In consecutive mode one start day closes the calendar and an empty choice opens it. The
    // later fill does not call this, so the calendar stays closed after it.
    this.canSelectDates = this.consecutivePause
      ? this.selectedSuborders.length !== 1
      : this.selectedSuborders.length < this.subscription.cancelCredits;
    this.notifyListeners();
  }

  nextMonth(): void {
    // Stays on the first or last month instead of wrapping round.
    this.selectedMonth = steppedMonth(this.months, this.selectedMonth, 1);
    this.notifyListeners();
  }

  previousMonth(): void {
    this.selectedMonth = steppedMonth(this.months, this.selectedMonth, -1);
    this.notifyListeners();
  }

  setNumberOfDays(n: number): void {
    this.numberOfDays = n;
    this.notifyListeners();
  }

  nextPage(): void {
    this.gotoPage(this.currentPage + 1);
  }

  previousPage(): void {
    this.gotoPage(this.currentPage - 1);
  }

  gotoPage(index: number): void {
    // Guards just the lower end; the upper end is up to the caller.
    if (index < 0) return;
    this.currentPage = index;
    this.pageController?.animateToPage(index, PAGE_MOVE_MS);
    this.notifyListeners();
  }

  /** The count page's "next" in consecutive mode: a start day and a count, then the fill. */
  validateSelections(): void {
    const minimum = countedText('days', this.subscription.minNumOfPauseDays);
    const alert = () => this.ui.alert(translateText('select_one_date_freeze', { arguments: [minimum] }));
    if (this.selectedSuborders.length === 0) {
      // Without a start day the customer has to return to the calendar, while a count of 0 can be
      // corrected on the present page.
      this.gotoPage(0);
      alert();
      return;
    }
    if (this.numberOfDays === 0) {
      alert();
      return;
    }
    this.calculateConsecutiveFreezeDays();
    this.nextPage();
  }

  /** The start day and the next cancellable days of the list, up to `numberOfDays` (fewer near the end). */
  calculateConsecutiveFreezeDays(): void {
    // A choice already of the right length is kept, such as a start day alone with a count of 1.
    if (this.selectedSuborders.length === this.numberOfDays) return;
    // Shrinking to the start day first lets a lowered count work: 4 chosen days and a count of 2
    // become the start day and the next one.
    const start = this.keepFirstSuborder();
    const from = this.days.findIndex((d) => sameDay(d.date, start.date));
    // A start day not found in the list gives -1, and the walk then begins at the top.
    for (let i = Math.max(from, 0); i < this.days.length && this.selectedSuborders.length < this.numberOfDays; i++) {
      const day = this.days[i]!;
      // The start day is already in the choice and is passed over. From 10 with a count of 4 and
      // 12 not cancellable, this adds 11, 13 and 14.
      if (day.canCancel && !this.selectedSuborders.some((c) => c.equals(day))) this.selectedSuborders.push(day);
    }
    this.notifyListeners();
  }

  /**
   * Needs a choice that is not empty; validateSelections checks that before the fill.
   */
  keepFirstSuborder(): SubOrder {
    const first = this.selectedSuborders[0]!;
    this.selectedSuborders = [first];
    return first;
  }

  get isSaving(): boolean {
    return this.save.isRunning;
  }

  /** The review page's "save": the brand minimum, then the request the resumption policy names. */
  async freezeSubscription(): Promise<void> {
    if (this.selectedSuborders.length === 0 || this.save.isRunning) return;
    const brand = brandConfig();
    const minimum = brand?.minOfPauseDays ?? null;
    // A brand without a minimum skips this check. A minimum of 5 with 3 days chosen alerts and
    // sends nothing.
    if (minimum !== null && minimum > this.selectedSuborders.length) {
      this.ui.alert(translateText('min_freeze_days_alert', { arguments: [countedText('days', minimum)] }));
      return;
    }
    // Free choice splices the array in place, so a copy keeps the request and the later check on
    // the same days.
    const days = [...this.selectedSuborders];
    // Without a brand policy the manual one applies, which pauses the days.
    const policy = brand?.resumptionType ?? ResumptionType.manual;
    if (policy === ResumptionType.forced_manual) {
      await this.pr.show();
      // The dialog is hidden before the alert appears, and no request is made.
      await this.pr.hide();
      this.ui.alert(translateText('action_not_allowed'));
      return;
    }
    await this.save.run(this.subscription, {
      send: () =>
        policy === ResumptionType.auto
          ? SubscriptionService.postponeSubscriptionSubOrder(days, this.subscription)
          : SubscriptionService.pauseSubscriptionSubOrder(days, this.subscription),
      // A subscription counts as carrying the change only when the sent days are frozen in it
      // compared with the one held here.
      heldIn: (fresh) => (daysFrozenIn(fresh, this.subscription, days) ? fresh : null),
    });
    // Tells listeners that isSaving may have changed, after success and failure alike.
    this.notifyListeners();
  }
}
