/*
 * Tests a freeze sheet controller in its two ways of choosing days, freely up to the credits or as
 * a start day with a count, and then its saving. Most cases share one week of March with a gap on
 * the 12th, so the expected day numbers show how that gap is skipped. Brand settings decide the
 * mode, the minimum and the request sent, and are therefore set before the controller is used. The
 * saving tests sign in and queue one prepared answer on the sandbox server.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppLocale } from '../../../core/localization/AppLocale';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { AuthToken } from '../../auth/models/AuthToken';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { FreezeSubOrderSheetController } from './FreezeSubOrderSheetController';
import { recordingUi, subscriptionWith, setBrand, type DaySpec } from './fixtures/sheetFixtures';

const sb = setUpSandbox();
const PATH = '/api/v3/subscriptions/31/cancel-sub-orders/';
/**
 * Reads the state at call time, because the request list is replaced before each saving test.
 */
const posts = () => sb.sandbox.state.requests.filter((r) => r.path === PATH);

// 10 to 16 March; the 12th cannot be frozen.
const WEEK: DaySpec[] = [
  ['2025-03-10'], ['2025-03-11'], ['2025-03-12', false], ['2025-03-13'], ['2025-03-14'], ['2025-03-15'], ['2025-03-16'],
];
/**
 * Month index 2 is March.
 */
const day = (d: number) => new Date(2025, 2, d);

/**
 * The null means no earlier choice. chosen is a function because the controller replaces its array
 * in consecutive mode, so a reference taken early would go stale.
 */
function make(days: DaySpec[] = WEEK, over = {}, version = {}) {
  const rec = recordingUi();
  const c = new FreezeSubOrderSheetController(rec.ui, subscriptionWith(days, over, version), null, rec.pr);
  return { c, ...rec, chosen: () => c.selectedSuborders.map((s) => s.date.getDate()) };
}

beforeEach(() => {
  AppLocale.set('en');
  // Puts the default brand back before each test; inner hooks and single tests then override it.
  setBrand();
});
afterAll(() => {
  // The configuration lives on a shared instance and would otherwise outlast these tests.
  ConfigsRepository.instance.restaurantConfig = null;
});

describe('free choice', () => {
  // With 2 credits, 10 and 13 fill the choice, so 14 is refused while 10 stays tappable for
  // removal. Removing 10 leaves one of two and opens 14 again. The direct toggle of the 12th shows
  // that the guard also holds without the tap check.
  it('closes the choice at cancel_credits and reopens it when a day is removed; a day that cannot be frozen never joins', () => {
    const { c, chosen } = make(WEEK, { cancel_credits: 2 });
    c.selectDate(day(12));
    c.toggleSubOrder(c.subscription.subOrders![2]!);
    expect(chosen()).toEqual([]);
    c.selectDate(day(10));
    c.selectDate(day(13));
    expect([chosen(), c.isDateSelectable(day(14)), c.isDateSelectable(day(10))]).toEqual([[10, 13], false, true]);
    c.selectDate(day(14));
    c.selectDate(day(10));
    expect([chosen(), c.isDateSelectable(day(14))]).toEqual([[13], true]);
    // A day of the month without a sub-order is never tappable.
    expect(c.isDateSelectable(day(20))).toBe(false);
  });

  // The list starts in May, so May is the first month and stepping back stays there. March enters
  // through the 31st, since the 30th cannot be cancelled, yet the March view lists both days. The
  // third step forward stays on March.
  it('lists the months of cancellable days in list order and pages them without wrapping', () => {
    const { c } = make([['2025-05-02'], ['2025-03-30', false], ['2025-04-01'], ['2025-05-03'], ['2025-03-31']]);
    expect(c.months.map((m) => m.getMonth() + 1)).toEqual([5, 4, 3]);
    c.previousMonth();
    expect(c.selectedMonth?.getMonth()).toBe(4);
    c.nextMonth();
    c.nextMonth();
    c.nextMonth();
    expect(c.selectedMonth?.getMonth()).toBe(2);
    expect(c.selectedMonthSuborders.map((s) => s.date.getDate())).toEqual([30, 31]);
  });

  // Two days against 2 credits: the constructor must work out the closed state itself, as no tap
  // has happened.
  it('an earlier choice comes back, with the choice closed when it fills the credits', () => {
    const s = subscriptionWith(WEEK, { cancel_credits: 2 });
    const { ui, pr } = recordingUi();
    const c = new FreezeSubOrderSheetController(ui, s, s.subOrders!.slice(0, 2), pr);
    expect([c.selectedSuborders.length, c.canSelectDates]).toEqual([2, false]);
  });
});

describe('consecutive choice', () => {
  // The null brand minimum keeps the save check out of the way, and consecutive mode comes from
  // the second argument.
  beforeEach(() => setBrand({ min_of_pause_days: null }, { consecutive_pause: 'true' }));

  // From 10 with a count of 4 the fill passes over 12 and ends on 14. From 15 just two days are
  // left, so the choice is shorter than the count. A count of 1 already matches the start day and
  // fills nothing, but the page still advances.
  it.each([
    ['skips the day that cannot be frozen', 10, 4, [10, 11, 13, 14]],
    ['stops at the end of the list without a message', 15, 4, [15, 16]],
    ['one day is the start day alone', 11, 1, [11]],
  ])('%s', (_name, start, count, expected) => {
    const { c, chosen, log } = make(WEEK, { cancel_credits: 6 });
    c.selectDate(day(start));
    expect(c.canSelectDates).toBe(false);
    c.setNumberOfDays(count);
    c.validateSelections();
    expect([chosen(), log, c.currentPage]).toEqual([expected, [], 1]);
  });

  // The first fill gives 10, 11, 13, 14; with a count of 2 the choice is cut to the 10th and
  // filled again, not extended.
  it('a lowered count refills from the start day, exactly', () => {
    const { c, chosen } = make(WEEK, { cancel_credits: 6 });
    c.selectDate(day(10));
    c.setNumberOfDays(4);
    c.validateSelections();
    c.previousPage();
    c.setNumberOfDays(2);
    c.validateSelections();
    expect(chosen()).toEqual([10, 11]);
  });

  // The start day stays tappable although the choice is closed, because a chosen day counts as
  // selectable.
  it('tapping the start day again empties the choice and opens every day', () => {
    const { c, chosen } = make();
    c.selectDate(day(10));
    c.selectDate(day(10));
    expect([chosen(), c.canSelectDates, c.isDateSelectable(day(14))]).toEqual([[], true, true]);
  });

  // The count starts at the plan's minimum of 2. The first validation returns to page 0; the
  // second, with a start day but a count of 0, alerts and leaves page 1 in place.
  it('no start day sends the customer to the calendar; a count of 0 stays, both with the minimum', () => {
    const { c, log } = make(WEEK, {}, { min_of_pause_days: 2 });
    expect(c.numberOfDays).toBe(2);
    c.gotoPage(1);
    c.validateSelections();
    expect([c.currentPage, log.at(-1)]).toEqual([0, 'alert:Please choose the first day of at least 2 days to freeze']);
    c.selectDate(day(10));
    c.gotoPage(1);
    c.setNumberOfDays(0);
    c.validateSelections();
    expect([c.currentPage, log.length]).toEqual([1, 2]);
  });

  // Two separate minimums apply: the plan's 3 sets the starting count, the brand's 5 is checked on
  // saving, where 3 days fall short.
  it('plan minimum 3, brand minimum 5: the fill takes 3 and saving alerts 5, sending nothing', async () => {
    setBrand({ min_of_pause_days: 5 }, { consecutive_pause: 'true' });
    const { c, chosen, log } = make(WEEK, {}, { min_of_pause_days: 3 });
    c.selectDate(day(10));
    c.validateSelections();
    await c.freezeSubscription();
    expect([chosen(), log]).toEqual([[10, 11, 13], ['alert:A freeze takes at least 5 days']]);
  });
});

describe('saving', () => {
  beforeEach(async () => {
    await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
    sb.sandbox.state.requests = [];
  });
  // times: 1 limits the prepared answer to a single request on that path.
  const answer = (status = 200, body: unknown = subscriptionJson({ paused_days: 2 })) =>
    sb.admin('/__sandbox/faults', { path: PATH, status, body, times: 1 });

  // 14 is tapped before 10 and the body keeps that order, with an empty resume list under both
  // policies.
  it.each([
    ['auto', 'postpone'],
    ['manual', 'pause'],
  ])('%s sends "%s" with the days in choice order and closes with the answer', async (policy, action) => {
    setBrand({ resumption_type: policy, min_of_pause_days: null });
    await answer();
    const { c, log } = make();
    c.selectDate(day(14));
    c.selectDate(day(10));
    await c.freezeSubscription();
    expect(posts().map((r) => r.body)).toEqual([{ dates: ['2025-03-14', '2025-03-10'], action, resume_dates: [] }]);
    expect(log).toEqual(['show', 'hide', 'close:31']);
  });

  // The first save has no day chosen and returns before the dialog is shown, hence the empty log.
  it('forced_manual sends nothing and alerts after the loading dialog is gone; nothing chosen does nothing', async () => {
    setBrand({ resumption_type: 'forced_manual', min_of_pause_days: null });
    const { c, log } = make();
    await c.freezeSubscription();
    expect(log).toEqual([]);
    c.selectDate(day(10));
    await c.freezeSubscription();
    expect([log, posts()]).toEqual([['show', 'hide', 'alert:This action is not allowed'], []]);
  });

  // In the last case the server handles the request and just the reply is lost, so one post is
  // still recorded and the customer sees the connection text.
  it.each([
    ['a server text', () => answer(400, { error: { code: 400, messages: ['Freeze window closed'] } }), 'Freeze window closed'],
    ['a 500 (the client text)', () => answer(500, { detail: 'boom' }), 'The server ran into a problem, please try again later'],
    ['a malformed answer', () => answer(200, { id: 31 }), 'Something went wrong, please try again'],
    ['an answer lost after the route ran', () => sb.admin('/__sandbox/faults', { path: PATH, dropAfter: true, times: 1 }), 'Please check your internet connection and try again'],
  ])('%s: the dialog hidden, the text shown, sent once, the sheet open with its choice', async (_name, fault, text) => {
    setBrand({ resumption_type: 'manual', min_of_pause_days: null });
    await fault();
    const { c, log, chosen } = make();
    c.selectDate(day(10));
    // The second call starts while the first is running and must return without a request, a
    // dialog or an alert.
    await Promise.all([c.freezeSubscription(), c.freezeSubscription()]);
    expect([log, posts().length, chosen()]).toEqual([['show', 'hide', `alert:${text}`], 1, [10]]);
  });
});
