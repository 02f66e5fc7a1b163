/*
 * Runs the restaurant and menu repositories against a sandbox server and checks both what they
 * return and which requests they sent. The repositories are single shared instances, so the query
 * cache, language, health profile, session and city are set again before each test. Most cases
 * load something, change one condition such as the city, the profile or a planted fault, load
 * again, then count the logged requests to tell a stored answer from a new one.
 */
import { healthProfile } from '../../../../jest/healthProfiles';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppConfig } from '../../../core/constants/AppConfig';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { City } from '../../../core/models/City';
import type { Gender } from '../../../core/models/Gender';
import { appStore } from '../../../core/providers/appStore';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { BranchNotFoundError } from './BranchNotFoundError';
import { MenuRepository } from './MenuRepository';
import { RestaurantRepository } from './RestaurantRepository';

const sb = setUpSandbox();
const repo = RestaurantRepository.instance;
const city = (id: number, name: string) =>
  City.fromJson({ id, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: id, name_en: name, name_ar: name });
const RIYADH = city(1, 'Riyadh');
const JEDDAH = city(2, 'Jeddah');
/**
 * Matches the path exactly, so requests for branches or menus do not count as requests for the
 * restaurant list.
 */
const asked = (path = '/api/v1/restaurants/') => sb.sandbox.state.requests.filter((r) => r.path === path);
const BRANCHES = '/api/v1/restaurants/12/branches/';
const ids = (list: { id: number }[]) => list.map((r) => r.id);

beforeEach(async () => {
  // A list left in the cache by an earlier test would be served without a request and upset the
  // counts.
  appQueryClient.clear();
  AppLocale.set('en');
  appStore.set(healthProfileProvider, null);
  await signInWith(await sb.admin('/__sandbox/auth/session', { customerId: 501 }));
  // Riyadh is the starting city throughout; tests about another city switch to Jeddah themselves.
  await SharedPreference.setCurrentCity(RIYADH);
});
// Undoes the `isGym` spies, which would otherwise turn later tests into gym builds.
afterEach(() => jest.restoreAllMocks());

describe('RestaurantRepository restaurants, against the sandbox', () => {
  it('two reads at once send one request and both get the list; a refresh sends another', async () => {
    // Both reads start before either is awaited, so the second has to join the request already
    // under way.
    const [first, second] = await Promise.all([repo.getAllRestaurants(), repo.getAllRestaurants()]);
    expect(ids(first)).toEqual([12, 18]);
    expect(second).toEqual(first);
    expect(await repo.getAllRestaurants()).toEqual(first);
    expect(asked()).toHaveLength(1);

    // `init` asks again even though a list is stored, which makes it the refresh of this test.
    await repo.init();
    expect(asked()).toHaveLength(2);
    expect(ids(repo.restaurants)).toEqual([12, 18]);
  });

  it('a failed refresh fails its caller and keeps the list', async () => {
    const list = await repo.getAllRestaurants();
    // Planted after the first load and for one request only, so there is a stored list to keep and
    // just the refresh fails.
    await sb.admin('/__sandbox/faults', { path: '/api/v1/restaurants/', status: 500, times: 1 });
    // The rejection is the translated message itself, a plain text and not an `Error`.
    await expect(repo.getAllRestaurants({ refresh: true })).rejects.toBe(translateText('server_error_500_message'));
    expect(repo.restaurants).toEqual(list);
    expect(asked()).toHaveLength(2);
  });

  it('a malformed restaurant is left out of the answer', async () => {
    // The record lacks nearly all its keys. It is dropped and the call still succeeds, giving an
    // empty list.
    await sb.admin('/__sandbox/faults', { path: '/api/v1/restaurants/', status: 200, body: [{ id: 1, rest_type: 'both' }], times: 1 });
    expect(await repo.getAllRestaurants()).toEqual([]);
  });

  it('follows the city; subscription restaurants keep server order and leave out on-demand ones', async () => {
    // Loads the Riyadh list first, so the next read would wrongly return it if the stored list
    // ignored the city.
    await repo.getAllRestaurants();
    await SharedPreference.setCurrentCity(JEDDAH);
    expect(ids(await repo.getAllRestaurants())).toEqual([12, 14, 16]);
    expect(ids(await repo.getSubscriptionsRestaurants())).toEqual([12, 14]);
    // Two requests for three reads: the subscription list is drawn from the Jeddah list already
    // stored. Neither carries a token, although a customer is signed in.
    expect(asked().map((r) => [r.headers['city-id'], r.headers.authorization])).toEqual([['1', undefined], ['2', undefined]]);
  });

  it('hands out copies: sorting one leaves the stored order', async () => {
    await SharedPreference.setCurrentCity(JEDDAH);
    // `reverse` works in place, so it would also turn the stored list around if that were the
    // array handed out.
    (await repo.getAllRestaurants()).reverse();
    expect(ids(repo.restaurants)).toEqual([12, 14, 16]);
  });
});

describe('RestaurantRepository branches', () => {
  it('keeps the city-filtered and unfiltered lists apart, and asks again for neither', async () => {
    expect(ids(await repo.getRestaurantBranches(12))).toEqual([121, 123, 124, 125, 126]);
    // Branch 122 appears only without the city filter, which is how the two lists are told apart.
    expect(ids(await repo.getRestaurantBranches(12, { filterByCity: false }))).toEqual([121, 122, 123, 124, 125, 126]);
    expect(ids(await repo.getRestaurantBranches(12))).toEqual([121, 123, 124, 125, 126]);
    expect(asked(BRANCHES).map((r) => r.query.filter_by_city)).toEqual(['true', 'false']);
  });

  // `init` stands in for the city change; the city itself stays Riyadh, so the second request
  // comes from the emptying alone.
  it.each<[string, () => Promise<unknown>]>([
    ['a city change', () => repo.init()],
    ['sign-out', async () => CustomerCaches.clearAll()],
  ])('empties them at %s', async (_name, empty) => {
    await repo.getRestaurantBranches(12);
    await empty();
    await repo.getRestaurantBranches(12);
    expect(asked(BRANCHES)).toHaveLength(2);
  });

  // An empty answer is not reused, so the second call sends its own request.
  it('asks again for a restaurant whose list was empty', async () => {
    expect(await repo.getRestaurantBranches(14)).toEqual([]);
    expect(await repo.getRestaurantBranches(14)).toEqual([]);
    expect(asked('/api/v1/restaurants/14/branches/')).toHaveLength(2);
  });

  // Branch 121 has no gender and is kept for everyone; 123 and 125 are for women, 124 and 126 for
  // men. Without a profile only 121 remains.
  it.each<[string, Gender | null, number[]]>([
    ['a female profile', 'female', [121, 123, 125]],
    ['a male profile', 'male', [121, 124, 126]],
    ['no profile', null, [121]],
  ])('in gym builds, with %s, keeps the branches without gender and those of its own', async (_name, gender, expected) => {
    jest.spyOn(AppConfig, 'isGym', 'get').mockReturnValue(true);
    appStore.set(healthProfileProvider, gender === null ? null : healthProfile({ gender }));
    expect(ids(await repo.getRestaurantBranches(12))).toEqual(expected);
  });

  it('in gym builds, follows a new profile without waiting for a reload', async () => {
    jest.spyOn(AppConfig, 'isGym', 'get').mockReturnValue(true);
    expect(ids(await repo.getRestaurantBranches(12))).toEqual([121]);
    // Nothing is refreshed between the two calls, so a list stored after filtering would still
    // give only 121.
    appStore.set(healthProfileProvider, healthProfile({ gender: 'female' }));
    expect(ids(await repo.getRestaurantBranches(12))).toEqual([121, 123, 125]);
  });

  it('finds a branch missing from the city-filtered list in the unfiltered one; a truly missing one fails naming it', async () => {
    await repo.getRestaurantBranches(12);
    expect((await repo.getRestaurantBranch(123, 12)).nameEn).toBe('Ladies club');
    // Branch 123 is in the stored filtered list, so finding it costs no request.
    expect(asked(BRANCHES)).toHaveLength(1);
    expect((await repo.getRestaurantBranch(122, 12)).nameEn).toBe('Corniche');
    // One promise is checked twice below, so the failing lookup runs only once.
    const missing = repo.getRestaurantBranch(999, 12);
    await expect(missing).rejects.toBeInstanceOf(BranchNotFoundError);
    await expect(missing).rejects.toMatchObject({ branchId: 999, restaurantId: 12 });
    // The first "false" is the search for 122. The second belongs to 999: the stored unfiltered
    // list is asked for again before the branch is declared missing.
    expect(asked(BRANCHES).map((r) => r.query.filter_by_city)).toEqual(['true', 'false', 'false']);
  });

  it('a failed load reaches the caller unchanged and stores nothing', async () => {
    await sb.admin('/__sandbox/faults', { path: BRANCHES, status: 500, times: 1 });
    await expect(repo.getRestaurantBranches(12)).rejects.toBe(translateText('server_error_500_message'));
    // The fault covers one request, so this call succeeds only if the failure was not stored.
    expect(ids(await repo.getRestaurantBranches(12))).toEqual([121, 123, 124, 125, 126]);
  });
});

describe('MenuRepository', () => {
  const menus = MenuRepository.instance;
  // Months count from 0, so 2 is March. This is local midnight, which in zones ahead of UTC is
  // still 4 March in UTC, so the query date has to come from the local date.
  const MARCH_5 = new Date(2025, 2, 5);
  const MARCH_6 = new Date(2025, 2, 6);
  const MENU = '/api/v1/restaurants/menus/12/';

  it('keeps a menu per store and order date; a refresh always asks', async () => {
    const first = await menus.getMenu(MARCH_5, false, 12);
    expect(first.productsCategories.map((c) => c.nameEn)).toEqual(['Salads']);
    // The very same object comes back, unlike the restaurant list, which is copied for each
    // caller.
    expect(await menus.getMenu(MARCH_5, false, 12)).toBe(first);
    await menus.getMenu(MARCH_6, false, 12);
    await menus.getMenu(MARCH_5, true, 12);
    // Store 14 has its own path, so this failing request is not among the three counted below.
    await expect(menus.getMenu(MARCH_5, false, 14)).rejects.toBeDefined();
    expect(asked(MENU).map((r) => r.query.order_date)).toEqual(['2025-03-05', '2025-03-06', '2025-03-05']);
  });

  it('asks for the 5 March menu with Latin digits in Arabic too, without the token', async () => {
    // Arabic formatting may use other digits, but the date in the query must stay the same for the
    // server.
    AppLocale.set('ar');
    await menus.getMenu(MARCH_5, false, 12);
    expect(asked(MENU).map((r) => [r.query.order_date, r.headers.authorization])).toEqual([['2025-03-05', undefined]]);
  });
});
