import { PlanDays } from '../../../core/models/PlanDays';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { SubOrderStatus } from '../models/SubOrderStatus';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';
import { calendarDays, localDayKey } from './calendarDays';
import { loadingDialog, PAGE_MOVE_MS, SheetSave, steppedMonth, type Loading, type SheetPager, type SheetUi } from './sheetSupport';
import { datesResumedIn } from './checkedChange';

/** Calendar days compare by their local "y-MM-dd" text, never by instants, so a clock change cannot split one. */
const dayKey = localDayKey;
const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const nextDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

/**
 * The resume sheet's state: the resumable days of the server's window (no off weekday, no day
 * already booked, no closed date of the plan's restaurants) and the dates chosen, exactly
 * `requiredDays` of them.
 */
export class ResumeSubscriptionSheetController extends ChangeNotifier {
  readonly subscription: Subscription;
  selectedDates: Date[] = [];
  bookedDates: Date[] = [];
  restaurantOffDates: Date[] = [];
  readonly pr: Loading;
  pageController: SheetPager | null = null;
  currentPage = 0;
  readonly requiredDays: number;
  dates: Date[] = [];
  months: Date[] = [];
  /** None when no day of the window can be resumed. */
  selectedMonth: Date | null = null;
  private booked = new Set<string>();
  private closed = new Set<string>();
  private readonly save: SheetSave;

  constructor(
    ui: SheetUi,
    subscription: Subscription,
    daysCount?: number | null,
    selectedDates?: readonly Date[] | null,
    pr: Loading = loadingDialog(),
  ) {
    super();
    this.subscription = subscription;
    this.pr = pr;
    this.save = new SheetSave(ui, pr, 'ResumeSubscriptionSheetController/resumeSubscription');
    this.requiredDays = daysCount ?? subscription.pausedDays;
    this.initResume();
    this.initResturantOffDates();
    this.initDatePicker();
    // Copied after the list is made: the resumable days are those of an empty choice.
    if (selectedDates) this.selectedDates = [...selectedDates];
  }
  attachPager(pager: SheetPager | null): void {
    this.pageController = pager;
  }


  initResume(): void {
    for (const day of this.subscription.subOrders ?? []) {
      if (day.status === SubOrderStatus.confirmed || day.status === SubOrderStatus.delivered) this.bookedDates.push(day.date);
    }
    this.booked = new Set(this.bookedDates.map(dayKey));
  }

  initResturantOffDates(): void {
    for (const restaurant of this.subscription.plan.restaurants) this.restaurantOffDates.push(...restaurant.closedDates);
    this.closed = new Set(this.restaurantOffDates.map(dayKey));
  }

  initDatePicker(): void {
    // The window's last day is resumable too, so the list runs to the day after it.
    this.dates = this.generateDateList(this.subscription.minResumeDate, nextDay(this.subscription.maxResumeDate));
    this.months = this.addMonths();
    this.selectedMonth = this.months[0] ?? null;
  }

  /** The resumable days from `first` up to, not including, `end`, a calendar day at a time. */
  generateDateList(first: Date, end: Date): Date[] {
    return calendarDays(first, end).filter((day) => this.isSelectable(day));
  }

  addMonths(): Date[] {
    const months: Date[] = [];
    for (const d of this.dates) {
      if (!months.some((m) => m.getFullYear() === d.getFullYear() && m.getMonth() === d.getMonth())) {
        months.push(new Date(d.getFullYear(), d.getMonth(), 1));
      }
    }
    return months;
  }

  isChosen(day: Date): boolean {
    const key = dayKey(day);
    return this.selectedDates.some((d) => dayKey(d) === key);
  }

  isSelectable(day: Date): boolean {
    if (this.selectedDates.length < this.requiredDays) {
      const key = dayKey(day);
      const open =
        !this.subscription.planVersion.offDays.includes(PlanDays.fromDateTime(day)) &&
        !this.booked.has(key) &&
        !this.closed.has(key) &&
        key >= dayKey(this.subscription.minResumeDate) &&
        key <= dayKey(this.subscription.maxResumeDate);
      if (open) return true;
    }
    return this.isChosen(day);
  }

  selectDate(day: Date): void {
    if (this.isChosen(day)) this.removeDate(day);
    else {
      this.selectedDates.push(localDay(day));
      this.notifyListeners();
    }
  }

  removeDate(day: Date): void {
    const key = dayKey(day);
    const at = this.selectedDates.findIndex((d) => dayKey(d) === key);
    if (at >= 0) this.selectedDates.splice(at, 1);
    this.notifyListeners();
  }

  get isComplete(): boolean {
    return this.dates.length > 0 && this.selectedDates.length === this.requiredDays;
  }

  nextMonth(): void {
    this.selectedMonth = steppedMonth(this.months, this.selectedMonth, 1);
    this.notifyListeners();
  }

  previousMonth(): void {
    this.selectedMonth = steppedMonth(this.months, this.selectedMonth, -1);
    this.notifyListeners();
  }

  nextPage(): void {
    this.currentPage += 1;
    this.pageController?.animateToPage(this.currentPage, PAGE_MOVE_MS);
    this.notifyListeners();
  }

  previousPage(): void {
    if (this.currentPage === 0) return;
    this.currentPage -= 1;
    this.pageController?.animateToPage(this.currentPage, PAGE_MOVE_MS);
    this.notifyListeners();
  }

  get isSaving(): boolean {
    return this.save.isRunning;
  }

  async resumeSubscription(): Promise<void> {
    if (!this.isComplete) return;
    const dates = [...this.selectedDates];
    await this.save.run(this.subscription, {
      send: () => SubscriptionService.resumeSubscription(dates, this.subscription),
      heldIn: (fresh) => (datesResumedIn(fresh, this.subscription, dates) ? fresh : null),
    });
    this.notifyListeners();
  }
}
