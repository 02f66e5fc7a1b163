/*
 * Drives the provider through repository reads that stay open until the test settles them, so
 * overlapping fetches, failures and a clearing can be stepped through in a fixed order. The usual
 * path is to start a fetch without awaiting it, let it reach the mocked read, check the state in
 * between, then resolve or reject that read and await the fetch. The replacement of single entries
 * is checked separately from a table, without any read.
 */
import { Subscription } from '../models/Subscription';
import { subscriptionJson } from '../models/fixtures/subscriptionJson';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { OrdersProvider } from './OrdersProvider';

const sub = (id: number, name = `Plan ${id}`) => Subscription.fromMap(subscriptionJson({ id, name_en: name }));

/** A repository read the test answers by hand, recording how it was called. */
function pendingReads(method: 'getActiveSubscriptions' | 'getFinishedSubscriptions') {
  // One entry per read in call order, so calls[0] settles the first read and calls.length counts
  // the requests.
  const calls: { refresh: boolean; resolve: (l: Subscription[]) => void; reject: (e: unknown) => void }[] = [];
  jest.spyOn(SubscriptionRepository.instance, method).mockImplementation(
    (options = {}) =>
      new Promise((resolve, reject) => {
        calls.push({ refresh: options.refresh ?? false, resolve, reject });
      }),
  );
  return calls;
}

const ids = (list: readonly Subscription[]) => list.map((s) => s.id);
/**
 * The provider reaches the repository through a dynamic import, so the mocked read is called some
 * promise steps after the fetch starts. Waiting for setImmediate lets those steps run first.
 */
const settle = () => new Promise((r) => setImmediate(r));

// The spies sit on the shared repository instance and would otherwise carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('OrdersProvider fetches', () => {
  it('an opening fetch and a pull-to-refresh overlapping hold each subscription once', async () => {
    const calls = pendingReads('getActiveSubscriptions');
    const orders = new OrdersProvider();
    const opening = orders.fetchActiveSubscriptions();
    const pull = orders.fetchActiveSubscriptions({ refresh: true });
    // Asks for no refresh, so the opening fetch covers it and it ends with that one. The pull is
    // not covered and sends its own read afterwards, which makes two reads for three fetches.
    const second = orders.fetchActiveSubscriptions();
    await settle();
    expect(calls.map((c) => c.refresh)).toEqual([false]);
    expect(orders.isLoadingActive).toBe(true);

    calls[0]!.resolve([sub(32), sub(31)]);
    await settle();
    expect(calls.map((c) => c.refresh)).toEqual([false, true]);
    // The opening answer did fill the list, but the waiting pull has started by now and emptied it
    // for its refresh.
    expect(orders.activeSubscriptions).toEqual([]);
    calls[1]!.resolve([sub(32), sub(31)]);
    await Promise.all([opening, pull, second]);
    expect(ids(orders.activeSubscriptions)).toEqual([32, 31]);
    expect([orders.isLoadingActive, orders.activeLoadFailed, calls.length]).toEqual([false, false, 2]);
  });

  it('a filled list without refresh sends nothing; an empty list with refresh reaches the server', async () => {
    const calls = pendingReads('getFinishedSubscriptions');
    const orders = new OrdersProvider();
    const first = orders.fetchPreviousSubscriptions({ refresh: true });
    await settle();
    expect(calls.map((c) => c.refresh)).toEqual([true]);
    calls[0]!.resolve([sub(30)]);
    await first;
    // The list holds 30 and no refresh is asked, so this returns before any read and the count
    // stays at 1.
    await orders.fetchPreviousSubscriptions();
    expect([ids(orders.previousSubscriptions), calls.length]).toEqual([[30], 1]);
  });

  it('a failed refresh puts the list back and raises the flag until a fetch succeeds', async () => {
    const calls = pendingReads('getActiveSubscriptions');
    const orders = new OrdersProvider();
    const seen: number[][] = [];
    orders.addListener(() => seen.push(ids(orders.activeSubscriptions)));
    orders.activeSubscriptions = [sub(31)];

    const pull = orders.fetchActiveSubscriptions({ refresh: true });
    await settle();
    expect([orders.activeSubscriptions, orders.isLoadingActive]).toEqual([[], true]);
    calls[0]!.reject(new Error('offline'));
    await pull;
    expect([ids(orders.activeSubscriptions), orders.isLoadingActive, orders.activeLoadFailed]).toEqual([[31], false, true]);
    // One notice when loading starts, with the list already emptied, and one at the end, with the
    // old entry already back.
    expect(seen).toEqual([[], [31]]);

    const retry = orders.fetchActiveSubscriptions({ refresh: true });
    await settle();
    calls[1]!.resolve([sub(32), sub(31)]);
    await retry;
    expect([ids(orders.activeSubscriptions), orders.activeLoadFailed]).toEqual([[32, 31], false]);
  });

  it('a fetch under way at sign-out fills nothing afterwards', async () => {
    const calls = pendingReads('getActiveSubscriptions');
    const orders = new OrdersProvider();
    const opening = orders.fetchActiveSubscriptions();
    await settle();
    orders.clearLists();
    // The answer still arrives, but the clearing raised the generation, so the load drops it and
    // leaves the flags alone.
    calls[0]!.resolve([sub(31)]);
    await opening;
    expect([orders.activeSubscriptions, orders.isLoadingActive, orders.activeLoadFailed]).toEqual([[], false, false]);
  });
});

describe('OrdersProvider.refreshList', () => {
  // Columns are status, id and the names expected in the active and previous lists. Any status but
  // "confirmed" picks the previous list. Id 99 is in neither list, and 30 with "confirmed" is
  // looked for in the active list alone, so both leave the names unchanged.
  it.each([
    ['confirmed', 31, [['Plan 32', 'Reloaded'], ['Plan 30']]],
    ['finished', 30, [['Plan 32', 'Plan 31'], ['Reloaded']]],
    ['paused', 30, [['Plan 32', 'Plan 31'], ['Reloaded']]],
    ['confirmed', 99, [['Plan 32', 'Plan 31'], ['Plan 30']]],
    ['confirmed', 30, [['Plan 32', 'Plan 31'], ['Plan 30']]],
  ])('status %s, id %i: replaced in place by id and always notified', (status, id, after) => {
    const orders = new OrdersProvider();
    orders.activeSubscriptions = [sub(32), sub(31)];
    orders.previousSubscriptions = [sub(30)];
    const listener = jest.fn();
    orders.addListener(listener);
    orders.refreshList(sub(id, 'Reloaded'), status);
    const names = (l: Subscription[]) => l.map((s) => s.nameEn);
    expect([names(orders.activeSubscriptions), names(orders.previousSubscriptions)]).toEqual(after);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
