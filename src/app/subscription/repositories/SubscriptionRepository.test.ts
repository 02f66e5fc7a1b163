/*
 * Runs the subscription repository and service against a sandbox server whose clock, session and
 * faults the tests set through its admin paths. The first two groups check that the sandbox's own
 * records are consistent, which the later groups lean on for their ids. The rest follow the cached
 * lists: what is answered from the cache, what goes to the server, and what a failure, a single
 * reload or a clearing leaves behind. Requests are counted from the sandbox's log, so a cached
 * answer shows up as a missing request.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AuthToken } from '../../auth/models/AuthToken';
import { Subscription } from '../models/Subscription';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { SubscriptionService } from '../services/SubscriptionService';
import { SubscriptionRepository } from './SubscriptionRepository';

/** The subscription requests the sandbox saw, as "path?status". */
const subscriptionCalls = () =>
  sb.sandbox.state.requests
    .filter((r) => r.path.startsWith('/api/v3/subscriptions/'))
    .map((r) => (r.query.status ? `${r.path}?${r.query.status}` : r.path));


/**
 * Declared below subscriptionCalls, which is fine because that helper reads it when called, not
 * when defined.
 */
const sb = setUpSandbox();
const repo = SubscriptionRepository.instance;

// Customer 501 owns the ids 30 to 35 expected below; a test that needs another customer signs in
// again itself.
beforeEach(async () => {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
});

describe('the sandbox subscriptions', () => {
  it('are full records the readers take: days, pickup, credit-based, complaints, a next order, paused days', async () => {
    // A Tuesday: the day before was served, so the last delivered day is within 48 hours.
    await sb.admin('/__sandbox/clock', { today: '2027-01-05' });
    const ids = (await repo.getAllSubscriptions()).map((s) => s.id);
    // The list answers carry no days, so each record is read again by its id to get them.
    const all = await Promise.all(ids.map((id) => SubscriptionService.getSubscriptionById(id)));
    const byId = new Map(all.map((s) => [s.id, s]));
    const withDays = byId.get(31)!;
    // Each row is index, status, number of complaints and whether meals can be changed. The days
    // run from delivered through on_delivery to new_suborder, and the first one open to a meal
    // change is index 5, checked next.
    expect(withDays.subOrders!.slice(0, 5).map((d) => [d.index, d.status, d.complaints.length, d.canChangeMeals])).toEqual([
      [0, 'delivered', 1, false], [1, 'delivered', 0, false], [2, 'delivered', 0, false], [3, 'on_delivery', 0, false], [4, 'new_suborder', 0, false],
    ]);
    expect(withDays.subOrders![5]!.canChangeMeals).toBe(true);
    expect([withDays.nextOrder?.progress, withDays.secondaryLocation?.id, withDays.subOrders!.length]).toEqual(['on_delivery', 102, 26]);
    const pickup = byId.get(32)!;
    // The set folds the days down to their distinct branches: this pickup subscription uses two of
    // them.
    expect([pickup.isPickup, new Set(pickup.subOrders!.map((d) => d.restaurantBranchId))]).toEqual([true, new Set([121, 123])]);
    const credits = byId.get(33)!;
    expect([credits.plan.subscriptionType, credits.nameEn, credits.pauseAttemptsCredits]).toEqual(['credit_based', 'Snack credits', null]);
    expect([byId.get(35)!.isInActive, byId.get(35)!.canPause, byId.get(30)!.isInActive]).toEqual([true, false, false]);
  });
});

describe('the sandbox subscriptions on every weekday', () => {
  // Seven dates in a row, Sunday to Saturday, so a rule that depends on the weekday meets each
  // one.
  it.each(['2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06', '2027-01-07', '2027-01-08', '2027-01-09'])(
    'read in full on %s, each day once, the remaining days those not delivered',
    async (today) => {
      await sb.admin('/__sandbox/clock', { today });
      for (const customerId of [501, 601]) {
        await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));
        // Goes to the service directly, so no list cached for the previous customer can be
        // answered here.
        const listed = await SubscriptionService.getAllSubscriptions();
        for (const { id } of listed) {
          const sub = await SubscriptionService.getSubscriptionById(id);
          const days = sub.subOrders!;
          // Dates are compared as milliseconds, since a Set would count two Date objects for the
          // same day as different.
          expect(new Set(days.map((d) => d.date.getTime())).size).toBe(days.length);
          expect(days.filter((d) => d.status !== 'delivered')).toHaveLength(sub.numOfRemainingDays);
          // Paused days are missing from the day list, so they are added to reach the plan's
          // length: 26 listed days and 2 paused ones would need a plan of 28.
          expect(days.length + sub.pausedDays).toBe(sub.planVersion.numOfDays);
        }
      }
    },
  );
});

describe('SubscriptionRepository against the sandbox', () => {
  it("reads the customer's own list, without days, highest id first", async () => {
    const list = await repo.getAllSubscriptions();
    expect(list.map((s) => [s.id, s.subOrders])).toEqual([[35, null], [34, null], [33, null], [32, null], [31, null], [30, null]]);
    // The very same array, not a copy: the getter reads the cache entry the fetch has just filled.
    expect(repo.all).toBe(list);
  });

  it('fails the whole list on a subscription of unknown status, keeping what was cached', async () => {
    const list = await repo.getAllSubscriptions();
    // Placed second in the answer, which is why the error key names subscriptions[1]. The fault
    // answers with status 200, so the rejection comes from reading the body and not from the
    // request.
    const bad = { ...subscriptionJson({ id: 36 }), status: 'archived' };
    await sb.admin('/__sandbox/faults', { path: '/api/v3/subscriptions/', status: 200, body: [subscriptionJson(), bad], times: 1 });
    await expect(repo.getAllSubscriptions()).rejects.toEqual(expect.objectContaining({ name: 'JsonTypeError', key: 'subscriptions[1].status' }));
    expect(repo.all).toBe(list);
  });
});

describe('SubscriptionRepository caching', () => {
  const ACTIVE = [35, 34, 33, 32, 31];

  // Columns are the case, the calls made, the requests they cost and the ids expected. The active
  // and finished lists answer a second read from the cache, so 1 request, while the all list is
  // read with refresh each time, so 2. The counts need a cache that is empty when the case starts.
  it.each([
    ['active, filled, no refresh', async () => { await repo.getActiveSubscriptions(); return repo.getActiveSubscriptions(); }, 1, ACTIVE],
    ['active, refresh', async () => { await repo.getActiveSubscriptions(); return repo.getActiveSubscriptions({ refresh: true }); }, 2, ACTIVE],
    ['finished, filled, no refresh', async () => { await repo.getFinishedSubscriptions(); return repo.getFinishedSubscriptions(); }, 1, [30]],
    ['all, filled', async () => { await repo.getAllSubscriptions(); return repo.getAllSubscriptions(); }, 2, [...ACTIVE, 30]],
  ])('%s: the expected requests, highest id first', async (_name, run, requests, ids) => {
    // Drops what was logged before the run, so the count covers the two reads of the case.
    sb.sandbox.state.requests = [];
    const list = await run();
    expect(list.map((s) => s.id)).toEqual(ids);
    expect(subscriptionCalls()).toHaveLength(requests);
  });

  it('asks again for an empty active list', async () => {
    await sb.admin('/__sandbox/faults', { path: '/api/v3/subscriptions/', status: 200, body: [], times: 1 });
    // The fault serves one request. The empty list it leaves counts as stale, so the next read
    // goes to the server and gets the real one.
    expect(await repo.getActiveSubscriptions()).toEqual([]);
    expect((await repo.getActiveSubscriptions()).map((s) => s.id)).toEqual(ACTIVE);
  });

  it('updateSubscription: one with days is answered without a request unless refreshed; others are fetched into the all list in place', async () => {
    const all = await repo.getAllSubscriptions();
    // Both lists are filled beforehand, so the checks after the reload can show that it left them
    // as they were.
    const [active, finished] = [await repo.getActiveSubscriptions(), await repo.getFinishedSubscriptions()];
    const listed = all.find((s) => s.id === 31)!;
    sb.sandbox.state.requests = [];

    const full = await repo.updateSubscription(listed);
    expect([full.id, full.subOrders?.length]).toEqual([31, 26]);
    // Entry 31 gains its 26 days and keeps its place; the others still have none.
    expect(repo.all.map((s) => [s.id, s.subOrders?.length ?? null])).toEqual([[35, null], [34, null], [33, null], [32, null], [31, 26], [30, null]]);
    expect([repo.active, repo.finished]).toEqual([active, finished]);
    expect(repo.active.find((s) => s.id === 31)!.subOrders).toBeNull();

    // It has its days by now, so the same object comes back and no request is logged. The refresh
    // below fetches a new object, which makes two requests in total with the first reload.
    expect(await repo.updateSubscription(full)).toBe(full);
    const again = await repo.updateSubscription(full, { refresh: true });
    expect(again).not.toBe(full);
    expect(subscriptionCalls()).toEqual(['/api/v3/subscriptions/31/', '/api/v3/subscriptions/31/']);
  });

  it('updateSubscription of one not in the all list answers it and leaves the list unchanged', async () => {
    // Fills the all list with 32 alone, so the reloaded 31 finds no entry to replace and the
    // cached array stays the same object.
    await sb.admin('/__sandbox/faults', { path: '/api/v3/subscriptions/', status: 200, body: [subscriptionJson({ id: 32 })], times: 1 });
    const all = await repo.getAllSubscriptions();
    // Without sub_orders the record has no days; with them the call would answer its argument and
    // send nothing.
    const fetched = await repo.updateSubscription(Subscription.fromMap(subscriptionJson({ id: 31, sub_orders: undefined })));
    expect(fetched.id).toBe(31);
    expect(repo.all).toBe(all);
  });

  it('passes a failed fetch through and clear empties every list', async () => {
    await repo.getActiveSubscriptions();
    await expect(repo.updateSubscription(Subscription.fromMap(subscriptionJson({ id: 40, sub_orders: undefined })))).rejects.toBeDefined();
    // The three list keys sit under one root key, so removing that root drops them together and
    // the getters fall back to empty arrays.
    repo.clear();
    expect([repo.all, repo.active, repo.finished]).toEqual([[], [], []]);
  });
});
