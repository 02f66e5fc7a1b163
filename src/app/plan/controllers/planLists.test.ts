/*
 * Exercises how plan lists are filtered, sorted and matched to a duration, first in the filters
 * controller alone and then through the tag and restaurant screens that fetch plans and keep their
 * choices in a jotai store. Small builders turn a short shape into real Plan objects through
 * `Plan.fromMap`, so prices and versions pass through the same parsing as server answers. The
 * brand settings and the fetches are jest spies on shared objects, put in place before the
 * controller under test is used and restored after each test. Expectations compare plan ids or
 * version days in order, so sorting is checked along with filtering.
 */
import fixture from '../../../../sandbox/fixtures/config.json';
import { createStore } from 'jotai';
import { translateText } from '../../../core/localization/translateText';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { PlanSorting } from '../../../core/models/PlanSorting';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { RestaurantViewController } from '../../restaurant/controllers/RestaurantViewController';
import { Restaurant } from '../../restaurant/models/Restaurant';
import { restaurantRecordJson } from '../../restaurant/models/fixtures/restaurantJson';
import { Plan } from '../models/Plan';
import { PlanTag } from '../models/PlanTag';
import { planJson, restaurantJson, tagJson, versionJson } from '../models/fixtures/planJson';
import { PlanRepository } from '../repositories/PlanRepository';
import { PlanService } from '../services/PlanService';
import { planFiltersControllerProvider } from '../providers/planFiltersControllerProvider';
import { PlanFiltersSheetController, type PlanFiltersScreen } from './PlanFiltersSheetController';
import { PlanTagViewController } from './PlanTagViewController';

/**
 * `misc` goes in as JSON text and replaces the fixture's own, so a test sees just the misc
 * settings it passes; the other brand fields stay as in the fixture.
 */
const brand = (misc: Record<string, unknown> = {}) =>
  RestaurantConfig.fromJson({ ...(fixture.restaurant_config as Record<string, unknown>), misc: JSON.stringify(misc) });
/**
 * Spies on the getter, not on a stored value. A second call within a test, after the one in
 * `beforeEach`, replaces the brand returned from then on.
 */
const useBrand = (misc: Record<string, unknown> = {}) => jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockReturnValue(brand(misc));

interface PlanShape {
  meals?: number;
  /**
   * Null and left out mean the same here: `?? undefined` turns both into undefined.
   */
  service?: 'delivery' | 'pickup' | null;
  /** Restaurant ids; the first is the plan's own. A restaurant of id 18 supports pickup only. */
  restaurants?: number[];
  /** [days, price] per version, delivery free. */
  versions?: [number, number][];
  /**
   * Falls back to the id, so the cases sorted by `PlanSorting.ordering` expect ascending ids.
   */
  ordering?: number;
}
/**
 * Version ids are the plan id times ten plus the position: plan 1 with two versions gets 10 and
 * 11. Ids stay distinct across plans only while a plan has at most ten versions. With delivery and
 * discount at zero, a version's full price is the price written in the shape, so expected orders
 * can be worked out from the shapes alone.
 */
const plan = (id: number, s: PlanShape = {}) =>
  Plan.fromMap(
    planJson({
      id,
      ordering: s.ordering ?? id,
      daily_num_of_meals: s.meals ?? 2,
      supported_service: s.service ?? undefined,
      restaurants: (s.restaurants ?? [1]).map((r) => restaurantJson({ id: r, supports_delivery: r !== 18, supports_pickup: true })),
      versions: (s.versions ?? [[28, 1000]]).map(([days, price], i) =>
        versionJson({ id: id * 10 + i, num_of_days: days, original_price: price, delivery_price: 0, discount_percentage: 0 }),
      ),
    }),
  );
const ids = (plans: readonly Plan[]) => plans.map((p) => p.id);

const recordingScreen = () => {
  const shown: string[] = [];
  const screen: PlanFiltersScreen = { showSnackBar: (m) => shown.push(m) };
  return { screen, shown };
};

// Plans made in describe bodies and case tables are built while jest collects the tests, before
// this hook runs, so building a plan must not depend on the brand set here.
beforeEach(() => useBrand());
// The spies sit on shared objects. Without restoring them, calls from one test would add to the
// next one's `toHaveBeenCalledTimes` counts and a changed brand would leak.
afterEach(() => jest.restoreAllMocks());

describe('PlanFiltersSheetController.getFilteredPlans', () => {
  // weekly: a 300 < b 450; monthly: a 1600 > b 1200
  const a = plan(1, { meals: 3, service: 'delivery', versions: [[7, 300], [28, 1600]] });
  const b = plan(2, { meals: 2, service: 'pickup', restaurants: [18], versions: [[7, 450], [28, 1200]] });
  // 26 days still counts as monthly, since `monthlyMinimalPrice` takes 20 days or more. Monthly
  // prices are then a 1600, c 1400, b 1200 and weekly ones b 450, c 380, a 300, so c sits in the
  // middle either way and a wrong duration shows up as a reversed list.
  const c = plan(3, { meals: 3, restaurants: [1, 18], versions: [[7, 380], [26, 1400]] });
  // Has just a trial and names no service, so it passes both delivery types; its meal count of 0
  // matches neither 3 nor 7.
  const d = plan(4, { meals: 0, versions: [[1, 50]] });
  const all = [a, b, c, d];

  type Case = {
    name: string;
    /**
     * These are written straight onto the controller. Restaurants are kept apart because the cases
     * give ids while the controller holds restaurant records.
     */
    set: Partial<Pick<PlanFiltersSheetController, 'selectedNumOfMeals' | 'selectedNumOfMealsIndex' | 'selectedDeliveryType' | 'sorting' | 'selectedDuration'>> & {
      restaurants?: number[];
    };
    /**
     * All four plans when left out.
     */
    plans?: Plan[];
    expected: number[];
    snackBar: boolean;
    /**
     * A key left out is not checked, while null is a value to check: `meals: null` demands that
     * the count was cleared.
     */
    after?: Partial<{ meals: number | null; index: number | null; restaurants: number; deliveryType: string | null }>;
  };
  // In the first case a has 3 meals but is delivery only, and b is pickup but has 2 meals, so
  // nothing matches. The fallback then orders by minimal full price, a 300 before b 450; by
  // monthly price it would be b 1200 before a 1600. The case "price ascending under monthly" sets
  // no duration and so relies on monthly being a new controller's default.
  it.each<Case>([
    {
      name: 'meal count 3 with pickup: no match gives every plan by price, the snack bar, count, index and restaurants cleared, type kept',
      set: { selectedNumOfMeals: 3, selectedNumOfMealsIndex: 2, selectedDeliveryType: 'pickup', restaurants: [1], sorting: PlanSorting.priceAscending },
      plans: [a, b],
      expected: [1, 2],
      snackBar: true,
      after: { meals: null, index: null, restaurants: 0, deliveryType: 'pickup' },
    },
    {
      name: 'a delivery type alone that nothing matches: every plan, no snack bar',
      set: { selectedDeliveryType: 'pickup', sorting: PlanSorting.ordering },
      plans: [a],
      expected: [1],
      snackBar: false,
      after: { deliveryType: 'pickup' },
    },
    { name: 'price descending under monthly', set: { sorting: PlanSorting.priceDescending, selectedDuration: PlanDuration.monthly }, plans: [a, b, c], expected: [1, 3, 2], snackBar: false },
    { name: 'price descending under weekly_bi_weekly', set: { sorting: PlanSorting.priceDescending, selectedDuration: PlanDuration.weekly_bi_weekly }, plans: [a, b, c], expected: [2, 3, 1], snackBar: false },
    { name: 'price ascending under monthly', set: { sorting: PlanSorting.priceAscending }, plans: [a, b, c], expected: [2, 3, 1], snackBar: false },
    { name: 'price descending with no match falls back to the lowest full price first (the cheapest version of 2 days or more)', set: { sorting: PlanSorting.priceDescending, selectedNumOfMeals: 7 }, plans: [c, b, a], expected: [1, 3, 2], snackBar: true },
    { name: 'plans without "supported_service" pass delivery', set: { selectedDeliveryType: 'delivery', sorting: PlanSorting.ordering }, expected: [1, 3, 4], snackBar: false },
    { name: 'plans without "supported_service" pass pickup', set: { selectedDeliveryType: 'pickup', sorting: PlanSorting.ordering }, expected: [2, 3, 4], snackBar: false },
    { name: 'only the first restaurant counts: 18 alone keeps the pickup plan, not the plan of 1 and 18', set: { restaurants: [18], sorting: PlanSorting.ordering }, expected: [2], snackBar: false },
    { name: 'an empty list gives an empty list', set: { selectedNumOfMeals: 3 }, plans: [], expected: [], snackBar: false, after: { meals: 3 } },
  ])('$name', ({ set, plans = all, expected, snackBar, after }) => {
    // `init` is not called, so whatever a case does not set keeps the value a new controller
    // starts with.
    const filters = new PlanFiltersSheetController();
    const { restaurants, ...fields } = set;
    Object.assign(filters, fields);
    // Builds a separate record with the wanted id, not the object held by the plans under test.
    // The case choosing 18 therefore passes only if restaurants are matched by value and not by
    // reference.
    const plain = (id: number) => plan(id === 18 ? 2 : 1, { restaurants: [id] }).restaurants[0]!;
    filters.selectedRestaurants = (restaurants ?? []).map(plain);
    const { screen, shown } = recordingScreen();
    const given = [...plans];
    expect(ids(filters.getFilteredPlans(given, screen))).toEqual(expected);
    // The caller's list must come back untouched: filtering and sorting may not reorder or shorten
    // it in place.
    expect(ids(given)).toEqual(ids(plans));
    // Comparing the whole array also catches a message shown twice.
    expect(shown).toEqual(snackBar ? [translateText('no_plans_filter_alert')] : []);
    if (after?.meals !== undefined) expect(filters.selectedNumOfMeals).toBe(after.meals);
    if (after?.index !== undefined) expect(filters.selectedNumOfMealsIndex).toBe(after.index);
    if (after?.restaurants !== undefined) expect(filters.selectedRestaurants).toHaveLength(after.restaurants);
    if (after?.deliveryType !== undefined) expect(filters.selectedDeliveryType).toBe(after.deliveryType);
  });

  it('a plan without restaurants never passes a restaurant choice, and first in the list gives delivery', () => {
    const bare = Plan.fromMap(planJson({ id: 9, restaurants: [] }));
    const filters = new PlanFiltersSheetController();
    filters.selectedRestaurants = [a.restaurants[0]!];
    expect(ids(filters.getFilteredPlans([bare, a]))).toEqual([1]);
    // The first plan alone decides: b would give pickup, but the plan ahead of it has no
    // restaurant to ask.
    expect(filters.getDefaultDeliveryType([bare, b])).toBe('delivery');
  });

  it('meal options, restaurants and restaurant toggles', () => {
    const filters = new PlanFiltersSheetController();
    filters.init(null, [plan(1, { meals: 3 }), plan(2, { meals: 2, restaurants: [18, 1] }), plan(3, { meals: 3 }), plan(4, { meals: 0 })], null);
    // Counts 3, 2, 3, 0 become a sorted list without repeats, and 0 stays in as an option.
    expect(filters.numOfMealsOptions).toEqual([0, 2, 3]);
    expect(filters.restaurants.map((r) => r.id)).toEqual([1, 18]);
    const [first] = filters.restaurants;
    filters.selectRestaurant(first!);
    expect(filters.isRestaurantSelected(first!)).toBe(true);
    filters.selectRestaurant(first!);
    expect(filters.isRestaurantSelected(first!)).toBe(false);
  });

  // An empty list hides the filter even with the setting on. Without the setting, both services
  // must be named by some plan; a plan with no service does not stand in for pickup.
  it.each<[string, Record<string, unknown>, Plan[], boolean]>([
    ['no plans', { enable_delivery_type_filter: 'true' }, [], false],
    ['the brand setting on', { enable_delivery_type_filter: 'true' }, [plan(1, { service: 'delivery' })], true],
    ['delivery plans and plans without a service', {}, [plan(1, { service: 'delivery' }), plan(2)], false],
    ['a delivery plan and a pickup plan', {}, [plan(1, { service: 'delivery' }), plan(2, { service: 'pickup' })], true],
  ])('showDeliveryTypeFilter: %s', (_name, misc, plans, expected) => {
    useBrand(misc);
    const filters = new PlanFiltersSheetController();
    filters.init(null, plans, null);
    expect(filters.showDeliveryTypeFilter).toBe(expected);
  });

  // A given type wins even though b supports pickup only. With none given, b comes first and its
  // restaurant 18 has no delivery, hence pickup.
  it.each<[string, Plan[], 'delivery' | 'pickup' | null, string]>([
    ['a chosen type is kept', [b], 'delivery', 'delivery'],
    ['none takes the first plan’s first restaurant’s default', [b, a], null, 'pickup'],
    ['none and no plans: delivery', [], null, 'delivery'],
  ])('init: %s', (_name, plans, given, expected) => {
    const filters = new PlanFiltersSheetController();
    filters.init(null, plans, given);
    expect(filters.selectedDeliveryType).toBe(expected);
  });
});

describe('PlanTagViewController', () => {
  const tag = PlanTag.fromJson(tagJson({ id: 9 }));
  const weekOnly = [plan(1, { versions: [[7, 300]] }), plan(2, { versions: [[5, 200]] })];

  const open = (plans: Plan[], store = createStore()) => {
    // Answers with a new array at each call, so a controller that sorts its answer in place cannot
    // disturb the test's list or a later fetch.
    const byTags = jest.spyOn(PlanRepository.instance, 'getPlansByTags').mockImplementation(async () => [...plans]);
    const controller = new PlanTagViewController(async () => undefined);
    controller.init(null, tag, store);
    return { controller, byTags, store };
  };

  it('starts on monthly (index 1) at every opening, whatever an earlier screen chose', async () => {
    const { controller, store } = open(weekOnly);
    controller.selectDurationFilter(0);
    controller.selectNumOfMealsFilter(0);
    await controller.getPlansByTag();
    const again = new PlanTagViewController(async () => undefined);
    // Shares the first controller's store on purpose: the earlier choices are still in it, and
    // `init` has to reset them.
    again.init(null, tag, store);
    expect([again.selectedDuration, again.selectedDurationIndex, again.selectedNumOfMealsIndex]).toEqual([PlanDuration.monthly, 1, null]);
  });

  it('only 7-day versions under monthly offer the switch; "weekly" then shows their cards', async () => {
    const { controller } = open(weekOnly);
    const shown = await controller.getPlansByTag();
    expect(shown.some((p) => controller.hasProperVersion(p))).toBe(false);
    controller.switchPlanDuration();
    expect(controller.selectedDuration).toBe(PlanDuration.weekly_bi_weekly);
    // `shown` was fetched before the switch; just the card version is looked up again. The 200
    // plan of 5 days comes ahead of the 300 plan of 7, the reverse of the order given.
    expect(shown.map((p) => controller.cardVersion(p)?.numOfDays)).toEqual([5, 7]);
    controller.switchPlanDuration();
    expect(controller.selectedDurationIndex).toBe(1);
  });

  it('a trial-only plan always shows with its trial; a plan of neither gets no card', async () => {
    // 45 days fits neither duration's card, although `monthlyMinimalPrice` would count it. The
    // rule for cards is narrower than the one for prices.
    const { controller } = open([plan(1, { versions: [[1, 50]] }), plan(2, { versions: [[45, 900]] })]);
    const shown = await controller.getPlansByTag();
    for (const index of [0, 1]) {
      controller.selectDurationFilter(index);
      expect(shown.map((p) => controller.cardVersion(p)?.numOfDays ?? null)).toEqual([1, null]);
    }
  });

  it('the first load takes the first plan’s default type; a refresh fetches again and keeps the chosen one', async () => {
    const { controller, byTags } = open([plan(1, { restaurants: [18], service: 'pickup' }), plan(2, { service: 'delivery' })]);
    await controller.getPlansByTag();
    expect(controller.selectedDeliveryType).toBe('pickup');
    // Index 0 is delivery. Choosing it against the default of pickup lets the refresh below show
    // that the choice is not reset.
    controller.selectDeliveryType(0);
    await controller.getPlansByTag();
    expect(byTags).toHaveBeenCalledTimes(1);
    await controller.getPlansByTag({ refresh: true });
    expect(byTags).toHaveBeenCalledTimes(2);
    expect(controller.selectedDeliveryType).toBe('delivery');
    expect(controller.deliveryTypeFor(controller.plans[0]!)).toBe('delivery');
  });

  it('an empty tag asks the server again at every load', async () => {
    const { controller, byTags } = open([]);
    expect(await controller.getPlansByTag()).toEqual([]);
    await controller.getPlansByTag();
    // An empty answer is not kept as a loaded list, so the second call fetches even without
    // `refresh`.
    expect(byTags).toHaveBeenCalledTimes(2);
  });

  it.each<[string, Record<string, unknown>, PlanSorting]>([
    ['no setting', {}, PlanSorting.priceAscending],
    ['an unknown one', { default_plan_sorting: 'cheapest' }, PlanSorting.priceAscending],
    ['"recommendation"', { default_plan_sorting: 'recommendation' }, PlanSorting.ordering],
  ])('sorting from "default_plan_sorting": %s', (_name, misc, expected) => {
    // Must come before `open`, because the sorting is read right after `init`, with no load in
    // between.
    useBrand(misc);
    const { store } = open([]);
    expect(store.get(planFiltersControllerProvider).sorting).toBe(expected);
  });

  it('closing the sheet with a listed meal count moves the selector to it; none keeps its place', async () => {
    const store = createStore();
    jest.spyOn(PlanRepository.instance, 'getPlansByTags').mockResolvedValue([plan(1, { meals: 2 }), plan(2, { meals: 3 })]);
    // The sheet callback reads this when it runs, so reassigning it changes what the next sheet
    // picks. Meal counts are 2 and 3, which puts 3 at index 1.
    let choose: number | null = 3;
    const controller = new PlanTagViewController(async () => {
      store.get(planFiltersControllerProvider).selectedNumOfMeals = choose;
    });
    controller.init(null, tag, store);
    await controller.getPlansByTag();
    await controller.showFiltersSheet();
    expect(controller.selectedNumOfMealsIndex).toBe(1);
    choose = null;
    await controller.showFiltersSheet();
    expect(controller.selectedNumOfMealsIndex).toBe(1);
  });
});

describe('RestaurantViewController', () => {
  const restaurant = Restaurant.fromJson(restaurantRecordJson({ id: 1 }));
  // By cheapest price these come out as plan 3 (50), plan 2 (200), plan 1 (300), which is the
  // order of the day lists expected below.
  const mixed = [plan(1, { versions: [[7, 300], [28, 1200]] }), plan(2, { versions: [[7, 200]] }), plan(3, { versions: [[1, 50]] })];

  const open = (plans: Plan[]) => {
    const service = jest.spyOn(PlanService, 'getRestaurantPlans').mockImplementation(async () => [...plans]);
    const controller = new RestaurantViewController(async () => undefined);
    controller.init(null, restaurant, createStore());
    return { controller, service };
  };

  it('the first load fetches, later loads take the cache, a refresh fetches again', async () => {
    const { controller, service } = open(mixed);
    await controller.getRestaurantPlans();
    await controller.getRestaurantPlans();
    expect(service).toHaveBeenCalledTimes(1);
    await controller.getRestaurantPlans({ refresh: true });
    expect(service).toHaveBeenCalledTimes(2);
  });

  it('the 7/28-day plan shows 28 days under monthly and 7 under weekly; the trial never counts', async () => {
    const { controller } = open(mixed);
    const shown = await controller.getRestaurantPlans();
    // A function, so that both durations are evaluated over the same fetched list. Asking
    // `hasProperVersion` first is what gives null for the trial plan.
    const days = () => shown.map((p) => (controller.hasProperVersion(p) ? controller.cardVersion(p)!.numOfDays : null));
    expect(days()).toEqual([null, null, 28]);
    controller.switchPlanDuration();
    expect(days()).toEqual([null, 7, 7]);
  });

  it('an index out of range still switches to a real duration', async () => {
    const { controller } = open(mixed);
    // A plain flip of `1 - index` would turn -1 into 2, another index without a duration; the
    // switch has to land on 0.
    controller.filters.selectedDurationIndex = -1;
    controller.switchPlanDuration();
    expect([controller.selectedDurationIndex, controller.selectedDuration]).toEqual([0, PlanDuration.weekly_bi_weekly]);
  });
});
