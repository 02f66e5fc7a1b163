/*
 * Runs the pause, forced and resume flows against the sandbox server, with recorders in place of
 * the loading dialog, snack bar and sheets. The first groups script one server answer per reload,
 * then read the outcome from the call log, the recorded sheets and the cached active list. The
 * last group leaves the answers to the sandbox and saves through the real freeze controller, so
 * its credits fall in server state. A scripted answer has to be set before the flow that is to use
 * it up.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppLocale } from '../../../core/localization/AppLocale';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { AuthToken } from '../../auth/models/AuthToken';
import { subOrderJson, subscriptionJson, type Json } from '../models/fixtures/subscriptionJson';
import { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { SubscriptionService } from '../services/SubscriptionService';
import { FreezeSubOrderSheetController } from './FreezeSubOrderSheetController';
import { SubscriptionActionsController, type ActionSheet } from './SubscriptionActionsController';
import { recordingUi, setBrand } from './fixtures/sheetFixtures';

const sb = setUpSandbox();
const ONE = '/api/v3/subscriptions/31/';

/** The next reload answers with these keys over a subscription with one cancellable day. */
const nextReload = (over: Json = {}, status = 200) =>
  sb.admin('/__sandbox/faults', {
    method: 'GET', path: ONE, status, times: 1,
    body: subscriptionJson({ sub_orders: [subOrderJson({ can_cancel: true })], pause_attempts_credits: null, ...over }),
  });

/** The active list the actions row's screen holds, in the cache the flows write. */
const holdActive = (s: Subscription) => appQueryClient.setQueryData(SubscriptionRepository.keys.active, [s]);
const activeList = () => SubscriptionRepository.instance.active;

/**
 * The held copy has 9 credits and also sits in the active list, so a refusal over 0 or 1 credits
 * can come only from the reloaded copy. The default sheet answer, undefined, stands for a
 * dismissed sheet.
 */
function make(sheetAnswer: (sheet: ActionSheet, s: Subscription) => Subscription | undefined = () => undefined) {
  const { log, pr } = recordingUi();
  const sheets: [ActionSheet, Subscription, string][] = [];
  const held = Subscription.fromMap(subscriptionJson({ cancel_credits: 9 }));
  holdActive(held);
  const context = {
    openSheet: async (sheet: ActionSheet, s: Subscription, title: string) => (sheets.push([sheet, s, title]), sheetAnswer(sheet, s)),
    snackBar: (text: string, o?: { duration?: number; isAlert?: boolean }) => void log.push(`snack:${text}:${o?.duration}:${o?.isAlert}`),
  };
  // Only the loading dialog is injected. The default reload stays, so the flows go through the
  // repository and reach the sandbox.
  const c = new SubscriptionActionsController(context, held, { pr });
  let closed = 0;
  return { c, log, sheets, close: () => void closed++, closed: () => closed };
}

beforeEach(async () => {
  AppLocale.set('en');
  setBrand({ min_of_pause_days: 2 });
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
});
afterAll(() => {
  ConfigsRepository.instance.restaurantConfig = null;
});

/**
 * The parts after the text are the duration in milliseconds and the alert flag, as the recorder in
 * make joins them.
 */
const NO_CREDITS = 'snack:You have no days left to freeze:10000:true';

describe('pause checks, after a reload from the server', () => {
  // The last two columns say whether the sheet opens in the pause flow and in the forced flow.
  // Absent attempts pass because only an exact 0 refuses. With 1 credit and a minimum of 2 the
  // pause is refused, while the forced flow skips the minimum check and opens.
  it.each([
    ['attempts 0', { pause_attempts_credits: 0 }, false, false],
    ['attempts absent', { pause_attempts_credits: null }, true, true],
    ['credits 0', { cancel_credits: 0 }, false, false],
    ['credits below the minimum', { cancel_credits: 1 }, false, true],
  ])('%s', async (_name, over, pauseOpens, forcedOpens) => {
    const pause = make(() => undefined);
    await nextReload(over);
    expect(await pause.c.cancelSuborders(pause.close)).toBe(false);
    // A refusal and a dismissed sheet both return false, so the result alone cannot tell them
    // apart. Only the refusal closes the dialog and shows the snack bar.
    expect([pause.sheets.length > 0, pause.closed(), pause.log.includes(NO_CREDITS)]).toEqual([pauseOpens, pauseOpens ? 0 : 1, !pauseOpens]);
    const forced = make(() => undefined);
    // The first flow used up its one scripted answer, so the forced flow needs its own.
    await nextReload(over);
    await forced.c.pauseResumeSuborders();
    expect(forced.sheets.map(([sheet, , title]) => [sheet, title])).toEqual(forcedOpens ? [['forced', 'Pause and resume']] : []);
  });

  it('no cancellable day marks the subscription not cancellable in the shared list, then the snack bar', async () => {
    const { c, log, close, closed } = make();
    await nextReload({ sub_orders: [subOrderJson({ can_cancel: false })] });
    expect(await c.cancelSuborders(close)).toBe(false);
    expect([activeList()[0]!.canCancel, closed(), log]).toEqual([false, 1, ['show', 'hide', NO_CREDITS]]);
  });

  // The sheet's answer takes 2 credits off what it was handed: 5 becomes 3 in the active list. The
  // second sheet must then show 3, not the 9 held at the start.
  it('two pauses in a row: the second works on the credits the server gave after the first', async () => {
    const { c, sheets, close } = make((_s, s) => Subscription.fromMap(subscriptionJson({ cancel_credits: s.cancelCredits - 2 })));
    await nextReload({ cancel_credits: 5 });
    expect(await c.cancelSuborders(close)).toBe(true);
    expect(activeList()[0]!.cancelCredits).toBe(3);
    await nextReload({ cancel_credits: 3 });
    await c.cancelSuborders(close);
    expect(sheets.map(([sheet, s, title]) => [sheet, s.cancelCredits, title])).toEqual([
      ['freeze', 5, 'Freeze subscription'],
      ['freeze', 3, 'Freeze subscription'],
    ]);
  });

  // Only a refusal over credits closes the dialog. Any other failure leaves it open, so the
  // customer can try again from there.
  it.each([
    ['a failed', () => nextReload({}, 500), 'The server ran into a problem, please try again later'],
    ['a malformed', () => nextReload({ plan: null }), 'Something went wrong, please try again'],
  ])('%s reload: the loading dialog hidden, its failure text, the dialog stays', async (_name, fault, text) => {
    const { c, log, close, closed } = make();
    await fault();
    expect(await c.cancelSuborders(close)).toBe(false);
    expect([log, closed()]).toEqual([['show', 'hide', `snack:${text}:10000:true`], 0]);
  });
});

describe('resume', () => {
  // The list shows 4 instead of the held 9 because the resume flow stores the reload before it
  // checks the paused days.
  it('paused_days 0 after the reload: the dialog closes with the snack bar and the list holds the reload', async () => {
    const { c, log, close, closed } = make();
    await nextReload({ paused_days: 0, cancel_credits: 4 });
    expect(await c.activateSuborders(close)).toBe(false);
    expect([closed(), log.at(-1), activeList()[0]!.cancelCredits]).toEqual([1, 'snack:You have no paused days to resume:10000:true', 4]);
  });

  // Unlike the pause flow, resume closes its dialog when the sheet is dismissed. On success it
  // leaves the dialog open, and the returned copy replaces the reloaded one in the list.
  it('a dismissed sheet closes the dialog; a result goes to the list', async () => {
    const dismissed = make();
    await nextReload({ paused_days: 2 });
    expect([await dismissed.c.activateSuborders(dismissed.close), dismissed.closed()]).toEqual([false, 1]);
    const done = make(() => Subscription.fromMap(subscriptionJson({ paused_days: 0, cancel_credits: 1 })));
    await nextReload({ paused_days: 2 });
    expect([await done.c.activateSuborders(done.close), done.closed(), activeList()[0]!.cancelCredits]).toEqual([true, 0, 1]);
    expect(done.sheets.map(([sheet, , title]) => [sheet, title])).toEqual([['resume', 'Resume subscription']]);
  });
});

describe('over the running subscriptions of the sandbox (today 5 January 2027)', () => {
  // Runs after the outer setup, so the minimum of 2 days is lifted here. The fixed clock keeps the
  // sandbox's days independent of the real date.
  beforeEach(async () => {
    await sb.admin('/__sandbox/clock', { today: '2027-01-05' });
    setBrand({ resumption_type: 'manual', min_of_pause_days: null });
  });

  const alerts: string[] = [];
  /** A freeze sheet that chooses the first `n` days it may and saves. */
  const freezing = (n: number) => async (sheet: ActionSheet, s: Subscription) => {
    expect(sheet).toBe('freeze');
    let closed: Subscription | undefined;
    const { pr } = recordingUi();
    const c = new FreezeSubOrderSheetController({ close: (r) => void (closed = r), alert: (t) => void alerts.push(t) }, s, null, pr);
    s.subOrders!.filter((d) => d.canCancel).slice(0, n).forEach((d) => c.toggleSubOrder(d));
    // The controller hands its result to the close callback during the save. If it does not close,
    // the answer stays undefined and the flow counts the sheet as dismissed.
    await c.freezeSubscription();
    return closed;
  };

  // Each pause freezes 3 days: credits go 8, 5, 2, attempts 2, 1, 0, and 6 days end up paused. The
  // third try still has credits, so it is the spent attempts that refuse it.
  it('two pauses in a row: each works on what the server holds after the one before', async () => {
    await sb.admin('/__sandbox/subscriptions/31', { cancel_credits: 8, pause_attempts_credits: 2 });
    const start = await SubscriptionService.getSubscriptionById(31);
    holdActive(start);
    const seen: number[] = [];
    const context = {
      openSheet: async (sheet: ActionSheet, s: Subscription) => (seen.push(s.cancelCredits), freezing(3)(sheet, s)),
      snackBar: () => {},
    };
    const c = new SubscriptionActionsController(context, start, { pr: recordingUi().pr });
    // Array elements are evaluated in order, so the second pause starts only once the first has
    // finished.
    expect([await c.cancelSuborders(() => {}), await c.cancelSuborders(() => {}), alerts]).toEqual([true, true, []]);
    expect([seen, activeList()[0]!.pausedDays, activeList()[0]!.pauseAttemptsCredits]).toEqual([[8, 5], 6, 0]);
    // No attempt left: the third is refused before any sheet.
    expect([await c.cancelSuborders(() => {}), seen.length]).toEqual([false, 2]);
  });
});
