import { translateText } from '../../../core/localization/translateText';
import { ApiAlert } from '../../../core/services/api/ApiAlert';
import { userMessage } from '../../../core/services/api/userMessage';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { localDayKey } from './calendarDays';
import { sendChange } from './checkedChange';
import { PAGE_MOVE_MS, steppedMonth, type Loading, type SheetPager } from './sheetSupport';

/** What a bulk change sheet asks of its screen. */
export interface BulkSheetUi {
  /** Closes the sheet (for the tabs: the whole tab sheet); true when a change was saved. */
  close(changed: boolean): void;
  /** The one-button alert. */
  alert(text: string): void;
  /** The yes/no question "bulk_change_alert"; true only for yes. */
  askBulkChange(): Promise<boolean | undefined>;
}

export const BulkPage = { choice: 0, calendar: 1, review: 2 } as const;

/** The first day of the date's month, at local midnight. */
const monthOf = (d: Date) => new Date(d.getFullYear(), d.getMonth(), 1);

/**
 * The three-page flow the window, address and branch sheets share: choose a value, tick more days
 * on a month calendar, review and save. Each sheet's controller holds the fields in its own order
 * and says which permission flag a day needs, whether the choice is the day's own value and how it
 * is saved.
 */
export abstract class BulkChangeSheetController extends ChangeNotifier {
  abstract readonly subOrder: SubOrder;
  abstract readonly subscription: Subscription;
  abstract readonly pr: Loading;
  abstract pageController: SheetPager | null;
  abstract currentPage: number;
  abstract selectedSubOrders: SubOrder[];
  abstract months: Date[];
  abstract selectedMonth: Date | null;
  protected abstract readonly ui: BulkSheetUi;
  /** Names the save in the remote log. */
  protected abstract readonly origin: string;

  private saving = false;
  private asking = false;
  private closed = false;

  /** The day carries the permission this sheet changes. */
  abstract hasPermission(day: SubOrder): boolean;
  /** A value is chosen (the branch sheet may start without one). */
  abstract get hasChoice(): boolean;
  /** The choice is what the opened day already has. */
  protected abstract choiceIsCurrent(): boolean;
  /** The save's requests. */
  protected abstract send(): Promise<void>;
  /** The saved days, as the reloaded subscription holds them, carry the choice. */
  protected abstract changeHeldIn(fresh: Subscription, days: readonly SubOrder[]): boolean;

  /** The opened day alone, and the months of the flagged days with the first one shown. */
  initDatePicker(): void {
    this.selectedSubOrders = [this.subOrder];
    this.months = this.suborderMonths();
    this.selectedMonth = this.months[0] ?? null;
  }

  /** The months of the flagged days, in the days' order, each once. */
  suborderMonths(): Date[] {
    const seen = new Set<string>();
    const months: Date[] = [];
    for (const day of this.subscription.subOrders ?? []) {
      if (!this.hasPermission(day)) continue;
      const month = monthOf(day.date);
      const key = localDayKey(month);
      if (seen.has(key)) continue;
      seen.add(key);
      months.push(month);
    }
    return months;
  }

  attachPager(pager: SheetPager | null): void {
    this.pageController = pager;
  }

  /** The sheet has closed: answers that arrive later change nothing. */
  dispose(): void {
    this.closed = true;
  }

  protected get isClosed(): boolean {
    return this.closed;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** The choice page's "next" is enabled; the window and address sheets need the opened day's flag. */
  get canLeaveChoice(): boolean {
    return this.hasChoice;
  }

  /** The alert of a tap on the disabled "next" of the choice page; none where it only waits for a choice. */
  protected get cantChangeAlert(): string | null {
    return null;
  }

  /** The choice page's "next": while disabled, a tap explains why (where the sheet has a text for it). */
  async choiceNext(): Promise<void> {
    if (this.canLeaveChoice) return this.nextPage();
    const key = this.cantChangeAlert;
    if (key !== null) this.ui.alert(translateText(key));
  }

  /** The days of the shown month; none when no month is offered. */
  get selectedMonthSuborders(): SubOrder[] {
    const month = this.selectedMonth;
    if (month === null) return [];
    return (this.subscription.subOrders ?? []).filter(
      (d) => d.date.getFullYear() === month.getFullYear() && d.date.getMonth() === month.getMonth(),
    );
  }

  isSelected(day: SubOrder): boolean {
    return this.selectedSubOrders.some((d) => d.id === day.id);
  }

  isDateSelectable(date: Date): boolean {
    const key = localDayKey(date);
    return this.selectedMonthSuborders.some((d) => localDayKey(d.date) === key && (this.hasPermission(d) || this.isSelected(d)));
  }

  isDateSelected(date: Date): boolean {
    const key = localDayKey(date);
    return this.selectedSubOrders.some((d) => localDayKey(d.date) === key);
  }

  /** A flagged day is added at the end, or taken out when already chosen; other days do nothing. */
  toggleSubOrder(day: SubOrder): void {
    if (!this.hasPermission(day)) return;
    this.selectedSubOrders = this.isSelected(day)
      ? this.selectedSubOrders.filter((d) => d.id !== day.id)
      : [...this.selectedSubOrders, day];
    this.notifyListeners();
  }

  /** A tap on a calendar date: the first day of the shown month with that date. */
  selectDate(date: Date): void {
    const key = localDayKey(date);
    const day = this.selectedMonthSuborders.find((d) => localDayKey(d.date) === key);
    if (day) this.toggleSubOrder(day);
  }

  nextMonth(): void {
    this.selectedMonth = steppedMonth(this.months, this.selectedMonth, 1);
    this.notifyListeners();
  }

  previousMonth(): void {
    this.selectedMonth = steppedMonth(this.months, this.selectedMonth, -1);
    this.notifyListeners();
  }

  protected moveTo(page: number): void {
    this.currentPage = page;
    this.pageController?.animateToPage(page, PAGE_MOVE_MS);
    this.notifyListeners();
  }

  /**
   * The opened day's own value closes the sheet unchanged. From the choice page the customer is
   * asked whether to pick more days: yes opens the calendar (the review when no month has a
   * changeable day), any other answer the review of the opened day alone. From the calendar, the review.
   */
  async nextPage(): Promise<void> {
    if (this.closed || this.asking) return;
    if (this.currentPage === BulkPage.choice && !this.canLeaveChoice) return;
    if (this.currentPage === BulkPage.calendar && this.selectedSubOrders.length === 0) return;
    if (this.choiceIsCurrent()) {
      this.closed = true;
      this.ui.close(false);
      return;
    }
    if (this.currentPage !== BulkPage.choice) {
      this.moveTo(BulkPage.review);
      return;
    }
    this.asking = true;
    let answer: boolean | undefined;
    try {
      answer = await this.ui.askBulkChange();
    } finally {
      this.asking = false;
    }
    if (this.closed || this.currentPage !== BulkPage.choice) return;
    this.moveTo(answer === true && this.selectedMonth !== null ? BulkPage.calendar : BulkPage.review);
  }

  /** One page back. */
  previousPage(): void {
    if (this.currentPage > 0) this.moveTo(this.currentPage - 1);
  }

  /** The calendar's "back": the choice page, with the ticks dropped. */
  calendarBack(): void {
    this.previousPage();
    this.selectedSubOrders = [this.subOrder];
    this.notifyListeners();
  }

  /**
   * Sends the change behind the loading dialog, once at a time; a failed request is settled by the
   * platform's state (`sendChange`), and the sheet stays on the review after a failure.
   */
  async save(): Promise<void> {
    if (this.saving || this.closed || this.selectedSubOrders.length === 0 || !this.hasChoice) return;
    this.saving = true;
    this.notifyListeners();
    try {
      await this.pr.show();
      const days = [...this.selectedSubOrders];
      try {
        await sendChange(this.subscription, {
          send: () => this.send().then(() => true),
          heldIn: (fresh) => (this.changeHeldIn(fresh, days) ? true : null),
        });
      } catch (e) {
        await this.pr.hide();
        this.ui.alert(bulkSaveFailureText(e, this.origin));
        return;
      }
      await this.pr.hide();
      this.closed = true;
      this.ui.close(true);
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }
}

/** A refused save: a thrown text is a translation key, an alert answer one text for all three sheets. */
export function bulkSaveFailureText(e: unknown, origin: string): string {
  if (e instanceof ApiAlert) return translateText('could_not_update_location_alert');
  if (typeof e === 'string' && e.trim() !== '') return translateText(e);
  return userMessage(e, origin);
}
