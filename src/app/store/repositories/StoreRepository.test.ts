/*
 * Runs the repository against a sandbox server and checks both the answers and the requests that
 * reached it. Before each test the shared cache is emptied, a customer signs in, the server's day
 * is set and that customer's saved locations are loaded, in that order. The tests then tell a
 * cached answer from a fresh one by object identity and by the list of recorded location ids.
 * Faults planted in the sandbox stand for a failing or malformed server.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { removeQueries } from '../../../core/repositories/queryReads';
import { AuthToken } from '../../auth/models/AuthToken';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { MenuRepository } from '../../restaurant/repositories/MenuRepository';
import { storeJson } from '../models/fixtures/storeJson';
import { NoRestaurantsException } from '../models/NoRestaurantsException';
import { StoreRepository } from './StoreRepository';

const sb = setUpSandbox();
const repo = StoreRepository.instance;
const PATH = '/api/v1/restaurants/on-demand/';
/**
 * Location ids of the store requests so far, oldest first, with "none" for a request that carried
 * no id.
 */
const asked = () => sb.sandbox.state.requests.filter((r) => r.path === PATH).map((r) => r.query.location_id ?? 'none');
let saved: Map<number, Location>;

// The repository is a singleton over one app-wide cache, so without the clear a store from an
// earlier test would answer and the request counts would be off. Sign-in must precede loading the
// locations, which belong to the customer.
beforeEach(async () => {
  appQueryClient.clear();
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
  await sb.admin('/__sandbox/clock', { today: '2027-01-05' });
  saved = new Map((await UserLocationsRepository.getUserLocations()).map((l) => [l.id, l]));
});

describe('StoreRepository against the sandbox', () => {
  it('asks once per location, again for another location and on refresh', async () => {
    const store = await repo.getStore(saved.get(101));
    expect([store.id, store.branch?.id, store.closestOrderDate.toDateString(), store.offDays]).toEqual([
      16, 161, new Date(2027, 0, 7).toDateString(), ['fri', 'sat'],
    ]);
    expect(await repo.getStore(saved.get(101))).toBe(store);
    // A null branch is still a store, unlike the empty answer in the next test.
    expect((await repo.getStore(saved.get(102))).branch).toBeNull();
    await repo.getStore(saved.get(101), true);
    // Four reads give three requests: the second read of 101 came from the cache, and the last one
    // was forced.
    expect(asked()).toEqual(['101', '102', '101']);
    expect(repo.cachedStore(saved.get(101))?.equals(store)).toBe(true);
  });

  // Null is cached but counts as stale at once, hence two requests for two reads.
  it('takes an empty answer as no store and asks again next time', async () => {
    await expect(repo.getStore(saved.get(103))).rejects.toBeInstanceOf(NoRestaurantsException);
    await expect(repo.getStore(saved.get(103))).rejects.toEqual(expect.objectContaining({ message: 'no_restaurants_found' }));
    expect(asked()).toEqual(['103', '103']);
    expect(repo.cachedStore(saved.get(103))).toBeNull();
  });

  it('keeps the cached store through a failed or malformed refresh', async () => {
    const store = await repo.getStore(saved.get(101));
    await sb.admin('/__sandbox/faults', { path: PATH, status: 500, body: { detail: 'down' }, times: 1 });
    await expect(repo.getStore(saved.get(101), true)).rejects.toBeDefined();
    // The answer has status 200 but lacks a required key, so it fails in the reader; the error key
    // also carries the position in the list.
    await sb.admin('/__sandbox/faults', { path: PATH, status: 200, body: [storeJson({ pickup_branches: undefined })], times: 1 });
    await expect(repo.getStore(saved.get(101), true)).rejects.toEqual(expect.objectContaining({ key: 'stores[0].pickup_branches' }));
    expect(await repo.getStore(saved.get(101))).toBe(store);
  });

  it("asks without a location id when there is none, refuses another customer's address and forgets at sign-out", async () => {
    expect((await repo.getStore(null)).branch).toBeNull();
    expect(asked()).toEqual(['none']);
    await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 601 })));
    await expect(repo.getStore(saved.get(101), true)).rejects.toEqual(expect.any(String));
    // Removing the customer root directly checks that the store's cache key lies beneath it.
    removeQueries([QueryKeys.customerRoot]);
    expect(repo.cachedStore(null)).toBeNull();
  });

  it("serves the store's menu by day: all of it, one product fewer three days on, none the day after", async () => {
    const products = async (day: number) =>
      (await MenuRepository.instance.getMenu(new Date(2027, 0, day), false, 16)).categories.flatMap((c) => c.products.map((p) => p.id));
    expect(await products(7)).toEqual([1601, 1602, 1603, 1604, 1605]);
    // Product 1603 is the one missing on the 10th.
    expect(await products(10)).toEqual([1601, 1602, 1604, 1605]);
    expect(await products(11)).toEqual([]);
  });
});
