/*
 * Checks which days the resume sheet offers, how the choice fills up, and what a save sends.
 * `make` builds a controller from a few window settings, and most tests read its lists directly.
 * The clock-change test runs the day walk in a child process, because it needs a time zone of its
 * own. The saving test goes through the sandbox server instead, so it signs in first and reads the
 * request bodies recorded there.
 */
import { execFileSync } from 'node:child_process';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AuthToken } from '../../auth/models/AuthToken';
import { restaurantJson } from '../../plan/models/fixtures/planJson';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { ResumeSubscriptionSheetController } from './ResumeSubscriptionSheetController';
import { recordingUi, subscriptionWith, type DaySpec } from './fixtures/sheetFixtures';

const sb = setUpSandbox();
const PATH = '/api/v3/subscriptions/31/cancel-sub-orders/';
/**
 * Built from local parts, since `toISOString` would turn a local midnight into the previous day in
 * zones ahead of UTC.
 */
const key = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

function make(o: { min?: string; max?: string; paused?: number; off?: string[]; closed?: string[]; days?: DaySpec[]; count?: number; earlier?: Date[] } = {}) {
  const rec = recordingUi();
  // The closed dates go to the second of two restaurants, so reading just the first one would miss
  // them.
  const s = subscriptionWith(
    o.days ?? [],
    { min_resume_date: o.min ?? '2026-06-01', max_resume_date: o.max ?? '2026-06-30', paused_days: o.paused ?? 3 },
    { off_days: o.off ?? [] },
    { restaurants: [restaurantWith([]), restaurantWith(o.closed ?? [])] },
  );
  // An omitted `count` stays undefined, and the controller then falls back to the paused days.
  return { c: new ResumeSubscriptionSheetController(rec.ui, s, o.count, o.earlier, rec.pr), ...rec };
}
/**
 * Defined after `make` but before any test runs, which is when `make` is first called.
 */
const restaurantWith = (closed: string[]) => restaurantJson({ closed_dates: closed });

/** The calendar walk in a process of its own whose zone moves its clocks (Berlin: 29 March 2026 has 23 hours). */
function daysInBerlin(first: [number, number, number], end: [number, number, number]): { days: string[]; hours: number[] } {
  const probe = `
    import { calendarDays, localDayKey } from './src/app/subscription/controllers/calendarDays';
    const days = calendarDays(new Date(${first.join(', ')}), new Date(${end.join(', ')}));
    console.log(JSON.stringify({ days: days.map(localDayKey), hours: days.map((d) => d.getHours()), zone: new Date(2026, 2, 30).getTimezoneOffset() }));`;
  // The zone is set in the child's environment, leaving this process's own untouched. The working
  // directory is the project root, four levels up, so the probe's `./src` import resolves.
  const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '-e', probe], {
    cwd: `${__dirname}/../../../..`, env: { ...process.env, TZ: 'Europe/Berlin' }, encoding: 'utf8',
  });
  const parsed = JSON.parse(out.trim().split('\n').at(-1)!);
  // The offset is UTC minus local time in minutes, so -120 is Berlin's summer time. Without this
  // check a zone setting that did not take hold could let the test pass with no clock change in
  // it.
  expect(parsed.zone).toBe(-120);
  return parsed;
}

describe('resumable days', () => {
  it.each([
    ['1–30 June lists 30 June, June only', {}, 30, '2026-06-01', '2026-06-30', [6]],
    ['a maximum of 1 July offers 1 July', { max: '2026-07-01' }, 31, '2026-06-01', '2026-07-01', [6, 7]],
  ])('%s', (_name, o, count, first, last, months) => {
    const { c } = make(o);
    expect([c.dates.length, key(c.dates[0]!), key(c.dates.at(-1)!), c.months.map((m) => m.getMonth() + 1)]).toEqual([count, first, last, months]);
    // Every listed day is a local midnight.
    expect(c.dates.every((d) => d.getHours() === 0)).toBe(true);
  });

  it.each([
    ['an off Friday', { off: ['Fri'] }, '2026-06-05'],
    ['a confirmed day', { days: [['2026-06-10', true, 'confirmed']] as DaySpec[] }, '2026-06-10'],
    ['a delivered day', { days: [['2026-06-11', true, 'delivered']] as DaySpec[] }, '2026-06-11'],
    ["the second restaurant's closed date", { closed: ['2026-06-12'] }, '2026-06-12'],
  ])('%s is not resumable', (_name, o, date) => {
    const { c } = make(o);
    // Built from parts because a date-only string is parsed as UTC midnight, which can fall on
    // another local day.
    const [y, m, d] = date.split('-').map(Number);
    expect([c.isSelectable(new Date(y!, m! - 1, d!)), c.dates.map(key)]).toEqual([false, expect.not.arrayContaining([date])]);
  });

  it('a new sub-order day does not block; no resumable day leaves no month and the choice incomplete', () => {
    expect(make({ days: [['2026-06-10', true, 'new_suborder']] }).c.dates.map(key)).toContain('2026-06-10');
    // The one day in the window, 5 June 2026, is a Friday and therefore off, so the list is empty
    // and there is no first month to select.
    const { c } = make({ min: '2026-06-05', max: '2026-06-05', off: ['Fri'] });
    expect([c.dates, c.months, c.selectedMonth, c.isComplete]).toEqual([[], [], null, false]);
  });
});

it('steps a calendar day at a time across the clock change, whatever the day length', () => {
  // Months count from 0, so this runs from 27 March up to, not including, 1 April. Steps of 24
  // hours would reach 30 March at 01:00; the zero hours rule that out.
  expect(daysInBerlin([2026, 2, 27], [2026, 3, 1])).toEqual({
    days: ['2026-03-27', '2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31'], hours: [0, 0, 0, 0, 0], zone: -120,
  });
}, 60_000);

describe('choosing', () => {
  it('paused 3 fills the choice, then only chosen days react; removing one reopens', () => {
    const { c } = make();
    [3, 1, 2].forEach((d) => c.selectDate(new Date(2026, 5, d)));
    // With 3 of 3 chosen, 4 June is refused although it is open, while 1 June still reacts so that
    // it can be taken back.
    expect([c.isComplete, c.isSelectable(new Date(2026, 5, 4)), c.isSelectable(new Date(2026, 5, 1))]).toEqual([true, false, true]);
    c.selectDate(new Date(2026, 5, 1));
    expect([c.isComplete, c.isSelectable(new Date(2026, 5, 4))]).toEqual([false, true]);
  });

  it('a count of 2 beats paused 5; earlier dates show as chosen while the list is that of an empty choice', () => {
    const earlier = [new Date(2026, 5, 8), new Date(2026, 5, 9)];
    const { c } = make({ paused: 5, count: 2, earlier });
    // Copying the earlier dates before the list was made would have filled the choice of 2,
    // leaving those two days in the list instead of 30.
    expect([c.requiredDays, c.dates.length, c.isChosen(earlier[0]!), c.isComplete]).toEqual([2, 30, true, true]);
  });
});

describe('saving', () => {
  beforeEach(async () => {
    await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
    // Emptied after signing in, so the recorded requests start with the test's own.
    sb.sandbox.state.requests = [];
  });

  it('sends the dates in tap order and closes with the answer; a refusal keeps the choice', async () => {
    const { c, log } = make({ paused: 2 });
    // The later day is tapped first, so sorted dates would not match the expected body.
    c.selectDate(new Date(2026, 5, 20));
    c.selectDate(new Date(2026, 5, 2));
    await sb.admin('/__sandbox/faults', { path: PATH, status: 400, body: { error: { code: 400, messages: ['Day taken'] } }, times: 1 });
    await c.resumeSubscription();
    await sb.admin('/__sandbox/faults', { path: PATH, status: 200, body: subscriptionJson({ paused_days: 0 }), times: 1 });
    await c.resumeSubscription();
    const bodies = sb.sandbox.state.requests.filter((r) => r.path === PATH).map((r) => r.body);
    // Index 1 is the second attempt. It carries both dates without any new taps, which shows the
    // refused save left the choice alone.
    expect(bodies[1]).toEqual({ dates: [], resume_dates: ['2026-06-20', '2026-06-02'], action: 'resume' });
    expect(log).toEqual(['show', 'hide', 'alert:Day taken', 'show', 'hide', 'close:31']);
  });
});
