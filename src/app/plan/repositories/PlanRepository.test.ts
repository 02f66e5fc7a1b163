/*
 * Runs the plan repository against a sandbox server that records requests, so a test can check
 * both the lists handed out and what was asked to get them. Tag, featured and restaurant lists
 * share one path and differ by query parameter. The repository is a single instance used by all
 * tests, so the setup clears the query cache and calls `init` to empty the working list before
 * each one. Delays and failures are injected through the sandbox's admin route for a limited
 * number of requests.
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
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import type { Restaurant } from '../../restaurant/models/Restaurant';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { PlanService } from '../services/PlanService';
import { PlanRepository } from './PlanRepository';

const sb = setUpSandbox();
/**
 * The request counters inside this instance keep growing from test to test. That does no harm, as
 * they are just compared with each other and `init` moves both marks up to the newest number.
 */
const repo = PlanRepository.instance;
const city = (id: number, name: string) =>
  City.fromJson({ id, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: id, name_en: name, name_ar: name });
const PLANS = '/api/v3/plans/';
/**
 * The path must match exactly, so requests for the tags or for a single plan are not counted here
 * unless their own path is given.
 */
const asked = (path = PLANS) => sb.sandbox.state.requests.filter((r) => r.path === path);
const ids = (list: { id: number }[]) => list.map((p) => p.id);
/**
 * The id has to be among the restaurants the sandbox answers with; `find` gives undefined
 * otherwise, which the `!` hides from the type checker.
 */
const restaurant = async (id: number): Promise<Restaurant> =>
  (await RestaurantRepository.instance.getAllRestaurants()).find((r) => r.id === id)!;

// The order matters: session and city are in place before `init`, which asks for the tags of the
// request's city. The debug spy is set again each time because `afterEach` restores it.
beforeEach(async () => {
  appQueryClient.clear();
  AppLocale.set('en');
  appStore.set(healthProfileProvider, null);
  await signInWith(await sb.admin('/__sandbox/auth/session', { customerId: 501 }));
  await SharedPreference.setCurrentCity(city(1, 'Riyadh'));
  await repo.init();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PlanRepository tag lists', () => {
  it('sends nothing for no tags; sends "tags__in" in list order and makes the answer the working list', async () => {
    const tags = await repo.getPlanTags();
    expect(ids(tags)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // `init` has emptied the working list, so asking with no tags returns that empty list without
    // a request.
    expect(await repo.getPlansByTags([])).toEqual([]);
    expect(asked()).toHaveLength(0);

    const plans = await repo.getPlansByTags([tags[1], tags[0]]);
    expect(asked().map((r) => r.query.tags__in)).toEqual(['2,1']);
    expect(ids(plans)).toEqual([301, 302, 303, 305, 306, 307]);
    expect(plans[0].masters).toBeNull();
    // The same call now gives the six plans, since the tag answer has become the working list.
    expect(ids(await repo.getPlansByTags([]))).toEqual(ids(plans));
  });

  it('hands out copies: sorting a returned list leaves the repository\'s order', async () => {
    const [weightLoss] = await repo.getPlanTags();
    // `reverse` works in place, so it would disturb the cached order if the repository handed out
    // its own array.
    (await repo.getPlansByTags([weightLoss])).reverse();
    expect(ids(repo.plans)).toEqual([301, 302, 307]);
  });

  it('an older answer never overwrites a newer one', async () => {
    const [weightLoss, muscle] = await repo.getPlanTags();
    await sb.admin('/__sandbox/faults', { path: PLANS, delayMs: 150, times: 1 });
    // Not awaited: this call takes its turn number before its first await, so it counts as the
    // older request although it is answered last.
    const slow = repo.getPlansByTags([weightLoss]);
    // Lets the first request go out, so that the single delay falls on it and not on the next one.
    await new Promise((done) => setImmediate(done));
    expect(ids(await repo.getPlansByTags([muscle]))).toEqual([303, 305, 306]);
    // The late answer has to arrive before the check. Its turn is one below `writtenBy`, so
    // `writeWorking` drops it and the list of the second tag stays.
    await slow;
    expect(ids(repo.plans)).toEqual([303, 305, 306]);
  });
});

describe('PlanRepository featured plans and init', () => {
  // A gym build drops plans of another gender: 308 stays for the female profile, 309 for the male
  // one, neither without a profile. Plan 301 comes twice because featured lists are not
  // deduplicated, unlike merged restaurant plans.
  it.each<[string, boolean, Gender | undefined, number[]]>([
    ['a restaurant build', false, undefined, [301, 302, 303, 306, 308, 309, 301]],
    ['a gym build with a female profile', true, 'female', [301, 302, 303, 306, 308, 301]],
    ['a gym build with a male profile', true, 'male', [301, 302, 303, 306, 309, 301]],
    ['a gym build without a profile', true, undefined, [301, 302, 303, 306, 301]],
  ])('in %s', async (_name, gym, gender, expected) => {
    jest.spyOn(AppConfig, 'isGym', 'get').mockReturnValue(gym);
    if (gender !== undefined) appStore.set(healthProfileProvider, healthProfile({ gender }));
    expect(ids(await repo.getFeaturedPlans())).toEqual(expected);
    // The query is the same for every build and profile; the gender filter runs on the answer.
    expect(asked().map((r) => r.query.is_featured)).toEqual(['true']);
  });

  it('init keeps the featured plans and, failing, leaves no plans of the previous city', async () => {
    const tags = await repo.getPlanTags();
    await repo.getPlansByTags(tags);
    await repo.getRestaurantPlans(await restaurant(12));
    await repo.getFeaturedPlans();
    // Set after the first tag request, so the one failure is met by the request inside `init`.
    await sb.admin('/__sandbox/faults', { path: '/api/v3/plans/tags/', status: 500, times: 1 });
    await expect(repo.init()).rejects.toBe(translateText('server_error_500_message'));
    // The lists are removed before the tags are asked for, so they are empty even though `init`
    // rejects.
    expect(repo.plans).toEqual([]);
    expect(repo.restaurantHasPlans(await restaurant(12))).toBe(false);
    expect(ids(repo.featuredPlans)).toEqual([301, 302, 303, 306, 308, 309, 301]);
  });
});

describe('PlanRepository restaurant plans', () => {
  it('asks once, then serves the sorted plans from the working list; a refresh always asks', async () => {
    const green = await restaurant(12);
    const plans = await repo.getRestaurantPlans(green);
    expect(ids(plans)).toEqual([301, 302, 303, 306, 307, 308, 309, 310, 312, 313, 314, 315]);
    expect(repo.restaurantHasPlans(green)).toBe(true);
    expect(ids(await repo.getRestaurantPlans(green))).toEqual(ids(plans));
    expect(asked().map((r) => r.query.restaurant_id)).toEqual(['12']);
    await repo.getRestaurantPlans(green, true);
    expect(asked()).toHaveLength(2);
    // This is the log of the second call: by then the working list is filled and the restaurant's
    // own query is cached, so nothing is fetched.
    expect(console.debug).toHaveBeenCalledWith('getRest/PlanRepository', 'refresh: false, _plans.isEmpty:false, restaurantHasPlans: true');
    expect(console.debug).toHaveBeenCalledWith('getRest/PlanRepository', 'restaurant Green Plate has plans');
  });

  it('merges into the tag list without duplicates', async () => {
    const [, muscle] = await repo.getPlanTags();
    await repo.getPlansByTags([muscle]);
    await repo.getRestaurantPlans(await restaurant(18));
    // The tag list was 303, 305, 306. Plan 305 lists restaurant 18, so it is taken out of the old
    // list and comes back in the answer's place: 303, 306, then 305, 311, 312.
    expect(ids(repo.plans)).toEqual([303, 306, 305, 311, 312]);
  });

  it('asks twice on every call for a restaurant without plans', async () => {
    await SharedPreference.setCurrentCity(city(2, 'Jeddah'));
    const quick = await restaurant(16);
    expect(await repo.getRestaurantPlans(quick)).toEqual([]);
    expect(await repo.getRestaurantPlans(quick)).toEqual([]);
    // Each call fetches once for the merge and, as no plan in the working list names the
    // restaurant, once more for the result: two calls make four requests.
    expect(asked()).toHaveLength(4);
  });

  it('asks again after a tag list replaced the working list', async () => {
    const green = await restaurant(12);
    await repo.getRestaurantPlans(green);
    const [, muscle] = await repo.getPlanTags();
    await repo.getPlansByTags([muscle]);
    await repo.getRestaurantPlans(await restaurant(18));
    // Still true after the tag list replaced everything: a plan of the second tag lists restaurant
    // 12, and the restaurant's own query was not removed.
    expect(repo.restaurantHasPlans(green)).toBe(true);
    await repo.getPlansByTags([(await repo.getPlanTags())[0]]);
    await repo.getRestaurantPlans(await restaurant(18));
    // Restaurant 18 is asked for twice. Its query was still cached the second time, but none of
    // the first tag's plans lists it, so `restaurantHasPlans` was false.
    expect(asked().map((r) => r.query.restaurant_id ?? r.query.tags__in)).toEqual(['12', '2', '18', '1', '18']);
  });
});

describe('PlanRepository.updatePlan and the single-plan requests', () => {
  const MARCH_5 = new Date(2025, 2, 5);

  it('fetches a listed plan in full, with masters and its delivery dates; a full plan comes back as it is', async () => {
    const [listed] = await repo.getRestaurantPlans(await restaurant(12));
    const week = listed.versions.find((v) => v.numOfDays === 7)!;
    const full = await repo.updatePlan(listed, MARCH_5, week);
    expect(asked('/api/v3/plans/301/').map((r) => [r.query.start_date, r.query.plan_version_id])).toEqual([['2025-03-05', String(week.id)]]);
    expect(full.masters!.map((m) => m.day)).toEqual(['sun', 'mon', 'tue', 'wed', 'thu', 'sat']);
    // Seven delivery days from Wednesday 5 March 2025; the 7th is a Friday and is skipped, so the
    // last one is the 12th.
    expect(full.dates!.map((d) => d.getDate())).toEqual([5, 6, 8, 9, 10, 11, 12]);
    // `toBe` checks for the very same object: a plan with masters is returned without a request,
    // until refresh is asked for.
    expect(await repo.updatePlan(full, MARCH_5, week)).toBe(full);
    expect(asked('/api/v3/plans/301/')).toHaveLength(1);
    await repo.updatePlan(full, MARCH_5, week, true);
    expect(asked('/api/v3/plans/301/')).toHaveLength(2);
  });

  it('an unknown version answers 400 and reaches the caller', async () => {
    const [listed] = await repo.getRestaurantPlans(await restaurant(12));
    await expect(PlanService.getPlan(listed, MARCH_5, { ...listed.versions[0], id: 1 } as never)).rejects.toBeDefined();
  });

  it('getPlanDate asks "date" in Latin digits whatever the language and reads the answer as the first day', async () => {
    AppLocale.set('ar');
    const day = await PlanService.getPlanDate(301, new Date(2025, 2, 2), 77);
    expect(asked('/api/v3/plans/301/plan-dates/').map((r) => [r.query.date, r.query.subscription_id])).toEqual([['2025-03-02', '77']]);
    // The service sets the order to 0 over whatever the answer holds; 2 March 2025 is a Sunday.
    expect([day.order, day.day, day.date.getDate()]).toEqual([0, 'sun', 2]);
  });
});
