/*
 * Covers the decisions behind the restaurant home: which sections and buttons appear and in what
 * order, which plans and tags a corporate customer sees, how these are grouped, when the header
 * counts as covered, which colours and badge texts are used, and what a tap opens. Most tests are
 * tables fed straight to a function, with a brand built from the sandbox configuration. Where a
 * controller is involved, its repository or service is replaced by a spy and the customer is
 * handed in as a function. Interface language is global state, so tests that switch it rely on the
 * reset after each test.
 */
import fixture from '../../../../sandbox/fixtures/config.json';
import { AppConfig } from '../../../core/constants/AppConfig';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { City } from '../../../core/models/City';
import { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { argb } from '../../../core/util/Colors';
import { Account, Group } from '../../auth/models/Account';
import { User } from '../../auth/models/User';
import { chefBadgeText } from '../../plan/components/ChefBadge';
import { Plan } from '../../plan/models/Plan';
import { PlanTag } from '../../plan/models/PlanTag';
import { planJson, tagJson } from '../../plan/models/fixtures/planJson';
import { PlanRepository } from '../../plan/repositories/PlanRepository';
import { PlanService } from '../../plan/services/PlanService';
import { Nav } from '../../../core/util/Nav';
import { openFeaturedPlan } from '../components/FeaturedPlansWrapper';
import { openPlanTag } from '../components/PlanTagCardRectangle';
import { getTextColor, tagCardColors } from '../components/tagCardColors';
import { RestaurantHomeController, reviewerMustChooseCity } from './RestaurantHomeController';
import { groupByFeaturedTitle, groupPlanTagsByType } from './featuredGroups';
import { actionButtonRows } from './actionButtons';
import { filterCorpPlans, filterCorpTags } from './corporateFilter';
import { coveredScrolled } from './coveredScroll';
import { restaurantHomeSections } from './homeSections';

/**
 * `over` is spread last and therefore wins over the fixture and even over `misc`. Use `misc` for
 * settings kept in that JSON text and `over` for top-level fields such as `main_city_id`.
 */
const brand = (misc: Record<string, unknown> = {}, over: Record<string, unknown> = {}) =>
  RestaurantConfig.fromJson({ ...(fixture.restaurant_config as Record<string, unknown>), misc: JSON.stringify(misc), ...over });
const useBrand = (config: RestaurantConfig) => jest.spyOn(ConfigsRepository, 'restaurant', 'get').mockReturnValue(config);

/**
 * The Arabic type is the English one with "-ar" added, so an expected group key shows which
 * language was read: "Goals" becomes "Goals-ar". Fields in `over` replace these defaults.
 */
const tag = (id: number, typeEn: string, over: Record<string, unknown> = {}) =>
  PlanTag.fromJson(tagJson({ id, type_en: typeEn, type_ar: `${typeEn}-ar`, ...over }));
/**
 * Tags go through `toJson` because the plan is built from raw data, the way an answer of the
 * service would arrive.
 */
const plan = (id: number, tags: PlanTag[], over: Record<string, unknown> = {}) =>
  Plan.fromMap(planJson({ id, plan_tags: tags.map((t) => t.toJson()), ...over }));
const ids = (list: readonly { id: number }[]) => list.map((x) => x.id);

/**
 * A type that is a number as text marks a corporate tag, here for corporates 12 and 15; `goals`
 * below is an ordinary public tag. The filter tests depend on this difference.
 */
const corp12 = tag(12, '12');
const corp15 = tag(15, '15');
const goals = tag(1, 'Goals');

// Restoring the mocks does not undo `AppLocale.set`, so the language is put back separately;
// otherwise a test that ends in Arabic would change the titles the next one expects.
afterEach(() => {
  jest.restoreAllMocks();
  AppLocale.set('en');
});

describe('restaurant home sections', () => {
  // Positions arrive as text and ties follow the order in which the sections are listed. In the
  // last row the action buttons move to 2, where the restaurants row and the plan tags already
  // are, so the result is row, buttons, tags. "5.5" and "x" are not rounded or cut but give the
  // default order, while "-1" is a valid position ahead of the banner.
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['defaults', {}, false, ['adBanner', 'actionButtons', 'planTags', 'featuredPlans']],
    ['defaults, multi-brand', {}, true, ['adBanner', 'actionButtons', 'restaurantsRow', 'planTags', 'featuredPlans']],
    ['equal positions keep the listed order', { featured_plans_card_ordering: '0', plan_tags_card_ordering: '0' }, false, ['adBanner', 'planTags', 'featuredPlans', 'actionButtons']],
    ['a position that is no whole number is the default', { action_buttons_ordering: '5.5', featured_plans_card_ordering: 'x' }, false, ['adBanner', 'actionButtons', 'planTags', 'featuredPlans']],
    ['a negative position goes first', { featured_plans_card_ordering: '-1' }, true, ['featuredPlans', 'adBanner', 'actionButtons', 'restaurantsRow', 'planTags']],
    ['the row shares position 2 with the tags and comes first', { action_buttons_ordering: '2' }, true, ['adBanner', 'restaurantsRow', 'actionButtons', 'planTags', 'featuredPlans']],
  ])('%s', (_name, misc, plateon, expected) => {
    expect(restaurantHomeSections(brand(misc), plateon)).toEqual(expected);
  });
});

describe('corporate filters', () => {
  // The plans span the cases that matter: two corporates, one corporate, no tag at all, a public
  // tag, and a public tag beside a corporate one.
  const tagged12and15 = plan(1, [corp12, corp15]);
  const only15 = plan(2, [corp15]);
  const untagged = plan(3, []);
  const publicTag = plan(4, [goals]);
  const mixed15 = plan(5, [goals, corp15]);
  const plans = [tagged12and15, only15, untagged, publicTag, mixed15];

  // Inclusive keeps a plan that has no corporate tag or has one of the customer's. For corporate
  // 12 that is plan 1 through its tag 12, and plans 3 and 4 as public; plan 5 falls out because
  // its tag 15 outweighs the public one. Exclusive demands a matching corporate tag, so untagged
  // and public plans go too, and a customer without a corporate gets an empty list.
  it.each<[string, 'inclusive' | 'exclusive', string[], number[]]>([
    ['inclusive, corporate 12', 'inclusive', ['12'], [1, 3, 4]],
    ['inclusive, no corporate', 'inclusive', [], [3, 4]],
    ['exclusive, corporate 12', 'exclusive', ['12'], [1]],
    ['exclusive, no corporate', 'exclusive', [], []],
  ])('plans: %s', (_name, type, customerIds, expected) => {
    expect(ids(filterCorpPlans(plans, { type, ids: customerIds }))).toEqual(expected);
  });

  // The same rule applied to single tags. The result keeps the input order, which is why 12 stands
  // before 1.
  it.each<[string, 'inclusive' | 'exclusive', string[], number[]]>([
    ['inclusive, corporate 12', 'inclusive', ['12'], [12, 1]],
    ['inclusive, no corporate', 'inclusive', [], [1]],
    ['exclusive, corporate 12', 'exclusive', ['12'], [12]],
    ['exclusive, no corporate', 'exclusive', [], []],
  ])('tags: %s', (_name, type, customerIds, expected) => {
    expect(ids(filterCorpTags([corp12, corp15, goals], { type, ids: customerIds }))).toEqual(expected);
  });
});

describe('RestaurantHomeController grouping', () => {
  const customer = (corporates: number[] | null) => new User({ corporates });

  // Plan 1 is in the list twice as separate objects, so dropping the second one depends on
  // `equals` and not on identity. The titled group comes first because plan 1 does, and the
  // untitled plans 2 and 4 share the fallback group although plan 3 lies between them.
  it.each(['en', 'ar'] as const)('groups featured plans by title, untitled ones under the translated "all", each plan once (%s)', async (lang) => {
    AppLocale.set(lang);
    useBrand(brand());
    const chef = { featured_title_en: "Chef's pick", featured_title_ar: 'اختيار الطاهي' };
    const list = [plan(1, [], chef), plan(2, []), plan(3, [], chef), plan(1, [], chef), plan(4, [])];
    jest.spyOn(PlanRepository.instance, 'getFeaturedPlans').mockResolvedValue(list);
    const groups = groupByFeaturedTitle(await new RestaurantHomeController(() => customer(null)).getFeaturedPlans());
    const chefTitle = lang === 'en' ? "Chef's pick" : 'اختيار الطاهي';
    expect([...groups.entries()].map(([k, v]) => [k, ids(v)])).toEqual([
      [chefTitle, [1, 3]],
      [translateText('all'), [2, 4]],
    ]);
  });

  // Corporate 12 removes tag 15 before the grouping. Of the rest, `goals` counts once although it
  // is listed twice, and tag 3 joins it because it has the same type: Goals holds 1 and 3. After
  // the switch to Arabic the same array is grouped again, so the new keys need no second load.
  it('groups tags by the type of the interface language, an equal tag once, after the corporate filter; the loaded list regroups after a switch', async () => {
    useBrand(brand());
    const load = jest.spyOn(PlanService, 'getPlanTags').mockResolvedValue([goals, corp12, tag(2, 'Lifestyle'), goals, corp15, tag(3, 'Goals')]);
    const tags = await new RestaurantHomeController(() => customer([12])).getPlanTags();
    expect([...groupPlanTagsByType(tags).entries()].map(([k, v]) => [k, ids(v)])).toEqual([['Goals', [1, 3]], ['12', [12]], ['Lifestyle', [2]]]);
    AppLocale.set('ar');
    expect([...groupPlanTagsByType(tags).keys()]).toEqual(['Goals-ar', '12-ar', 'Lifestyle-ar']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  // With the filter enabled the row may show all restaurants and nothing is preselected; with it
  // disabled the first one of the loaded list, 12, becomes the selection.
  it.each<[string, string, number[]]>([
    ['absent ENABLE_ALL_RESTAURANTS_FILTER leaves none selected', '1', []],
    ['"0" selects the first restaurant', '0', [12]],
  ])('the restaurants row: %s', async (_name, filter, selected) => {
    jest.spyOn(ConfigsRepository, 'enableAllRestaurantsFilter', 'get').mockReturnValue(filter === '1');
    const tags = jest.spyOn(PlanRepository.instance, 'getPlanTags').mockResolvedValue([]);
    const { RestaurantRepository } = await import('../../restaurant/repositories/RestaurantRepository');
    // Bare ids are enough for this test, and the cast spares building whole restaurants. The
    // result is compared with `toBe`, so the controller has to hand back this very array.
    const restaurants = [{ id: 12 }, { id: 14 }] as never[];
    jest.spyOn(RestaurantRepository.instance, 'getSubscriptionsRestaurants').mockResolvedValue(restaurants);
    const controller = new RestaurantHomeController(() => customer(null));
    expect(await controller.getAllRestaurants()).toBe(restaurants);
    expect(tags).toHaveBeenCalled();
    const value = controller.selectedRestaurant.value as { id: number } | null;
    expect(value === null ? [] : [value.id]).toEqual(selected);
  });
});

describe('reviewer city reset', () => {
  const riyadh = City.fromJson({ id: 1, name_en: 'Riyadh', name_ar: 'الرياض', created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1 });
  const jeddah = City.fromJson({ id: 2, name_en: 'Jeddah', name_ar: 'جدة', created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 2 });
  const reviewer = new User({ account: new Account(1, '966500000506', 'Rami', 'r@example.com', 'en', [new Group(3, 'Reviewer', [])]) });
  const member = new User({ account: new Account(2, '966500000504', 'Khalid', 'k@example.com', 'en', []) });

  // The reset needs a reviewer, a saved city, and a main city id that differs from it. Without a
  // main city the id is null, which no saved city equals, so the reviewer must choose. Without a
  // saved city there is nothing to reset, and the answer is false.
  it.each<[string, City | null, User, number | null, boolean]>([
    ['a reviewer in another city', jeddah, reviewer, 1, true],
    ['a reviewer in the main city', riyadh, reviewer, 1, false],
    ['a reviewer of a brand without a main city', riyadh, reviewer, null, true],
    ['a reviewer without a saved city', null, reviewer, 1, false],
    ['a customer who does not review', jeddah, member, 1, false],
  ])('%s', async (_name, saved, user, mainCityId, reset) => {
    expect(reviewerMustChooseCity(saved, user, mainCityId)).toBe(reset);
  });

  // The callback stands in for the chooser and reads the preference at the moment it is opened. A
  // null there proves that the removal had finished first; if the order were reversed, it would
  // still see Jeddah.
  it('removes the saved city before the chooser opens', async () => {
    useBrand(brand({}, { main_city_id: 1 }));
    await SharedPreference.setCurrentCity(jeddah);
    const seen: (City | null)[] = [];
    const reset = await new RestaurantHomeController(() => reviewer).resetReviewerCity(async () => {
      seen.push(await SharedPreference.getCurrentCity());
    });
    expect([reset, seen]).toEqual([true, [null]]);
  });
});

describe('shortcut buttons by build', () => {
  const build = { businessType: 'restaurant', isPlateon: false, enableMenus: true, enableStore: true, isGuest: false };
  // Each inner array is one row of buttons. The store button needs both an enabled store and a
  // signed-in customer, and when it goes its row shrinks to the QR button instead of disappearing.
  // A single brand without menus has no rows at all, not an empty row.
  it.each<[string, Partial<typeof build>, string[][]]>([
    ['multi-brand restaurant build', { isPlateon: true }, [['earn_credit', 'more_restaurants']]],
    ['single brand with menus', {}, [['view_menu']]],
    ['single brand with menus off', { enableMenus: false }, []],
    ['gym', { businessType: 'gym' }, [['QR', 'store'], ['our_branches', 'our_updates']]],
    ['gym for a guest', { businessType: 'gym', isGuest: true }, [['QR'], ['our_branches', 'our_updates']]],
    ['gym without the store', { businessType: 'gym', enableStore: false }, [['QR'], ['our_branches', 'our_updates']]],
    ['another business type', { businessType: 'spa' }, []],
  ])('%s', (_name, over, titles) => {
    expect(actionButtonRows({ ...build, ...over }).map((row) => row.map((b) => b.title))).toEqual(titles);
  });

  it('each button opens its route', () => {
    // The multi-brand build is taken first, so its two routes come before the single brand's menu
    // route in the flattened list.
    const routes = [true, false].flatMap((isPlateon) => actionButtonRows({ ...build, isPlateon }).flat().map((b) => b.route));
    const gym = actionButtonRows({ ...build, businessType: 'gym' }).flat().map((b) => b.route);
    expect([routes, gym]).toEqual([['/referral', '/restaurants-view', '/menus-view'], ['/qr-view', '/store', '/branches', '/notifications-view']]);
  });
});

describe('covered header threshold', () => {
  const width = 400; // banner 600: frosted past 120 down, past 600 left after in a reversed list
  const v = (extentBefore: number, extentAfter = 0, reversed = false) => ({ axis: 'vertical' as const, reversed, extentBefore, extentAfter });
  // In every vertical row the current state is the opposite of the expected one, so a function
  // that merely returned its input would fail. The limit itself is not past it: 120 gives false
  // and 121 true. A reversed list is judged by what lies after, 601 against the banner's 600.
  // Horizontal movement of 900 leaves the state alone.
  it.each<[string, ReturnType<typeof v> | { axis: 'horizontal'; reversed: false; extentBefore: number; extentAfter: number }, boolean, boolean]>([
    ['down, just past a fifth of the banner', v(121), false, true],
    ['down, at a fifth of the banner', v(120), true, false],
    ['back up above it', v(30), true, false],
    ['reversed list, more than the banner after', v(0, 601, true), false, true],
    ['reversed list, less after', v(0, 500, true), true, false],
    ['horizontal scrolling keeps the state', { axis: 'horizontal', reversed: false, extentBefore: 900, extentAfter: 0 }, true, true],
  ])('%s', (_name, update, current, expected) => {
    expect(coveredScrolled(update, width, current)).toBe(expected);
  });
});

describe('tag card colours', () => {
  // `#6E6E6E` has 110 in each channel, so its brightness is 110 as well, and the expected white
  // shows that a card must be brighter than that to get the dark text colour. On the multi-brand
  // build even a white card keeps white text.
  it.each<[string, string, boolean, string]>([
    ['white card on a single brand: secondary font colour', '#FFFFFF', false, AppConfig.secondaryFontColor],
    ['white card on the multi-brand build: white', '#FFFFFF', true, argb(0xffffffff)],
    ['dark card: white', '#1B1B1B', false, argb(0xffffffff)],
    ['brightness 110 exactly: white', '#6E6E6E', false, argb(0xffffffff)],
  ])('%s', (_name, hex, plateon, expected) => {
    // The bitwise "or" adds full opacity but gives a signed 32-bit number, so `#FFFFFF` reaches
    // `argb` as -1.
    expect(getTextColor(argb(0xff000000 | parseInt(hex.slice(1), 16)), plateon)).toBe(expected);
  });

  // Background and text can be judged on different colours: a malformed value still leaves the
  // card white, while its text colour is worked out as if the card had the primary colour.
  it.each<[string, string | null, string, string]>([
    ['a tag without colour takes the primary colour', null, AppConfig.primaryColor, getTextColor(AppConfig.primaryColor)],
    ['seven digits: a white card, text judged on the primary colour', '#1234567', argb(0xffffffff), getTextColor(AppConfig.primaryColor)],
  ])('%s', (_name, color, background, text) => {
    expect(tagCardColors(tag(9, 'Goals', { color }))).toEqual({ background, text });
  });

  it('a description in one language only shows in that one', () => {
    const t = tag(9, 'Goals', { description_en: 'Low carb', description_ar: null });
    // The language is set before the getter is read, on the same tag object, so the description
    // has to be chosen at each read. The missing Arabic text gives null and does not fall back to
    // English.
    const seen = (['en', 'ar'] as const).map((lang) => (AppLocale.set(lang), t.description));
    expect(seen).toEqual(['Low carb', null]);
  });
});

describe('chef badge', () => {
  // A badge text needs the type "text" and both languages. With the Arabic one missing the result
  // is null even though the interface is English.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['text with both texts', { chef_badge_type: 'text', chef_badge_en: 'Chef', chef_badge_ar: 'الشيف' }, 'Chef'],
    ['text with only English', { chef_badge_type: 'text', chef_badge_en: 'Chef' }, null],
    ['icon with both texts', { chef_badge_type: 'icon', chef_badge_en: 'Chef', chef_badge_ar: 'الشيف' }, null],
    ['nothing set', {}, null],
  ])('%s', (_name, misc, expected) => {
    expect(chefBadgeText(brand(misc))).toBe(expected);
  });

  it('speaks the interface language', () => {
    AppLocale.set('ar');
    expect(chefBadgeText(brand({ chef_badge_type: 'text', chef_badge_en: 'Chef', chef_badge_ar: 'الشيف' }))).toBe('الشيف');
  });
});

describe('opening from the home', () => {
  // When the restaurant offers both ways, delivery wins; pickup is taken when delivery is not
  // supported.
  it.each<[string, Record<string, unknown>, string]>([
    ['delivery when the first restaurant delivers', { supports_delivery: true, supports_pickup: true }, 'delivery'],
    ['pickup when it only picks up', { supports_delivery: false, supports_pickup: true }, 'pickup'],
  ])('a featured plan opens the plan view for a week: %s', (_name, restaurant, deliveryType) => {
    useBrand(brand());
    const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
    const p = Plan.fromMap(planJson({ restaurants: [{ id: 5, name_ar: 'م', name_en: 'K', logo: 'https://img.test/l.png', ...restaurant }] }));
    openFeaturedPlan(p);
    expect(open).toHaveBeenCalledWith('/plan-view', { args: { deliveryType, plan: p, selectedDuration: 'weekly' } });
  });

  // Both first taps come before any timer has run, so they count as one opening. Once the timers
  // have run the block is lifted, and the third tap opens the page again, which makes two calls in
  // total.
  it('a tag card opens the plans of its tag once, after the tap is drawn, however often it is tapped', () => {
    jest.useFakeTimers();
    try {
      const open = jest.spyOn(Nav, 'openPage').mockResolvedValue(undefined);
      openPlanTag(goals);
      openPlanTag(goals);
      jest.runAllTimers();
      expect(open).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledWith('/plan-tag-view', { args: { tag: goals } });
      openPlanTag(goals);
      jest.runAllTimers();
      expect(open).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an expectation fails, since restoring the mocks after each test does not
      // bring the real timers back.
      jest.useRealTimers();
    }
  });
});
