/*
 * Drives a plan screen's controller through choosing days and meals, filling what is left open,
 * and handing the result to checkout. The tests build it in two ways: `loaded` works on an
 * in-memory plan and performs the loading steps by hand, while `opened` signs in to the sandbox
 * and lets `init` fetch over HTTP. Both inject a recording UI whose `calls` array keeps the order
 * of alerts, page openings and pops, so many expectations are exact sequences. Locale, brand
 * settings, health profile, query cache and device storage outlive a single controller, so they
 * are reset before the tests that depend on them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { healthProfile } from '../../../../jest/healthProfiles';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { AppLocale } from '../../../core/localization/AppLocale';
import { translateText } from '../../../core/localization/translateText';
import { City } from '../../../core/models/City';
import { appStore } from '../../../core/providers/appStore';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Cart } from '../../cart/models/Cart';
import type { SubscriptionApplication } from '../../cart/models/SubscriptionApplication';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { Order } from '../../orders/models/Order';
import { placedOrderJson } from '../../orders/models/fixtures/placedOrderJson';
import { Plan } from '../models/Plan';
import { PlanService } from '../services/PlanService';
import { brand, category, customer, fullPlan, guest, meal, recordingUi, seeded } from './fixtures/planViewFixtures';
import { PlanViewController, calendarDaysBetween, dayIdOf, dayKey, specialLimitOf } from './PlanViewController';
import type { PlanViewUi } from './PlanViewUi';
import { PlanVersion } from '../models/PlanVersion';
import { PlanConfigSheetState } from './PlanConfigSheetState';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { argb } from '../../../core/util/Colors';
import { versionJson } from '../models/fixtures/planJson';
import type { User } from '../../auth/models/User';

// Applies to each test and hook of the file, including the 120-day plan and the runs that make
// several sandbox requests.
jest.setTimeout(30_000);

/**
 * Arguments go in as given, so a caller that nests one text in another translates the inner one
 * first, as the clear-category test does with `clear_selections`.
 */
const t = (key: string, args: string[] = []) => translateText(key, { arguments: args, localizeArgs: false });
/**
 * Gives pending promise callbacks one timer turn to run. Work that spans several turns needs a
 * loop around it, as the start-date tests do with `isLoading`.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** A controller over a full plan, its days generated as after loading. */
function loaded(plan: Plan, options: { ui?: Partial<PlanViewUi>; user?: User; random?: () => () => number; cart?: Cart } = {}) {
  // The overrides replace single UI answers; whatever a test does not override keeps the recording
  // behaviour and lands in `calls`.
  const { ui, calls } = recordingUi(options.ui);
  const cart = options.cart ?? new Cart();
  // `wait` resolves at once, so pauses in the controller cost no test time. The cart getter hands
  // out the same instance on each call, which lets a test inspect the cart the controller wrote
  // to.
  const c = new PlanViewController(plan, 'delivery', null, {
    ui, user: () => options.user ?? customer(), cart: () => cart, randomSource: options.random, wait: async () => undefined,
  });
  // The version comes first because the special-product limit below is computed from it, and the
  // selected date is read from the plan only after `generateDates` has run. The plan passed in
  // therefore needs at least one version and one day.
  c.selectedPlanVersion = plan.versions[0]!;
  c.generateDates();
  c.selectedDate = plan.dates![0]!;
  if (plan.repetition < 2) c.initFirstMenu();
  if (plan.specialProductSelectionLimit !== null) c.specialProductsLimit = specialLimitOf(plan.specialProductSelectionLimit, c.selectedPlanVersion);
  return { c, calls, cart };
}
/**
 * Lists the chosen option ids in the order held, with an id repeated when the same meal was taken
 * twice. Day and category are positions, not ids.
 */
const ids = (c: PlanViewController, day = 0, cat = 0) => c.dates[day]!.planCategories[cat]!.selectedOptions.map((o) => o.id);
/**
 * Validation runs first, and `&&` keeps a refused special from reaching `selectOption`. A `false`
 * thus has two meanings: the meal was refused, or it was chosen and the category still has room.
 * Tests that care check `ids` as well.
 */
const tap = (c: PlanViewController, day: number, cat: number, optionId: number) => {
  const category = c.dates[day]!.planCategories[cat]!;
  const option = category.options.find((o) => o.id === optionId)!;
  return c.specialProductValidation(category, option) && c.selectOption(category, option, false);
};

// These settings are shared by the whole module rather than held by a controller, so a test that
// switches to Arabic or sets an allergy would otherwise change the outcome of the next one.
beforeEach(() => {
  AppLocale.set('en');
  brand();
  appStore.set(healthProfileProvider, null);
});
// Puts back the methods replaced with `spyOn`, such as `PlanService.getPlan`, so the sandbox tests
// further down reach the real ones.
afterEach(() => jest.restoreAllMocks());

describe('the shown days', () => {
  // The id is day, month and year written together and read as a number: 25 March 2026 gives
  // 25032026, while 05012026 loses its leading zero and becomes 5012026. The 23:59 case shows that
  // the time of day plays no part.
  it.each([
    [new Date(2026, 2, 25), 25032026],
    [new Date(2026, 0, 5, 23, 59), 5012026],
  ])('a day on %s has the id %d', (d, id) => expect(dayIdOf(d)).toBe(id));

  // The cases cover one-digit months and days, the edges of a day and a year with fewer than four
  // digits. Running both languages pins the key to the API format even where the locale could
  // write digits differently.
  it.each([new Date(2026, 2, 25), new Date(2026, 0, 5, 23, 59), new Date(2027, 11, 31, 0, 0, 1), new Date(999, 8, 9)])(
    'the key of %s is its date as the API writes it, in either language',
    (d) => {
      for (const lang of ['en', 'ar'] as const) {
        AppLocale.set(lang);
        expect(dayKey(d)).toBe(DateTimeExtension.apiDateString(d));
      }
    },
  );

  // Berlin moves its clocks forward on 29 March 2026, inside the tested span. From 2 March 23:30
  // to 30 March 00:10 only 26 days, 23 hours and 40 minutes pass, yet 28 calendar days must be
  // counted. Dividing elapsed milliseconds by 24 hours would come out short.
  it.each([
    ['local', undefined],
    ['Europe/Berlin', 'Europe/Berlin'],
  ])('counts the weeks of a two-week cycle from Monday 2 March 2026 (%s time, times of day ignored)', (_, zone) => {
    const saved = process.env.TZ;
    if (zone) process.env.TZ = zone;
    try {
      const plan = fullPlan({ dates: ['2026-03-09'], categories: [category(1, [meal(1)])], over: { repetition: 2, start_date: '2026-03-02' } });
      const c = new PlanViewController(plan, 'delivery', null, { ui: recordingUi().ui });
      const start = new Date(2026, 2, 2, 23, 30);
      const at = (day: number) => new Date(2026, 2, day, 0, 10);
      // The start is late in the evening and the tested days begin just after midnight, so 9 March
      // is barely six days later by the clock but must already fall in week 2.
      (c.plan as { startDate: Date }).startDate = start;
      expect([9, 16, 23, 30].map((d) => c.getRepetition(at(d)))).toEqual([2, 1, 2, 1]);
      expect(calendarDaysBetween(start, new Date(2026, 2, 30))).toBe(28);
      // A day before the start must still map into the cycle. 23 February is one week early, and a
      // plain JavaScript remainder of -1 would lead to week 0 instead of 2.
      expect(c.getRepetition(new Date(2026, 1, 23))).toBe(2);
    } finally {
      process.env.TZ = saved;
    }
  });

  // The expected values follow limit × days ÷ delivery days per week, rounded up at the end: 2 ×
  // 20 ÷ 5 = 8, 2 × 10 ÷ 7 = 2.86 gives 3, and 1 × 7 ÷ 6 = 1.17 gives 2. The 29-day case must stay
  // at exactly 29, so a tiny floating-point excess may not push it to 30. `None` counts as no day
  // off.
  it.each([
    ['limit 2, 20 days, 2 off', 2, 20, ['Fri', 'Sat'], 8],
    ['limit 2, 10 days, none off', 2, 10, ['None'], 3],
    ['limit 7, 29 days, none off', 7, 29, ['None'], 29],
    ['limit 1, 7 days, Friday off', 1, 7, ['Fri'], 2],
  ])('the special-product limit with %s', (_, limit, days, off, expected) => {
    const version = PlanVersion.fromJson(versionJson({ num_of_days: days, off_days: off }));
    expect(specialLimitOf(limit, version)).toBe(expected);
  });

  it('a delivery date without a template alerts and closes the screen once', async () => {
    const plan = fullPlan({ days: ['mon'], dates: [], categories: [category(1, [meal(1)])] });
    // 3 March 2026 is a Tuesday, but the plan has a template for Monday only, so generating the
    // days from this answer must fail.
    jest.spyOn(PlanService, 'getPlan').mockResolvedValue(fullPlan({ days: ['mon'], dates: ['2026-03-02', '2026-03-03'], categories: [category(1, [meal(1)])] }));
    jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    const { ui, calls } = recordingUi();
    const c = new PlanViewController(plan, 'delivery', null, { ui });
    c.selectedPlanVersion = plan.versions[0]!;
    await c.getFullPlan();
    // Comparing the whole array proves that there is one alert and one pop, in this order. The
    // loading flag stays true after the failure, so the screen does not show a half-built plan
    // while it closes.
    expect(calls).toEqual(['loaded', `alert:${t('general_error')}`, 'pop']);
    expect(c.isLoading.value).toBe(true);
  });
});

describe('choosing meals', () => {
  // The limit works out to 1 × 2 ÷ 7, rounded up to 1: a single special meal for both days
  // together.
  const specials = () =>
    fullPlan({
      dates: ['2026-03-02', '2026-03-03'],
      categories: [category(1, [meal(11, { special: true }), meal(12, { special: true }), meal(13)]), category(2, [meal(21, { special: true }), meal(22)], true, 2)],
      over: { special_product_selection_limit: 1 },
      version: { num_of_days: 2, off_days: ['None'] },
    });

  it('at the limit a chosen special is removed, another special refused, a plain meal allowed', () => {
    const { c, calls } = loaded(specials());
    expect(c.specialProductsLimit).toBe(1);
    expect(tap(c, 0, 0, 11)).toBe(true);
    expect(c.specialProductsCount).toBe(1);
    // The limit spans the whole plan, so the refusals cover another special in the same category,
    // the same meal on another day, and a special in a different category of the same day.
    const refused: [number, number, number][] = [[0, 0, 12], [1, 0, 11], [0, 1, 21]];
    for (const [day, cat, id] of refused) expect(tap(c, day, cat, id)).toBe(false);
    expect(calls.filter((x) => x === `alert:${t('special_product_selection_limit_reached')}`)).toHaveLength(3);
    expect(tap(c, 0, 1, 22)).toBe(false); // allowed, the category not complete yet
    expect(ids(c, 0, 1)).toEqual([22]);
    // Tapping the chosen special again must pass validation even at the limit, because the tap
    // removes it. That frees the only place, which the tap on the second day then takes.
    tap(c, 0, 0, 11);
    expect([ids(c), c.specialProductsCount]).toEqual([[], 0]);
    expect(tap(c, 1, 0, 12)).toBe(true);
    expect(c.specialProductsCount).toBe(1);
  });

  // A one-choice category whose maximum is 2 (specials 11 and 12, plain 13), a multi-select one (special 21); one special allowed.
  const roomy = () =>
    fullPlan({
      dates: ['2026-03-02', '2026-03-03'],
      categories: [category(1, [meal(11, { special: true }), meal(12, { special: true }), meal(13)], false, 2), category(2, [meal(21, { special: true }), meal(22)], true, 2)],
      over: { special_product_selection_limit: 1 },
      version: { num_of_days: 7, off_days: ['None'] },
    });
  // Each row gives a name, the steps on the first day, the expected count, and whether a special
  // can still be chosen on the second day. Replacing a special by a plain meal must lower the
  // count just as removing it does; otherwise the plan would stay blocked with no special in it.
  it.each<[string, [string, number, number][], number, boolean]>([
    ['taken back in the one-choice category', [['tap', 0, 11], ['tap', 0, 11]], 0, true],
    ['replaced by a plain meal', [['tap', 0, 11], ['tap', 0, 13]], 0, true],
    ['taken back in the multi-select category', [['tap', 1, 21], ['remove', 1, 21]], 0, true],
    ['kept beside a plain meal', [['tap', 0, 11], ['tap', 1, 22]], 1, false],
  ])('a special meal %s: the count, and whether the next special of another day is allowed', (_, steps, count, allowed) => {
    const { c } = loaded(roomy());
    for (const [action, cat, id] of steps) {
      const category = c.dates[0]!.planCategories[cat]!;
      const option = category.options.find((o) => o.id === id)!;
      // A second tap in a multi-select category adds the meal again instead of taking it back, so
      // the removal there has to call `removeOption` directly.
      if (action === 'tap') tap(c, 0, cat, id);
      else c.removeOption(category, option);
    }
    expect(c.specialProductsCount).toBe(count);
    // Checks the effect as well as the number: with a count of 0 the special on the next day is
    // accepted, with 1 it is refused and the category stays empty.
    tap(c, 1, 1, 21);
    expect(ids(c, 1, 1)).toEqual(allowed ? [21] : []);
  });

  it('clearing a category asks first and lowers the count by its two specials', async () => {
    const plan = fullPlan({
      dates: ['2026-03-02'], categories: [category(2, [meal(21, { special: true }), meal(22)], true, 3)],
      over: { special_product_selection_limit: 3 }, version: { num_of_days: 10 },
    });
    // The dialog is declined first and confirmed second. The declined round must leave all three
    // choices in place, including the meal taken twice.
    const answers = [false, true];
    const { c, calls } = loaded(plan, { ui: { ask: async (m) => (calls.push(`ask:${m}`), answers.shift()!) } });
    for (const id of [21, 21, 22]) tap(c, 0, 0, id);
    expect(c.specialProductsCount).toBe(2);
    const cat = c.dates[0]!.planCategories[0]!;
    await c.clearCategoryOptions(cat);
    expect(ids(c)).toEqual([21, 21, 22]);
    await c.clearCategoryOptions(cat);
    expect([ids(c), c.specialProductsCount]).toEqual([[], 0]);
    expect(calls[0]).toBe(`ask:${t('assurance_alert', [t('clear_selections', ['Category 2'])])}`);
  });

  it('stores the last of rapid single-select taps, and a removal', async () => {
    const plan = fullPlan({ dates: ['2026-03-02'], categories: [category(1, [meal(11), meal(12), meal(13)])] });
    const { c } = loaded(plan);
    // The taps follow each other without waiting for storage, so the writes must not overwrite one
    // another. The cache keeps 11, 12 and 13 in tap order although the day itself holds only 13;
    // removing 13 then drops just that id.
    for (const id of [11, 12, 13]) tap(c, 0, 0, id);
    await settle();
    expect(await SharedPreference.getPlanOptions(plan.id)).toEqual([11, 12, 13]);
    tap(c, 0, 0, 13);
    await settle();
    expect(await SharedPreference.getPlanOptions(plan.id)).toEqual([11, 12]);
  });

  it('restores cached choices latest first into open single-select categories, refusing allergens and specials over the limit, writing nothing', async () => {
    appStore.set(healthProfileProvider, healthProfile({ allergies: ['milk'] }));
    const plan = fullPlan({
      dates: ['2026-03-02', '2026-03-03'],
      categories: [
        category(1, [meal(11), meal(12)]),
        category(2, [meal(21, { allergies: ['milk'] }), meal(22)]),
        category(3, [meal(31, { special: true })]),
        category(4, [meal(11)], true, 2),
      ],
      over: { special_product_selection_limit: 1 },
      version: { num_of_days: 7, off_days: ['None'] },
    });
    // Read from the end: `x` matches no meal; 31 is special and fits on the first day only, as the
    // limit is 1; 21 contains milk and is refused; 11 fills category 1 on both days; 12 then finds
    // that category taken. Category 4 also offers 11 but is multi-select, so it stays empty.
    await SharedPreference.updatePlanCache(plan.id, [12, 11, 21, 31, 'x']);
    // The spy is set after the cache was prepared, so it sees only writes made by the restore. The
    // `settle` before the last expectation gives a late write the chance to show up.
    const write = jest.spyOn(SharedPreference, 'updatePlanCache');
    const { c } = loaded(plan);
    await c.selectCachedOption();
    expect(c.dates.map((_, d) => [0, 1, 2, 3].map((k) => ids(c, d, k)))).toEqual([
      [[11], [], [31], []],
      [[11], [], [], []],
    ]);
    expect([c.specialProductsCount, c.selectedOptionsIds]).toEqual([1, [11, 31]]);
    await settle();
    expect(write).not.toHaveBeenCalled();
  });
});

describe('the automatic fill', () => {
  const filled = (categories: ReturnType<typeof category>[], random = seeded(0)) =>
    loaded(fullPlan({ dates: ['2026-03-02'], categories }), { random });

  // With as many places as candidates, a meal already chosen is not skipped. Two places are open,
  // and the fill starts again at meal 1, giving 1 and 2 beside the 1 already there.
  it('rotates from the first candidate when the maximum holds them all: 3 of 3, the first chosen, gives first, first, second', () => {
    const { c, calls } = filled([category(1, [meal(1), meal(2), meal(3)], true, 3)]);
    tap(c, 0, 0, 1);
    c.selectRemainingRecommendedMeals();
    expect(ids(c)).toEqual([1, 1, 2]);
    expect(calls).toContain(`notify:${t('meals_selected_randomly')}`);
  });

  // The random number picks the starting candidate. 0.99 of 4 points to index 3, meal 4, and the
  // next pick wraps round to meal 1. 0.5 of 4 points to index 2, meal 3, which is already chosen,
  // so meal 4 takes the one open place.
  it.each([
    ['a random start, wrapping', 0.99, [], [4, 1]],
    ['skipping a chosen one', 0.5, [3], [3, 4]],
  ])('picks neighbouring candidates for 2 of 4: %s', (_, r, chosen, expected) => {
    const { c } = filled([category(1, [meal(1), meal(2), meal(3), meal(4)], true, 2)], seeded(r));
    for (const id of chosen) tap(c, 0, 0, id);
    c.selectRemainingRecommendedMeals();
    expect(ids(c)).toEqual(expected);
  });

  it('takes the recommended meals first, one for a single-select category whatever its maximum, and skips allergens', () => {
    appStore.set(healthProfileProvider, healthProfile({ allergies: ['sesame'] }));
    const { c } = filled([
      category(1, [meal(1), meal(2, { recommended: true }), meal(3), meal(4, { recommended: true, allergies: ['sesame'] })], true, 2),
      category(2, [meal(5), meal(6)], false, 3),
    ]);
    c.selectRemainingRecommendedMeals();
    // Meal 2 is the only recommended one without sesame, so it must come first. The second place
    // goes to an ordinary meal, and the test leaves open which one, asserting only that meal 4 is
    // never taken.
    expect([ids(c, 0, 0).slice(0, 1), ids(c, 0, 1)]).toEqual([[2], [5]]);
    expect(ids(c, 0, 0)).not.toContain(4);
  });

  it('stops at a category of allergens only; complete ones are never tested; no notice when nothing was added', () => {
    appStore.set(healthProfileProvider, healthProfile({ allergies: ['milk'] }));
    const { c, calls } = filled([category(1, [meal(1, { allergies: ['milk'] }), meal(2)]), category(2, [meal(3, { allergies: ['milk'] })])]);
    // Choosing meal 2 completes the first category, so the error can come only from the second,
    // whose single meal contains milk.
    tap(c, 0, 0, 2);
    expect(() => c.selectRemainingRecommendedMeals()).toThrow('category_has_no_non_allergen_products');
    appStore.set(healthProfileProvider, null);
    // With the profile cleared and meal 3 chosen by hand, both categories are complete. The next
    // fill adds nothing, so it neither notifies nor sets `hasAutoSelected`.
    tap(c, 0, 1, 3);
    c.selectRemainingRecommendedMeals();
    expect(calls.filter((x) => x.startsWith('notify'))).toEqual([]);
    expect(c.hasAutoSelected).toBe(false);
  });

  it('the weekly repeat fills only open categories of the same weekday, each with a list of its own', () => {
    const plan = fullPlan({ days: ['mon', 'tue'], dates: ['2026-03-02', '2026-03-03', '2026-03-09', '2026-03-10'], categories: [category(1, [meal(1), meal(2)]), category(2, [meal(3), meal(4)], true, 2)] });
    const { c, calls } = loaded(plan);
    // The days are Monday, Tuesday, Monday, Tuesday. The last tap chooses meal 1 on the second
    // Tuesday, which must survive although the first Tuesday has meal 2; only its open second
    // category receives 4 and 4.
    for (const [day, cat, id] of [[0, 0, 1], [0, 1, 3], [0, 1, 4], [1, 0, 2], [1, 1, 4], [1, 1, 4], [3, 0, 1]]) tap(c, day!, cat!, id!);
    expect(c.isFirstWeekCompleted()).toBe(true);
    c.repeatWeeklyOptions();
    expect(c.dates.map((_, d) => [ids(c, d, 0), ids(c, d, 1)])).toEqual([
      [[1], [3, 4]], [[2], [4, 4]], [[1], [3, 4]], [[1], [4, 4]],
    ]);
    // The values are equal but the array must be another one; a shared array would make a later
    // change on 9 March alter 2 March too.
    expect(c.dates[2]!.planCategories[1]!.selectedOptions).not.toBe(c.dates[0]!.planCategories[1]!.selectedOptions);
    expect(calls).toContain(`notify:${t('repeat_success')}`);
  });

  it('the repeat sheet repeats a completed first week, else explains with the minimum charge', async () => {
    const plan = fullPlan({ days: ['mon'], dates: ['2026-03-02', '2026-03-09'], categories: [category(1, [meal(1)])] });
    const { c, calls } = loaded(plan, { ui: { repeatSheet: async () => true } });
    // Replacing `subscribe` isolates the dialog: what counts is that it sets `repeatFirstWeek` and
    // calls `subscribe` once, and only after the first week, here a single Monday, is complete.
    const subscribe = jest.spyOn(c, 'subscribe').mockResolvedValue();
    await c.openRepeatOptionsDialog();
    expect(calls).toEqual([`snack:${t('complete_week_selection', ['60.0'])}`]);
    tap(c, 0, 0, 1);
    await c.openRepeatOptionsDialog();
    expect([c.repeatFirstWeek, subscribe.mock.calls.length]).toEqual([true, 1]);
  });
});

describe('one-version plans of any length', () => {
  /** The first n dates from Sunday 1 March 2026 that are no Friday or Saturday. */
  const deliveryDates = (n: number) => {
    const out: string[] = [];
    // Steps by calendar date instead of adding 24 hours, so a clock change can neither skip nor
    // repeat a day, and the `Date` constructor rolls over month ends. For n = 7 it yields 1 to 5
    // March, then 8 and 9 March.
    for (let d = new Date(2026, 2, 1); out.length < n; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      if (d.getDay() !== 5 && d.getDay() !== 6) out.push(DateTimeExtension.apiDateString(d));
    }
    return out;
  };

  it.each([7, 8, 15, 18, 20, 120])('%d days: the sheet sells the version and meal selection hands every day over', async (days) => {
    const make = (dates: string[]) =>
      fullPlan({ dates, categories: [category(1, [meal(1), meal(2)])], over: { supported_service: 'pickup' }, version: { num_of_days: days, min_start_date: '2026-03-01' } });
    // The controller starts from a plan without dates, and the replaced `getPlan` returns the same
    // plan with exactly as many dates as the version has days.
    const plan = make([]);
    jest.spyOn(PlanService, 'getPlan').mockResolvedValue(make(deliveryDates(days)));
    const sheet = new PlanConfigSheetState(plan, null, 'pickup', { isGym: false, defaultOffDays: null, deliveryBreakdown: false, maxStartDateDays: 10, offerColor: argb(0xffff0000) });
    const cart = new Cart();
    let line: SubscriptionApplication | null = null;
    // The cart line is captured while checkout opens, because the controller empties the cart once
    // that page closes. The sheet's answer is its own result with nothing changed by a user.
    const { ui } = recordingUi({ configSheet: async () => sheet.result, openPage: async () => void (line = cart.items[0] as SubscriptionApplication) });
    const c = new PlanViewController(plan, 'pickup', null, { ui, user: () => customer(), cart: () => cart, wait: async () => undefined, randomSource: seeded(0) });
    await c.init();
    await c.subscribe();
    const handed = line as SubscriptionApplication | null;
    // No meal is tapped, so one option per day shows that the automatic fill reached each day, and
    // the map size shows that no date was lost or merged.
    expect([handed?.version.id, handed?.dates.size, [...(handed?.dates.values() ?? [])].every((o) => o.length === 1)]).toEqual([100, days, true]);
  });
});

// ---- over the sandbox ----

const sb = setUpSandbox();
const riyadh = City.fromJson({ id: 1, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-01T00:00:00Z', ordering: 1, name_en: 'Riyadh', name_ar: 'الرياض' });
const windowRequests = () => sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/utilities/customized-delivery-windows/');
/**
 * Returns a sheet callback that looks the version up by id in the plan it is given when opened.
 * The id must exist in that plan, otherwise the answer carries no version.
 */
const configured = (version: number, startDate: Date | null = new Date(2027, 0, 5), deliveryType = 'delivery') => async (plan: Plan) => ({
  version: plan.versions.find((v) => v.id === version)!,
  deliveryType,
  startDate,
});

async function opened(planId: number, options: { customerId?: number; user?: User; version?: number; ui?: Partial<PlanViewUi>; deliveryType?: 'delivery' | 'pickup'; cart?: Cart } = {}) {
  // the versions start two days after the sandbox's today: 5 January 2027
  await sb.admin('/__sandbox/clock', { today: '2027-01-03' });
  // The session belongs to a real sandbox customer even when `options.user` is a guest. The
  // controller decides by the `user` getter, so guest cases differ only there.
  await signInWith(await sb.admin('/__sandbox/auth/session', { customerId: options.customerId ?? 501 }));
  const plan = await PlanService.getPlanById(planId, new Date(2027, 0, 5));
  // Drops the dates fetched here, so the days a test sees come from the controller's own loading.
  plan.dates = [];
  const cart = options.cart ?? new Cart();
  const version = options.version ?? plan.versions[0]!.id;
  // `options.ui` is spread last, so a test can replace the default sheet answer.
  const { ui, calls } = recordingUi({ configSheet: configured(version, new Date(2027, 0, 5), options.deliveryType ?? 'delivery'), ...options.ui });
  const c = new PlanViewController(plan, options.deliveryType ?? 'delivery', null, {
    ui, user: () => options.user ?? customer(), cart: () => cart, wait: async () => undefined, randomSource: seeded(0),
  });
  return { c, calls, cart, plan };
}

describe('loading over the sandbox', () => {
  beforeEach(async () => {
    // Cached responses and remembered meal choices would otherwise carry over, hiding requests a
    // test counts or restoring meals it did not choose. The city is set after the storage has been
    // emptied.
    appQueryClient.clear();
    await AsyncStorage.clear();
    await SharedPreference.setCurrentCity(riyadh);
  });

  it('a trial version of a plan with seven templates shows one day, its first week that day', async () => {
    const { c, calls } = await opened(301, { version: 3011 });
    await c.init();
    expect([c.dates.length, c.firstWeekDates.length, c.isLoading.value, calls]).toEqual([1, 1, false, []]);
    expect(c.dates[0]!.id).toBe(5012027);
  });

  it('without an answer from the sheet the screen closes; a quick-checkout plan never opens it', async () => {
    // An answer whose version is not a real plan version counts as no answer, so the screen pops
    // without loading days.
    const { c, calls } = await opened(301, { ui: { configSheet: async () => ({ version: 'v' }) } });
    await c.init();
    expect(calls).toEqual(['pop']);
    // The callback refers to `quick` while `quick` is still being assigned. That works because
    // `opened` only builds the controller; the sheet could be called at the earliest in `init`,
    // one line later.
    const quick = await opened(302, { ui: { configSheet: async () => void quick.calls.push('sheet') } });
    await quick.c.init();
    expect([quick.calls, quick.c.dates.length]).toEqual([[], 7]);
  });

  // The first fault carries a server message, which is shown as it is. The second answers with
  // status 200 but a body of the wrong shape, so the general text appears instead.
  it.each([
    ['the product categories', '/api/v1/restaurants/12/categories/', { status: 400, body: { error: { code: 400, messages: ['Restaurant closed'] } } }, 'Restaurant closed'],
    ['the delivery windows', '/api/v1/utilities/customized-delivery-windows/', { status: 200, rawBody: '{"not": "a list"}' }, t('general_error')],
  ])('a failure of %s is shown and closes the screen once', async (_, path, fault, shown) => {
    brand({ enable_product_category_filter_in_plan_creation: 'true' });
    jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    await sb.admin('/__sandbox/faults', { path, ...fault });
    const { c, calls } = await opened(301, { version: 3012 });
    await c.init();
    expect(calls).toEqual(['loaded', `alert:${shown}`, 'pop']);
  });

  it('a start-date change on the fourth day turns the pager back to the first new day, the one selected', async () => {
    const { c } = await opened(301, { version: 3012, ui: { pickDate: async () => new Date(2027, 0, 12) } });
    await c.init();
    const turns: number[] = [];
    // Attached after loading, so `turns` records just the jump to the fourth day, index 3, and the
    // return to 0.
    c.pageController.attach((page) => turns.push(page));
    c.selectDate(c.dates[3]!.date);
    await c.changeStartDate();
    // `changeStartDate` can resolve while the new days are still loading, so the test polls the
    // flag before reading them.
    while (c.isLoading.value) await settle();
    const shown = c.dates[c.pageController.page]!;
    expect([turns, dayKey(shown.date), dayKey(c.selectedDate), shown]).toEqual([[3, 0], '2027-01-12', '2027-01-12', c.activePlanDate]);
  });

  it('a start-date change empties the days and the count, keeps the cache, and a second subscribe fills again', async () => {
    const picked = new Date(2027, 0, 12);
    const { c, cart } = await opened(301, { version: 3012, ui: { pickDate: async () => picked } });
    await c.init();
    tap(c, 0, 0, c.dates[0]!.planCategories[0]!.options[1]!.id);
    await c.subscribe();
    // 21 is seven days with three choices each: the lunch tapped by hand and 20 added by the fill.
    expect([c.hasAutoSelected, c.numOfSelectedOptions()]).toEqual([true, 21]);
    await c.changeStartDate();
    await settle();
    while (c.isLoading.value) await settle();
    // the cached lunch comes back on both Tuesdays of the new days
    expect([c.numOfSelectedOptions(), c.hasAutoSelected, c.specialProductsCount]).toEqual([2, false, 0]);
    expect(c.dates[0]!.date.getDate()).toBe(12);
    // Only the tapped lunch is stored. The meals added by the fill are not written to the cache,
    // so after a date change they do not come back as if the customer had chosen them.
    expect(await SharedPreference.getPlanOptions(301)).toHaveLength(1);
    await c.subscribe();
    expect(c.numOfSelectedOptions()).toBe(21);
    expect(cart.items).toHaveLength(0);
  });
});

describe('the hand-over', () => {
  beforeEach(async () => {
    appQueryClient.clear();
    await AsyncStorage.clear();
    await SharedPreference.setCurrentCity(riyadh);
  });

  it('fills the open days, puts one line into a fresh cart, opens checkout, and empties the cart when it closes', async () => {
    const seen: string[] = [];
    const cart = new Cart();
    const { c, calls } = await opened(301, {
      version: 3012, cart,
      ui: {
        openPage: async (name, options) => {
          // The number of cart lines is noted at the moment the page opens, since the cart is
          // empty again by the time `subscribe` returns.
          seen.push(`${name} ${JSON.stringify(options?.args)} lines:${cart.items.length}`);
          return undefined;
        },
      },
    });
    await c.init();
    for (const step of ['init', 'clear', 'addCartItem'] as const) {
      // The original is bound before the spy replaces it; calling `cart[step]` from inside the
      // replacement would call itself without end. This way the order is recorded and the cart
      // still works.
      const original = cart[step].bind(cart) as (...a: unknown[]) => void;
      jest.spyOn(cart, step).mockImplementation((...a: unknown[]) => (seen.push(step), original(...a)));
    }
    await c.subscribe();
    expect(seen).toEqual(['init', 'clear', 'addCartItem', '/subscription-checkout {"isSkippingOptionsSelection":false} lines:1', 'clear']);
    expect(cart.items).toHaveLength(0);
    expect(c.numOfSelectedOptions()).toBe(21);
    expect(calls).toContain(`notify:${t('meals_selected_randomly')}`);
  });

  it('writes the dates map in day order with Latin digits in Arabic, an option taken twice twice, an empty category nothing', async () => {
    AppLocale.set('ar');
    let line: SubscriptionApplication | null = null;
    const cart = new Cart();
    const { c } = await opened(301, { version: 3012, cart, ui: { openPage: async () => void (line = cart.items[0] as SubscriptionApplication) } });
    await c.init();
    const snack = c.dates[0]!.planCategories[1]!;
    c.selectOption(snack, snack.options[0]!, false);
    c.selectOption(snack, snack.options[0]!, false);
    // Setting the flag by hand keeps `subscribe` from filling the open days, which is what leaves
    // the second day with an empty list to check.
    c.hasAutoSelected = true;
    await c.subscribe();
    const got = line as SubscriptionApplication | null;
    expect([...got!.dates.keys()].slice(0, 2)).toEqual(['2027-01-05', '2027-01-06']);
    expect([...got!.dates.values()].slice(0, 2)).toEqual([[snack.options[0]!.id, snack.options[0]!.id], []]);
    expect([got!.primaryLocation?.id, got!.version.id, got!.notes, got!.deliveryType, got!.quantity]).toEqual([101, 3012, '-', 'delivery', 1]);
  });

  it('pickup asks for no address and no windows', async () => {
    let line: SubscriptionApplication | null = null;
    const cart = new Cart();
    const { c } = await opened(305, { deliveryType: 'pickup', cart, ui: { openPage: async () => void (line = cart.items[0] as SubscriptionApplication) } });
    await c.init();
    await c.subscribe();
    expect(windowRequests()).toHaveLength(0);
    // The sandbox's request log covers loading and subscribing, so this shows that neither step
    // looked up an address for a pickup order.
    expect(sb.sandbox.state.requests.some((r) => r.path.startsWith('/api/v1/customers/me/locations'))).toBe(false);
    expect((line as SubscriptionApplication | null)?.primaryLocation).toBeNull();
  });

  it.each([
    ['login', true, ['login']],
    ['cancel', false, []],
  ])('a guest is only asked to sign in (%s)', async (_, answer, after) => {
    const { c, calls, cart } = await opened(305, { deliveryType: 'pickup', user: guest(), ui: { ask: async (m) => (calls.push(`ask:${m}`), answer) } });
    await c.init();
    await c.subscribe();
    expect(calls).toEqual([`ask:${t('please_login_to_continue')}`, ...after]);
    // The sign-in question comes before the automatic fill, so a guest's plan stays without
    // choices and the cart without lines whichever answer is given.
    expect([cart.items.length, c.numOfSelectedOptions()]).toEqual([0, 0]);
  });

  it.each([
    [305, []],
    [303, ['tabbar']],
  ])('an incomplete profile is told what is missing and sent to the profile (plan %d)', async (planId, after) => {
    // The profile check depends on this brand setting, and the missing secondary number is the
    // only gap the alert lists.
    brand({ validate_account_details: 'true' });
    const { c, calls } = await opened(planId, { deliveryType: 'pickup', user: customer({ secondary_mobile_number: null }) });
    await c.init();
    await c.subscribe();
    expect(calls).toEqual([`alert:${t('your_profile_is_incomplete')}\n${t('secondary_mobile')} ${t('missing')}`, 'open:/profile', ...after]);
  });

  it('a second tap while checkout is open starts nothing; a paid order opens its screen over the tab shell', async () => {
    const order = Order.fromMap(placedOrderJson());
    // Filled in when checkout opens, so the test decides when that page closes. It must not be
    // called before `subscribe` has reached checkout.
    let close!: (o: unknown) => void;
    const opens: unknown[] = [];
    const { c } = await opened(305, {
      deliveryType: 'pickup',
      ui: { openPage: (name, options) => (opens.push([name, options]), name === '/subscription-checkout' ? new Promise((done) => (close = done)) : Promise.resolve()) },
    });
    await c.init();
    // Not awaited, because it cannot finish until `close` runs. The second call is made during
    // that time, and the exact list below shows that it opened no second checkout.
    const first = c.subscribe();
    await settle();
    void c.subscribe();
    await settle();
    close(order);
    await first;
    expect(opens).toEqual([
      ['/subscription-checkout', { args: { isSkippingOptionsSelection: false } }],
      ['/order-view', { args: { fromCheckout: true, order, showRating: true }, isPushReplacedWithClearingStack: true }],
    ]);
  });

  it('without an address: the alert, the map picker, then the failure text; the cart untouched', async () => {
    const cart = new Cart();
    const { c, calls } = await opened(301, { customerId: 504, version: 3012, cart });
    // Turns off the window check, so the missing address first matters in `subscribe` and not
    // already while loading.
    brand({ enable_check_delivery_windows: 'false' });
    await c.init();
    await c.subscribe();
    expect(calls.slice(-3)).toEqual([`alert:${t('please_choose_location_to_continue')} [continue]`, 'open:/pick-location', `alert:${t('could_not_capture_your_location')}`]);
    expect(cart.items).toHaveLength(0);
  });
});

describe('the delivery-window check', () => {
  beforeEach(async () => {
    appQueryClient.clear();
    await AsyncStorage.clear();
    await SharedPreference.setCurrentCity(riyadh);
  });

  it('asks for the subscription windows of the plan at the default address, given twice', async () => {
    const { c } = await opened(301, { customerId: 501, version: 3012 });
    await c.init();
    // With a single default address, its id serves as both the primary and the secondary location
    // of the query.
    expect(windowRequests().map((r) => r.query)).toEqual([{ type: 'subscription', plan_id: '301', primary_location_id: '101', secondary_location_id: '101' }]);
  });

  it.each([
    ['a guest', { user: guest() }],
    ['pickup of a pickup plan', { deliveryType: 'pickup' as const }],
  ])('%s passes without a request', async (_, over) => {
    const { c } = await opened(305, over);
    expect(await c.checkAvailabilityOfDeliveryWindows(305, 3)).toBe(true);
    expect(windowRequests()).toHaveLength(0);
  });

  it('an address without windows: three changes to it again, then "done" and one pop', async () => {
    // Picks address 107, which has no windows, each time the sheet opens, so the check can never
    // succeed.
    const far = () => UserLocationsRepository.instance.getUserLocations().then((l) => l.find((x) => x.id === 107)!);
    const { c, calls } = await opened(301, {
      customerId: 507, version: 3012,
      ui: { ask: async (m) => (calls.push(`ask:${m}`), true), locationsSheet: async () => (calls.push('sheet'), far()) },
    });
    await c.init();
    const prompt = `ask:${t('no_delivery_windows_available')}`;
    const change = [prompt, 'sheet', 'loading', 'loaded'];
    expect(calls).toEqual([...change, ...change, ...change, `alert:${t('no_delivery_windows_available')} [done]`, 'pop']);
    // One request for the first check and one after each of the three changes. The fourth failure
    // offers no further change, only "done", which keeps the prompt from repeating without end.
    expect(windowRequests()).toHaveLength(4);
    expect(c.hasDates).toBe(false);
  });

  it('"back" fails the check at once; picking an address with windows makes it the default and the days load', async () => {
    // Here `ask` keeps its default answer, which declines, so the address sheet never opens and no
    // new check is made.
    const back = await opened(301, { customerId: 507, version: 3012 });
    await back.c.init();
    expect(back.calls).toEqual([`ask:${t('no_delivery_windows_available')}`, 'pop']);

    const office = () => UserLocationsRepository.instance.getUserLocations().then((l) => l.find((x) => x.id === 108) as Location);
    const { c, calls } = await opened(301, { customerId: 507, version: 3012, ui: { ask: async () => true, locationsSheet: office } });
    await c.init();
    // The default address is held by the repository class, not the controller, so the new choice
    // of 108 outlives this screen.
    expect([calls, c.dates.length, UserLocationsRepository.defaultLocation?.id]).toEqual([['loading', 'loaded'], 7, 108]);
  });
});
