/*
 * Checks that a failed change is judged by what the platform holds afterwards, not by its error
 * alone. The first group calls `sendChanges` with made-up changes and a mocked reload, to pin down
 * when the subscription is read again and which outcome each change gets. The second group runs
 * the freeze and resume sheets against the sandbox, where an answer can be lost after the change
 * was applied. There the request record shows that nothing was sent twice, and a fresh read shows
 * the real day counts.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppLocale } from '../../../core/localization/AppLocale';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { ConnectionFailure } from '../../../core/services/api/ConnectionFailure';
import { AuthToken } from '../../auth/models/AuthToken';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';
import { sendChanges, type SubscriptionChange } from './checkedChange';
import { recordingUi, setBrand, subscriptionWith } from './fixtures/sheetFixtures';
import { FreezeSubOrderSheetController } from './FreezeSubOrderSheetController';
import { ResumeSubscriptionSheetController } from './ResumeSubscriptionSheetController';

describe('settling failed changes by the platform state', () => {
  const before = subscriptionWith([['2025-03-10']]);
  const after = subscriptionWith([['2025-03-10']], { paused_days: 1 });
  // A change that fails with `e`. Its asked state is found only when `holds` is set and the
  // subscription passed in is the reloaded one, as `before` lacks the single paused day.
  const failing = (e: unknown, holds: boolean): SubscriptionChange<string> => ({
    send: () => Promise.reject(e),
    heldIn: (fresh) => (holds && fresh.pausedDays === 1 ? 'seen on the platform' : null),
  });

  // In the last two cases the state would hold, yet the failure stays: a request that cannot have
  // reached the platform is not checked at all, so the kind of error decides before the state
  // does.
  it.each<[string, unknown, boolean, boolean, unknown]>([
    ['a lost answer whose change holds: done', new ConnectionFailure('unknown', 'reset'), true, true, 'seen on the platform'],
    ['a refusal whose change holds (a resent copy refused): done', 'Already paused.', true, true, 'seen on the platform'],
    ['a refusal whose change does not hold: its own failure', 'Day closed.', false, true, 'Day closed.'],
    ['never reached the platform: no reload', new ConnectionFailure('unreached', 'offline'), true, false, 'offline'],
    ['the customer closed the no-internet sheet: no reload', new ConnectionFailure('dismissed', 'dismissed'), true, false, 'dismissed'],
  ])('%s', async (_name, error, holds, reloads, expected) => {
    const reload = jest.fn(async () => after);
    const [outcome] = await sendChanges(before, [failing(error, holds)], reload);
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    const seen = outcome!.done ? outcome!.value : outcome!.error;
    expect(seen instanceof Error ? seen.message : seen).toBe(expected);
  });

  it('reads the subscription once, after every change ended; a failed reload keeps the failures', async () => {
    let finishSlow: (v: string) => void = () => undefined;
    // Stays pending until the test calls `finishSlow`, which `send` sets as soon as `sendChanges`
    // starts the changes.
    const slow: SubscriptionChange<string> = { send: () => new Promise((r) => (finishSlow = r)), heldIn: () => null };
    const reload = jest.fn(async () => after);
    const settling = sendChanges(before, [failing('Refused.', true), slow, failing('Refused too.', false)], reload);
    // Gives the two rejections time to be handled; a reload started by the first failure, without
    // waiting for the slow change, would show up here.
    await new Promise((r) => setTimeout(r, 0));
    expect(reload).not.toHaveBeenCalled();
    finishSlow('sent');
    // Outcomes keep the order of the changes passed in, not the order in which they ended. One
    // reload serves both failures: the first holds there, the second does not.
    expect(await settling).toEqual([
      { done: true, value: 'seen on the platform' },
      { done: true, value: 'sent' },
      { done: false, error: 'Refused too.' },
    ]);
    expect(reload).toHaveBeenCalledTimes(1);
    // This change would count as done if the reload worked; as it fails, the original 'Refused.'
    // is kept and the reload's own error is not passed on.
    const [kept] = await sendChanges(before, [failing('Refused.', true)], async () => Promise.reject(new Error('offline')));
    expect(kept).toEqual({ done: false, error: 'Refused.' });
  });
});

describe('sheets against the sandbox: the truth after a failed save', () => {
  const sb = setUpSandbox();
  const CANCEL = '/api/v3/subscriptions/31/cancel-sub-orders/';
  // Pausing and resuming both post to this path, so earlier set-up calls count too unless the
  // record is emptied.
  const posts = () => sb.sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === CANCEL);
  // Months count from zero: 7, 10 and 12 January 2027, all after the sandbox's today of the 5th.
  const PAUSED = [new Date(2027, 0, 7), new Date(2027, 0, 10), new Date(2027, 0, 12)];
  let s: Subscription;

  beforeEach(async () => {
    AppLocale.set('en');
    setBrand({ resumption_type: 'manual', min_of_pause_days: null });
    await sb.admin('/__sandbox/clock', { today: '2027-01-05' });
    await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
    s = await SubscriptionService.getSubscriptionById(31);
    sb.sandbox.state.requests = [];
  });
  // The config lives on a shared instance and would otherwise outlast these tests.
  afterAll(() => {
    ConfigsRepository.instance.restaurantConfig = null;
  });

  const pausedDays = () => s.subOrders!.filter((d) => PAUSED.some((p) => p.getTime() === d.date.getTime()));
  const freeze = async () => {
    const rec = recordingUi();
    const c = new FreezeSubOrderSheetController(rec.ui, s, null, rec.pr);
    PAUSED.forEach((d) => c.selectDate(d));
    await c.freezeSubscription();
    return rec.log;
  };

  // The second case pauses the days through the service first, while `s` keeps the state from
  // before. The sheet's own request is then refused, but compared with `s` the days are gone and
  // the credits are down by three, so it counts as done.
  it.each<[string, () => Promise<unknown>]>([
    ['its answer lost after the platform paused the days', () => sb.admin('/__sandbox/faults', { path: CANCEL, dropAfter: true, times: 1 })],
    // what the browser's own resend meets: the first copy paused the days, the second is refused
    ['a refusal because the days are paused already', () => SubscriptionService.pauseSubscriptionSubOrder(pausedDays(), s)],
  ])('a pause with %s closes the sheet as a success with the paused days', async (_name, fault) => {
    await fault();
    // Zero when only a fault was set, one when the days were paused beforehand; either way the
    // sheet may add exactly one request.
    const applied = posts().length;
    const log = await freeze();
    expect(log).toEqual(['show', 'hide', 'close:31']);
    expect(posts()).toHaveLength(applied + 1);
    const now = await SubscriptionService.getSubscriptionById(31);
    expect([now.pausedDays, now.cancelCredits]).toEqual([3, s.cancelCredits - 3]);
  });

  it('a refusal that changed nothing still shows its text', async () => {
    // The reloaded subscription still has the days as live deliveries, so the refusal stands and
    // its text is shown.
    await sb.admin('/__sandbox/faults', { path: CANCEL, status: 400, body: { error: { code: 400, messages: ['Freezing is closed today.'] } }, times: 1 });
    expect(await freeze()).toEqual(['show', 'hide', 'alert:Freezing is closed today.']);
  });

  it('a resume whose answer was lost after the platform gave the days back closes as a success', async () => {
    await SubscriptionService.pauseSubscriptionSubOrder(pausedDays(), s);
    // Read again because the sheet needs the three paused days, which `s` does not have.
    const paused = await SubscriptionService.getSubscriptionById(31);
    const rec = recordingUi();
    const c = new ResumeSubscriptionSheetController(rec.ui, paused, undefined, undefined, rec.pr);
    // Each round takes the first date that is selectable and not yet chosen, giving three dates
    // for three paused days.
    for (let i = 0; i < 3; i++) c.selectDate(c.dates.find((d) => c.isSelectable(d) && !c.isChosen(d))!);
    await sb.admin('/__sandbox/faults', { path: CANCEL, dropAfter: true, times: 1 });
    // Drops the set-up pause from the record, so the single post counted below is the resume. Its
    // success needs a delivery on each chosen date and paused days down from 3 to 0.
    sb.sandbox.state.requests = [];
    await c.resumeSubscription();
    expect([rec.log, posts().length, (await SubscriptionService.getSubscriptionById(31)).pausedDays]).toEqual([['show', 'hide', 'close:31'], 1, 0]);
  });
});
