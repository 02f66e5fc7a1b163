import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import subscriptionsFixture from '../../../../sandbox/fixtures/subscriptions.json';
import { AuthToken } from '../../auth/models/AuthToken';
import { Subscription } from '../models/Subscription';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { SubscriptionRepository } from './SubscriptionRepository';

/** The subscription requests the sandbox saw, as "path?status". */
const subscriptionCalls = () =>
  sb.sandbox.state.requests
    .filter((r) => r.path.startsWith('/api/v3/subscriptions/'))
    .map((r) => (r.query.status ? `${r.path}?${r.query.status}` : r.path));


const sb = setUpSandbox();
const repo = SubscriptionRepository.instance;

beforeEach(async () => {
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
});

describe('the sandbox subscriptions', () => {
  it('are full records the reader takes: days, pickup, credit-based, complaints, a next order, paused days', () => {
    const all = subscriptionsFixture.subscriptions.map((s) => Subscription.fromMap(s));
    const [withDays, pickup, paused] = all;
    expect(withDays!.subOrders!.map((d) => [d.index, d.status, d.complaints.length])).toEqual([
      [0, 'delivered', 1], [1, 'confirmed', 0], [2, 'new_suborder', 0],
    ]);
    expect([withDays!.nextOrder?.progress, withDays!.secondaryLocation?.id, withDays!.pausedDays]).toEqual(['preparing', 102, 2]);
    expect([pickup!.isPickup, pickup!.plan.subscriptionType, pickup!.nameEn, pickup!.remainingItems]).toEqual([
      true, 'credit_based', 'Snack credits', 6,
    ]);
    expect([paused!.isInActive, paused!.canPause]).toEqual([true, false]);
  });
});

describe('SubscriptionRepository against the sandbox', () => {
  it("reads the customer's own list, without days, highest id first", async () => {
    const list = await repo.getAllSubscriptions();
    expect(list.map((s) => [s.id, s.subOrders])).toEqual([[32, null], [31, null], [30, null]]);
    expect(repo.all).toBe(list);
  });

  it('fails the whole list on a subscription of unknown status, keeping what was cached', async () => {
    const list = await repo.getAllSubscriptions();
    const bad = { ...subscriptionJson({ id: 33 }), status: 'archived' };
    await sb.admin('/__sandbox/faults', { path: '/api/v3/subscriptions/', status: 200, body: [subscriptionJson(), bad], times: 1 });
    await expect(repo.getAllSubscriptions()).rejects.toEqual(expect.objectContaining({ name: 'JsonTypeError', key: 'subscriptions[1].status' }));
    expect(repo.all).toBe(list);
  });
});

describe('SubscriptionRepository caching', () => {

  it.each([
    ['active, filled, no refresh', async () => { await repo.getActiveSubscriptions(); return repo.getActiveSubscriptions(); }, 1, [32, 31]],
    ['active, refresh', async () => { await repo.getActiveSubscriptions(); return repo.getActiveSubscriptions({ refresh: true }); }, 2, [32, 31]],
    ['finished, filled, no refresh', async () => { await repo.getFinishedSubscriptions(); return repo.getFinishedSubscriptions(); }, 1, [30]],
    ['all, filled', async () => { await repo.getAllSubscriptions(); return repo.getAllSubscriptions(); }, 2, [32, 31, 30]],
  ])('%s: the expected requests, highest id first', async (_name, run, requests, ids) => {
    sb.sandbox.state.requests = [];
    const list = await run();
    expect(list.map((s) => s.id)).toEqual(ids);
    expect(subscriptionCalls()).toHaveLength(requests);
  });

  it('asks again for an empty active list', async () => {
    await sb.admin('/__sandbox/faults', { path: '/api/v3/subscriptions/', status: 200, body: [], times: 1 });
    expect(await repo.getActiveSubscriptions()).toEqual([]);
    expect((await repo.getActiveSubscriptions()).map((s) => s.id)).toEqual([32, 31]);
  });

  it('updateSubscription: one with days is answered without a request unless refreshed; others are fetched into the all list in place', async () => {
    const all = await repo.getAllSubscriptions();
    const [active, finished] = [await repo.getActiveSubscriptions(), await repo.getFinishedSubscriptions()];
    const listed = all[1]!;
    sb.sandbox.state.requests = [];

    const full = await repo.updateSubscription(listed);
    expect([full.id, full.subOrders?.length]).toEqual([31, 3]);
    expect(repo.all.map((s) => [s.id, s.subOrders?.length ?? null])).toEqual([[32, null], [31, 3], [30, null]]);
    expect([repo.active, repo.finished]).toEqual([active, finished]);
    expect(repo.active[1]!.subOrders).toBeNull();

    expect(await repo.updateSubscription(full)).toBe(full);
    const again = await repo.updateSubscription(full, { refresh: true });
    expect(again).not.toBe(full);
    expect(subscriptionCalls()).toEqual(['/api/v3/subscriptions/31/', '/api/v3/subscriptions/31/']);
  });

  it('updateSubscription of one not in the all list answers it and leaves the list unchanged', async () => {
    await sb.admin('/__sandbox/faults', { path: '/api/v3/subscriptions/', status: 200, body: [subscriptionJson({ id: 32 })], times: 1 });
    const all = await repo.getAllSubscriptions();
    const fetched = await repo.updateSubscription(Subscription.fromMap(subscriptionJson({ id: 31, sub_orders: undefined })));
    expect(fetched.id).toBe(31);
    expect(repo.all).toBe(all);
  });

  it('passes a failed fetch through and clear empties every list', async () => {
    await repo.getActiveSubscriptions();
    await expect(repo.updateSubscription(Subscription.fromMap(subscriptionJson({ id: 40, sub_orders: undefined })))).rejects.toBeDefined();
    repo.clear();
    expect([repo.all, repo.active, repo.finished]).toEqual([[], [], []]);
  });
});
