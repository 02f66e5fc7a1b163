/*
 * Checks the page, selection and starting-value rules of the bulk sheets on subscriptions built
 * from short day lists, with a scripted UI and no sandbox. Pages are numbered 0 for the choice, 1
 * for the calendar and 2 for the review. The built days get ids from 900 upwards in list order, so
 * expected selections can be read straight from the list. The UI script supplies answers and
 * address picks in the order they are asked for, and its log shows whether a question, alert or
 * closing took place.
 */
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { windowJson } from '../../orders/models/fixtures/orderJson';
import { localDayKey } from './calendarDays';
import { ChangeSubOrderDeliveryWindowSheetController } from './ChangeSubOrderDeliveryWindowSheetController';
import { ChangeSubOrderLocationSheetController } from './ChangeSubOrderLocationSheetController';
import { ChangeSubOrderPickupBranchSheetController } from './ChangeSubOrderPickupBranchSheetController';
import { addressOf, bulkSubscription, bulkUi, type BulkDay } from './fixtures/bulkFixtures';
import { locationJson } from '../models/fixtures/subscriptionJson';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { branchJson } from '../../restaurant/models/fixtures/restaurantJson';

const keys = (dates: readonly Date[]) => dates.map(localDayKey);
/**
 * Differs from the window the built days carry, so choosing it counts as a change and `nextPage`
 * asks the bulk question instead of closing.
 */
const other = DeliveryWindow.fromJson(windowJson({ id: 3, from_time: '18:00:00', to_time: '21:00:00' }));

/**
 * Opens the window sheet on the day at index `opened`. The UI's log and its hold and release
 * controls are returned beside the controller.
 */
function windowSheet(days: readonly BulkDay[], opened = 0, script: Parameters<typeof bulkUi>[0] = {}) {
  const s = bulkSubscription(days);
  const fake = bulkUi(script);
  const c = new ChangeSubOrderDeliveryWindowSheetController(fake.ui, s.subOrders![opened]!, s, fake.pr);
  return { c, s, ...fake };
}

describe('bulk sheets: months and chosen days', () => {
  // A month is offered once, however many flagged days it has, and only if it has one: March,
  // April, March gives two months. The first one is shown at the start, or null when there is
  // none, and the opening day, 900, is chosen even without the flag.
  it.each([
    ['flagged days in March, April and March again', [{ date: '2027-03-02' }, { date: '2027-04-06' }, { date: '2027-03-09' }], ['2027-03-01', '2027-04-01']],
    ['unflagged days offer no month', [{ date: '2027-03-02' }, { date: '2027-05-04', window: false }, { date: '2027-04-06' }], ['2027-03-01', '2027-04-01']],
    ['no flagged day at all', [{ date: '2027-03-02', window: false }], []],
  ])('%s', (_name, days, months) => {
    const { c } = windowSheet(days);
    expect(keys(c.months)).toEqual(months);
    expect(c.selectedMonth === null ? null : localDayKey(c.selectedMonth)).toBe(months[0] ?? null);
    expect(c.selectedSubOrders.map((d) => d.id)).toEqual([900]);
  });

  it('moves between months without wrapping at either end', () => {
    const { c } = windowSheet([{ date: '2027-03-02' }, { date: '2027-04-06' }, { date: '2027-05-04' }]);
    const shown: string[] = [];
    // From March, `previous` stays on March; three `next` steps give April, May and May again, as
    // the last month holds; the final `previous` returns to April.
    for (const step of ['previous', 'next', 'next', 'next', 'previous'] as const) {
      if (step === 'next') c.nextMonth();
      else c.previousMonth();
      shown.push(localDayKey(c.selectedMonth!));
    }
    expect(shown).toEqual(['2027-03-01', '2027-04-01', '2027-05-01', '2027-05-01', '2027-04-01']);
    expect(keys(c.selectedMonthSuborders.map((d) => d.date))).toEqual(['2027-04-06']);
  });

  it('ticks flagged days in tap order, leaves the others inert and keeps an unflagged opening day', () => {
    const days = [{ date: '2027-03-02', window: false }, { date: '2027-03-03' }, { date: '2027-03-04', window: false }, { date: '2027-03-05' }];
    const { c } = windowSheet(days);
    // Month indexes start at zero, so 2 is March.
    const at = (d: number) => new Date(2027, 2, d);
    // The 2nd is selectable although it has no flag, because the sheet was opened on it; the 4th
    // has no flag either and is refused.
    expect([2, 3, 4, 5].map((d) => c.isDateSelectable(at(d)))).toEqual([true, true, false, true]);
    // Traced: 5 adds 903, 4 is ignored, 2 stays since an unflagged opening day cannot be unticked,
    // 3 adds 901, and the two last taps remove 903 and add it again at the end. The result is 900,
    // 901, 903.
    for (const d of [5, 4, 2, 3, 5, 5]) c.selectDate(at(d));
    expect(c.selectedSubOrders.map((d) => d.id)).toEqual([900, 901, 903]);
    expect(c.isDateSelected(at(2))).toBe(true);
    // Unticking the opening day is only possible when it carries the flag.
    const flagged = windowSheet([{ date: '2027-03-02' }, { date: '2027-03-03' }]).c;
    // Once unticked and ticked again, the opening day goes behind 901: it has no fixed first
    // place.
    flagged.selectDate(at(2));
    flagged.selectDate(at(3));
    flagged.selectDate(at(2));
    expect(flagged.selectedSubOrders.map((d) => d.id)).toEqual([901, 900]);
  });

  it("the calendar's back drops the ticks; an empty choice neither moves on nor saves", async () => {
    // Two answers are needed because going back to the choice page makes the next step ask the
    // bulk question again.
    const { c, log } = windowSheet([{ date: '2027-03-02' }, { date: '2027-03-03' }], 0, { answers: [true, true] });
    c.selectDeliveryWindow(other);
    await c.nextPage();
    expect(c.currentPage).toBe(1);
    c.selectDate(new Date(2027, 2, 3));
    c.calendarBack();
    expect([c.currentPage, c.selectedSubOrders.map((d) => d.id)]).toEqual([0, [900]]);
    await c.nextPage();
    // The opening day is flagged, so this tap empties the choice. `nextPage` and `save` must then
    // do nothing, and the log, holding only the two questions, shows that no request was started.
    c.selectDate(new Date(2027, 2, 2));
    expect(c.selectedSubOrders).toEqual([]);
    await c.nextPage();
    await c.save();
    expect(c.currentPage).toBe(1);
    expect(log).toEqual(['ask', 'ask']);
  });
});

describe('bulk sheets: the question and the way back', () => {
  // Only a clear yes opens the calendar; a dismissed question counts as a no and goes to the
  // review.
  it.each([
    ['yes', true, 1],
    ['no', false, 2],
    ['a dismissal', undefined, 2],
  ])('%s (%p) to the bulk question leads to page %p with the opening day alone', async (_name, answer, page) => {
    const { c } = windowSheet([{ date: '2027-03-02' }, { date: '2027-03-03' }], 0, { answers: [answer] });
    c.selectDeliveryWindow(other);
    await c.nextPage();
    expect([c.currentPage, c.selectedSubOrders.map((d) => d.id)]).toEqual([page, [900]]);
  });

  // Without a changeable day the calendar would have no month to show, so a yes skips it. The
  // opening day still goes to the review although it lacks the flag.
  it('yes goes straight to the review when no month has a changeable day', async () => {
    const s = bulkSubscription([{ date: '2027-03-02', branch: false }, { date: '2027-03-03', branch: false }]);
    const fake = bulkUi({ answers: [true] });
    const branch = RestaurantBranch.fromJson(branchJson({ id: 124 }));
    const c = new ChangeSubOrderPickupBranchSheetController(fake.ui, s, s.subOrders![0]!, branch, fake.pr);
    expect([c.months, c.selectedMonth, c.selectedMonthSuborders]).toEqual([[], null, []]);
    await c.nextPage();
    expect([c.currentPage, c.selectedSubOrders.map((d) => d.id)]).toEqual([2, [900]]);
  });

  // The opened day lacks the flag while another day has it: the opened day alone decides whether
  // the choice page can be left. Two attempts give only one alert.
  it("a disabled choice page's next says why and stays", async () => {
    const { c, log } = windowSheet([{ date: '2027-03-02', window: false }, { date: '2027-03-03' }]);
    c.selectDeliveryWindow(other);
    await c.choiceNext();
    await c.nextPage();
    expect([c.currentPage, log]).toEqual([0, ['alert:The delivery time of this day can no longer be changed']]);
  });

  it('the review goes back to the calendar in the window sheet, to the choice page in the address sheet with one day', async () => {
    const days = [{ date: '2027-03-02', locationId: 101 }, { date: '2027-03-03' }];
    const s = bulkSubscription(days, { secondary_location_id: 102, secondary_location: locationJson({ id: 102 }) });
    // Both sheets share this script: the first `false` answers the address sheet, the second the
    // window sheet, and the `true` the address sheet's second pass, which therefore reaches the
    // calendar.
    const fake = bulkUi({ answers: [false, false, true] });
    const address = new ChangeSubOrderLocationSheetController(fake.ui, s.subOrders![0]!, s, fake.pr);
    const window = new ChangeSubOrderDeliveryWindowSheetController(fake.ui, s.subOrders![0]!, s, fake.pr);
    address.selectLocation(s.secondaryLocation!);
    window.selectDeliveryWindow(other);
    await address.nextPage();
    await window.nextPage();
    address.previousPage();
    window.previousPage();
    // Both reviews held one day and were reached without the calendar, yet only the address sheet
    // returns to the choice page.
    expect([address.currentPage, window.currentPage]).toEqual([0, 1]);
    // With more days ticked, the address sheet's review goes back to the calendar too.
    await address.nextPage();
    address.selectDate(new Date(2027, 2, 3));
    await address.nextPage();
    address.previousPage();
    expect(address.currentPage).toBe(1);
  });

  // Nothing is selected in the first sheet, so it still holds the day's own window and closes with
  // `false` without asking.
  it('the same value closes with false; a question answered after the sheet closed moves nothing', async () => {
    const same = windowSheet([{ date: '2027-03-02' }]);
    await same.c.nextPage();
    expect(same.log).toEqual(['close:false']);

    const late = windowSheet([{ date: '2027-03-02' }]);
    late.hold();
    late.c.selectDeliveryWindow(other);
    const asked = late.c.nextPage();
    // A second step while the question is open must not ask again, hence a single 'ask' in the
    // log. The held yes arrives after `dispose` and must leave the page at 0.
    void late.c.nextPage();
    late.c.dispose();
    late.release(true);
    await asked;
    expect([late.c.currentPage, late.log]).toEqual([0, ['ask']]);
  });
});

describe('bulk sheets: starting choices', () => {
  const primary = { primary_location_id: 101, primary_location: locationJson({ id: 101 }) };
  // A day on neither known address starts on the secondary one: day address 103 with secondary 102
  // gives 102. When the secondary is the same as the primary, the start is 101.
  it.each([
    ['a day on the primary address', 101, { ...primary, secondary_location_id: 102, secondary_location: locationJson({ id: 102 }) }, 101],
    ['a day on a third address, with a secondary one', 103, { ...primary, secondary_location_id: 102, secondary_location: locationJson({ id: 102 }) }, 102],
    ['a day on a third address, secondary = primary', 103, { ...primary, secondary_location_id: 101, secondary_location: locationJson({ id: 101 }) }, 101],
    ['a day on the secondary address', 102, { ...primary, secondary_location_id: 102, secondary_location: locationJson({ id: 102 }) }, 102],
  ])('the address sheet starts %s (day address %p) on %p', (_name, dayLocation, over, expected) => {
    const s = bulkSubscription([{ date: '2027-03-02', locationId: dayLocation }], over);
    const c = new ChangeSubOrderLocationSheetController(bulkUi().ui, s.subOrders![0]!, s, bulkUi().pr);
    expect(c.selectedLocation.id).toBe(expected);
  });

  it('the branch sheet without a branch waits for one', async () => {
    const s = bulkSubscription([{ date: '2027-03-02' }]);
    const fake = bulkUi({ answers: [false] });
    const c = new ChangeSubOrderPickupBranchSheetController(fake.ui, s, s.subOrders![0]!, null, fake.pr);
    expect(c.canLeaveChoice).toBe(false);
    // A missing branch holds the page back silently, with neither question nor alert, unlike a day
    // that can no longer be changed.
    await c.choiceNext();
    expect([c.currentPage, fake.log]).toEqual([0, []]);
  });
});

describe('the address sheet: adding a secondary address', () => {
  // An address in `picks` is returned by the fake, `undefined` stands for a closed sheet, and a
  // string or `Error` is thrown. A thrown string is meant for the customer and shown unchanged,
  // whereas an `Error` keeps its message back and shows the general text.
  it.each([
    ['a pick becomes the secondary address and the choice', [addressOf(104)], 104, []],
    ['closing the sheet changes nothing', [undefined], 101, []],
    ['a thrown text shows as it is', ['Could not read your location'], 101, ['alert:Could not read your location']],
    ['any other failure shows "general_error"', [new Error('boom')], 101, ['alert:Something went wrong, please try again']],
  ])('%s', async (_name, picks, chosen, alerts) => {
    const s = bulkSubscription([{ date: '2027-03-02' }]);
    const fake = bulkUi({ picks });
    const c = new ChangeSubOrderLocationSheetController(fake.ui, s.subOrders![0]!, s, fake.pr);
    expect(c.secondaryLocation).toBeNull();
    await c.addSecondaryLocation();
    expect(c.selectedLocation.id).toBe(chosen);
    // Where no address was added the secondary one is still null, and the fallback 101 matches the
    // primary address that stays chosen.
    expect(c.secondaryLocation?.id ?? 101).toBe(chosen);
    expect(fake.log.filter((l) => l.startsWith('alert'))).toEqual(alerts);
  });
});
