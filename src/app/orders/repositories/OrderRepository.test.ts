/*
 * Checks the order history against a sandbox server, first through the service and then through
 * the caching repository. The service sends the filter and parses the records; the repository
 * sorts them newest first and keeps them under one customer key. Tests inspect the recorded
 * requests to tell a cached read from a real one, and inject one-time faults to force failed,
 * malformed or slow answers.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { AuthToken } from '../../auth/models/AuthToken';
import { placedOrderJson } from '../models/fixtures/placedOrderJson';
import { OrderService } from '../services/OrderService';
import { OrderRepository } from './OrderRepository';

const sb = setUpSandbox();
const repo = OrderRepository.instance;
const ORDERS = '/api/v3/orders/';
/**
 * The method is checked too, so that only reads of the history are counted.
 */
const historyCalls = () => sb.sandbox.state.requests.filter((r) => r.path === ORDERS && r.method === 'GET');
const ids = (list: { id: number }[]) => list.map((o) => o.id);
const signIn = async (customerId: number) =>
  signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId })));

beforeEach(() => signIn(501));

describe('OrderService.getOrderHistory', () => {
  it.each<[string, Parameters<typeof OrderService.getOrderHistory>[0], string, number[]]>([
    ['no filter asks with no query', undefined, '', [42, 41, 43, 44, 45, 46, 47]],
    ['dates and a type', { fromDate: '2026-12-18', toDate: '2026-12-22', type: 'on_demand' }, '?created_at_from=2026-12-18&created_at_to=2026-12-22&type=on_demand', [42]],
    ['a type alone', { type: 'subscription' }, '?type=subscription', [41, 43]],
  ])('%s', async (_name, filter, query, expected) => {
    const list = await OrderService.getOrderHistory(filter);
    // the query as sent, in its order
    expect(historyCalls().map((r) => (Object.keys(r.query).length ? `?${new URLSearchParams(r.query).toString()}` : ''))).toEqual([query]);
    // Both sides are sorted because order is the repository's concern, not the service's. The copy
    // keeps `sort` from changing the table row.
    expect(ids(list).sort()).toEqual([...expected].sort());
  });

  it('the sandbox orders are records the reader takes, each of the kinds the screens show', async () => {
    const byId = new Map((await OrderService.getOrderHistory()).map((o) => [o.id, o]));
    expect(byId.get(41)!.subscription?.id).toBe(31);
    expect([byId.get(43)!.isPickup, byId.get(43)!.deliveryWindow?.id, byId.get(43)!.invoiceFile]).toEqual([true, 2, null]);
    const store = byId.get(42)!;
    // Each pair holds the product id and whether the combo is missing, so the three lines are a
    // product, a combo and an item with neither.
    expect(store.cart!.items.map((i) => [i.orderedProduct?.product.id ?? null, i.orderedCombo === null])).toEqual([
      [1001, true], [null, false], [null, true],
    ]);
    expect(store.invoiceFile).toBe(`${sb.url}/__sandbox/invoices/42`);
    // Order 44 has no cart and order 45 no known state; both must still be read, and `statusLabel`
    // shows the latter as "-".
    expect([byId.get(44)!.cart, byId.get(45)!.status]).toEqual([null, null]);
  });
});

describe('OrderRepository.getOrders', () => {
  it('caches the history newest first, whatever order the server sends', async () => {
    // Each number serves as id and day of March. The sequence 1, 3, 2 gives 3, 2, 1 only by real
    // sorting; reversing it would give 2, 3, 1.
    const oldestFirst = [1, 3, 2].map((d) => placedOrderJson({ id: d, created_at: `2025-03-0${d}T08:00:00Z` }));
    await sb.admin('/__sandbox/faults', { path: ORDERS, status: 200, body: oldestFirst, times: 1 });
    expect(ids(await repo.getOrders())).toEqual([3, 2, 1]);
    expect(await repo.getOrders()).toBe(repo.orders);
    expect(historyCalls()).toHaveLength(1);
  });

  it("loads the next customer's history after sign-out and sign-in", async () => {
    // 47 and 46 were placed today and yesterday
    expect(ids(await repo.getOrders())).toEqual([47, 46, 42, 41, 43, 44, 45]);
    // The cache key does not change with the customer, so without this step customer 601 would be
    // served the list of 501.
    CustomerCaches.clearAll();
    expect(repo.orders).toEqual([]);
    await signIn(601);
    expect(ids(await repo.getOrders())).toEqual([50]);
  });

  it('keeps the list when a reload fails, and a malformed element caches nothing', async () => {
    const first = await repo.getOrders();
    await sb.admin('/__sandbox/faults', { path: ORDERS, status: 500, times: 1 });
    await expect(repo.getOrders({ refresh: true })).rejects.toBeDefined();
    expect(repo.orders).toBe(first);
    await sb.admin('/__sandbox/faults', { path: ORDERS, status: 200, body: [placedOrderJson(), { id: 1 }], times: 1 });
    // The error key counts from zero: `orders[1]` is the second element, which has no
    // `cart_price`. One bad record rejects the whole answer, so the earlier array stays in the
    // cache.
    await expect(repo.getOrders({ refresh: true })).rejects.toMatchObject({ key: 'orders[1].cart_price' });
    expect(repo.orders).toBe(first);
  });

  it('an older load never overwrites the answer of a newer one', async () => {
    // The delay applies to one request, so the first load gets the slow answer with order 7 and
    // the refresh gets the sandbox's real history.
    await sb.admin('/__sandbox/faults', { path: ORDERS, status: 200, body: [placedOrderJson({ id: 7 })], times: 1, delayMs: 300 });
    // Left without `await` so that this load is still under way when the refresh begins.
    const older = repo.getOrders();
    const newer = await repo.getOrders({ refresh: true });
    // The dropped load may reject, which is fine here. Waiting for it to settle gives a late write
    // the chance to happen before the cache is checked.
    await older.catch(() => undefined);
    expect(ids(newer)).toEqual([47, 46, 42, 41, 43, 44, 45]);
    expect(ids(repo.orders)).toEqual([47, 46, 42, 41, 43, 44, 45]);
  });
});
