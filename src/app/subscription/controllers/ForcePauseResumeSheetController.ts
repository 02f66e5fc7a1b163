/*
 * Holds two lists, days to freeze and replacement dates, and lets a pager walk through them before
 * both go to the server in one request. Button moves and swipes meet in onPageChanged, which keeps
 * the page index and the pager in step and refuses pages past the freeze list while no freeze day
 * is chosen. Changes to the lists or the page notify the listeners. Saving needs at least one
 * resume date and equal lengths, then hands copies of both lists to the shared save helper.
 */
import { translateText } from '../../../core/localization/translateText';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';
import { daysPhrase, loadingDialog, PAGE_MOVE_MS, SheetSave, type Loading, type SheetPager, type SheetUi } from './sheetSupport';
import { datesDeliveredIn, daysFrozenIn } from './checkedChange';

/**
 * Compares days by their API date text, so two Date objects with different times on one day count
 * as equal.
 */
const dayKey = (d: Date): string => DateTimeExtension.apiDateString(d);

/** The pages of the forced sheet, in order; the resume page exists only while freeze days are chosen. */
export const ForcedPage = { freeze: 'freeze', freezeList: 'freezeList', resume: 'resume', summary: 'summary' } as const;
/**
 * Type and constant share one name, so ForcedPage.freeze works as a value and ForcedPage as the
 * union of the four strings.
 */
export type ForcedPage = (typeof ForcedPage)[keyof typeof ForcedPage];

/**
 * The forced pause-and-resume sheet's state: the days to freeze and the dates to deliver them
 * instead, handed over by the embedded freeze and resume sheets and sent together.
 */
export class ForcePauseResumeSheetController extends ChangeNotifier {
  pageController: SheetPager | null = null;
  readonly subscription: Subscription;
  readonly pr: Loading;
  freezeSuborders: SubOrder[] = [];
  resumeDates: Date[] = [];
  currentPage = 0;
  private readonly save: SheetSave;

  constructor(private readonly ui: SheetUi, subscription: Subscription, pr: Loading = loadingDialog()) {
    super();
    this.subscription = subscription;
    this.pr = pr;
    this.save = new SheetSave(ui, pr, 'ForcePauseResumeSheetController/forcePauseResumeSubscription');
  }
  attachPager(pager: SheetPager | null): void {
    this.pageController = pager;
  }


  /**
   * Computed on each read, so index 2 means summary without freeze days and resume with them;
   * store an index only together with this list in mind.
   */
  get pages(): ForcedPage[] {
    return this.freezeSuborders.length > 0
      ? [ForcedPage.freeze, ForcedPage.freezeList, ForcedPage.resume, ForcedPage.summary]
      : [ForcedPage.freeze, ForcedPage.freezeList, ForcedPage.summary];
  }

  /**
   * An index beyond the current list, such as 3 when only three pages remain, falls back to the
   * freeze page.
   */
  get page(): ForcedPage {
    return this.pages[this.currentPage] ?? ForcedPage.freeze;
  }

  setFreezeDates(days: readonly SubOrder[]): void {
    // Copied, so later edits to the caller's array do not reach the sheet.
    this.freezeSuborders = [...days];
    this.notifyListeners();
  }

  setResumeDates(dates: readonly Date[]): void {
    this.resumeDates = [...dates];
    this.notifyListeners();
  }

  nextPage(): void {
    this.onPageChanged(this.currentPage + 1, PAGE_MOVE_MS);
  }

  previousPage(): void {
    if (this.currentPage > 0) this.onPageChanged(this.currentPage - 1, PAGE_MOVE_MS);
  }

  /** Back to the first page at once. */
  gotoPage(): void {
    this.currentPage = 0;
    this.pageController?.animateToPage(0, 0);
    this.notifyListeners();
  }

  /** Every page change, by a button or a swipe; past the freeze list only with freeze days. */
  onPageChanged(index: number, ms = 0): void {
    if (index < 0 || index >= this.pages.length) return;
    // The range check alone would let index 2 through, because the short list has three pages and
    // its third is the summary.
    if (index >= 2 && this.freezeSuborders.length === 0) {
      this.gotoPage();
      this.alertNoFreezeDays();
      return;
    }
    this.currentPage = index;
    // A swipe arrives with the default 0 ms, a button with PAGE_MOVE_MS.
    this.pageController?.animateToPage(index, ms);
    this.notifyListeners();
  }

  removeDate(date: Date, freezeFlag: boolean): void {
    const key = dayKey(date);
    if (freezeFlag) {
      // Drops all entries of that day, while the resume branch below removes just the first match,
      // so a resume date held twice stays once.
      this.freezeSuborders = this.freezeSuborders.filter((d) => dayKey(d.date) !== key);
      if (this.freezeSuborders.length === 0) {
        this.gotoPage();
        // gotoPage has already notified the listeners, and the resume dates stay as they were.
        return;
      }
    } else {
      const at = this.resumeDates.findIndex((d) => dayKey(d) === key);
      if (at >= 0) this.resumeDates.splice(at, 1);
    }
    this.notifyListeners();
  }

  validateDates(): void {
    if (this.freezeSuborders.length > 0) this.nextPage();
    else this.alertNoFreezeDays();
  }

  /**
   * The number in the text is the subscription's cancel credits, the upper limit of days to
   * choose.
   */
  private alertNoFreezeDays(): void {
    this.ui.alert(translateText('select_dates_to_freeze', { arguments: [daysPhrase(this.subscription.cancelCredits)] }));
  }

  get isSaving(): boolean {
    return this.save.isRunning;
  }

  async forcePauseResumeSubscription(): Promise<void> {
    // Comes before the checks, so a tap during a running save raises no alert either.
    if (this.save.isRunning) return;
    if (this.resumeDates.length === 0) {
      this.ui.alert(translateText('select_dates_to_resume', { arguments: [daysPhrase(this.freezeSuborders.length)] }));
      return;
    }
    // Each frozen day needs one replacement date: 3 resume dates against 2 freeze days stop here.
    if (this.resumeDates.length !== this.freezeSuborders.length) {
      this.ui.alert(translateText('freeze_resume_validation_length'));
      return;
    }
    // removeDate can splice resumeDates in place while the request is under way; the copies keep
    // the request and the later check on the same days.
    const [days, dates] = [[...this.freezeSuborders], [...this.resumeDates]];
    await this.save.run(this.subscription, {
      send: () => SubscriptionService.forceManualPauseResumeSubscription(days, dates, this.subscription),
      // Accepts a subscription as carrying the change only if both halves are in it, the days
      // frozen and the new dates delivered.
      heldIn: (fresh) => (daysFrozenIn(fresh, this.subscription, days) && datesDeliveredIn(fresh, dates) ? fresh : null),
    });
    // Listeners read isSaving, so they are told again once the run has ended.
    this.notifyListeners();
  }
}
