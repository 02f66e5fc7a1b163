import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import subscriptionsFixture from '../../../../sandbox/fixtures/subscriptions.json';
import { AuthToken } from '../../auth/models/AuthToken';
import { Subscription } from '../models/Subscription';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { SubscriptionRepository } from './SubscriptionRepository';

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
