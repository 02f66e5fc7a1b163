/*
 * Exercises a meal change from picking a day, through choosing in its sheet, to sending it and
 * showing the result. Two controllers are driven without drawing a view: the subscription screen's
 * holds the changeable days, pending changes and special-meal count, while the day sheet's edits
 * the categories of a plan date. They meet through the callbacks given to `selectOption` and
 * through `MealsTracker`, which carries an edited plan date into a rebuilt sheet. Scripted
 * dependencies and a recording UI replace the platform, so the checks compare logs, opened pages
 * and the state left on the models.
 */
import { translateText } from '../../../core/localization/translateText';
import { ConnectionFailure } from '../../../core/services/api/ConnectionFailure';
import { categoryJson, dayJson, optionJson, planJson, versionJson, type Json } from '../../plan/models/fixtures/planJson';
import { PlanDate } from '../../plan/models/PlanDate';
import type { PlanCategory } from '../../plan/models/PlanCategory';
import type { PlanOption } from '../../plan/models/PlanOption';
import { productJson } from '../../restaurant/models/fixtures/catalogueJson';
import { selectedCategoryJson, selectedOptionJson } from '../models/fixtures/subscriptionJson';
import { MealsTracker } from '../models/MealsTracker';
import { sortByDate } from '../views/meals/ReviewMealsView';
import { ChangeMealsSheetController } from './ChangeMealsSheetController';
import { recordingViewUi, scriptedDeps, viewSubscription, type ViewDay } from './fixtures/subscriptionViewFixtures';
import { DAY_MOVE_MS, SubscriptionViewController, type SubscriptionViewDeps } from './SubscriptionViewController';

/**
 * The product id is ten times the option id, the same rule as in `savedSpecial`, so a menu option
 * and a saved choice with one option id name the same product. `over` is spread last and can
 * replace the product too.
 */
const special = (id: number, over: Json = {}) => optionJson(id, { product: productJson({ id: id * 10, name_en: `Meal ${id}`, is_special: true }), ...over });
const savedSpecial = (planOptionId: number) => selectedOptionJson(planOptionId, { product: productJson({ id: planOptionId * 10, is_special: true }) });

/** A plan date of these categories (ids 50, 51 ...). */
function planDate(categories: Json[]): PlanDate {
  // `id: 50 + i` comes before the spread, so a category may bring its own id, while `date` follows
  // the day's spread and therefore wins over the fixture's date.
  return PlanDate.fromMap({ ...dayJson({ plan_categories: categories.map((c, i) => categoryJson({ id: 50 + i, ...c })) }), date: '2025-03-13' });
}

/** A plan date whose one category holds its one meal, option 1. */
const complete = () => {
  // One option with a maximum of one: a single selection fills the category, which makes the whole
  // date complete. `planDate([{}])` with nothing selected serves as the incomplete counterpart
  // below.
  const d = planDate([{ options: [optionJson(1)], max_selected_options: 1 }]);
  d.planCategories[0]!.selectOption(d.planCategories[0]!.options[0]!);
  return d;
};

/**
 * Builds the screen's controller and runs its three start steps, which fill the changeable days,
 * the pager with the day on show, and the special-meal limit with its count. `over` alters the
 * subscription, `deps` the scripted answers.
 */
function screen(days: readonly ViewDay[], over: Json = {}, deps: Partial<SubscriptionViewDeps> = {}) {
  const { ui, log, pages } = recordingViewUi();
  const subscription = viewSubscription(days, over);
  const d = scriptedDeps([subscription], deps);
  const controller = new SubscriptionViewController(ui, subscription, d);
  controller.initChangeableSuborders();
  controller.initializeDatesChangeMeals();
  controller.initSpecialProductsLimit();
  return { controller, log, pages, calls: d.calls };
}

/**
 * A sheet for one day, 13 March, under plan 7, with a loading dialog that resolves at once. No
 * loader is passed, so tests that call `getPlanDate` construct the controller themselves and take
 * just the `subOrder` from here.
 */
const sheet = (over: { tracker?: MealsTracker | null; saved?: Json[] } = {}) => {
  const subscription = viewSubscription([['2025-03-13', 'new_suborder', { selected_plan_categories: over.saved ?? [] }]]);
  return new ChangeMealsSheetController(null, subscription.subOrders![0]!, 7, over.tracker ?? null, { show: async () => true, hide: async () => true });
};

describe('the special meals of the whole subscription', () => {
  const limited = (numOfDays: number, offDays: string[], weekly: number | null = 2) => ({
    plan: planJson({ special_product_selection_limit: weekly }),
    plan_version: versionJson({ num_of_days: numOfDays, off_days: offDays }),
  });

  // The limit is the weekly one times the number of delivery weeks, rounded up once at the end: 16
  // days with 5 delivery days a week give 16 / 5 × 2 = 6.4, so 7. Rounding the weeks first would
  // give 4 × 2 = 8. With all seven weekdays off there is nothing to divide by, and the result is
  // null, meaning no limit.
  it.each<[string, number, string[], number | null, number | null]>([
    ['20 days, 2 off', 20, ['Fri', 'Sat'], 2, 8],
    ['22 days, 2 off (4.4 weeks)', 22, ['Fri', 'Sat'], 2, 9],
    ['15 days, 2 off', 15, ['Fri', 'Sat'], 2, 6],
    ['16 days, 2 off (6.4 rounded up)', 16, ['Fri', 'Sat'], 2, 7],
    ['no weekly limit', 20, ['Fri', 'Sat'], null, null],
    ['every weekday off', 20, ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'], 2, null],
  ])('%s', (_name, days, off, weekly, limit) => {
    // a delivered day's saved special meal counts too, whatever the limit
    const saved = { selected_plan_categories: [selectedCategoryJson({ selected_options: [savedSpecial(1), selectedOptionJson(2)] })] };
    const { controller } = screen([['2025-03-10', 'delivered', saved], ['2025-03-13', 'new_suborder', saved]], limited(days, off, weekly));
    // The count of 2 is one special meal from each of the two days; the ordinary option 2 saved
    // beside it adds nothing. It is kept even in the rows whose limit is null.
    expect([controller.specialProductsLimit, controller.specialProductsCount]).toEqual([limit, 2]);
  });

  it('refuses a special meal with the alert once the count reaches the limit, never an ordinary one', () => {
    // Seven days at five a week give 7 / 5 × 2 = 2.8, so a limit of 3. The count is then set to
    // that limit by hand, which spares the test from choosing three meals.
    const { controller, log } = screen([['2025-03-13']], limited(7, ['Fri', 'Sat']));
    const day = planDate([{ options: [special(1), optionJson(2)] }]);
    const [category] = day.planCategories as PlanCategory[];
    controller.specialProductsCount = controller.specialProductsLimit!;
    expect(controller.specialProductValidation(category!, category!.options[0]!)).toBe(false);
    expect(controller.specialProductValidation(category!, category!.options[1]!)).toBe(true);
    expect(controller.specialProductValidation(category!, category!.options[0]!, { showAlert: false })).toBe(false);
    // One entry for three calls: the first refusal alerts, the ordinary meal passes silently, and
    // `showAlert: false` refuses without a message.
    expect(log).toEqual([`alert:${translateText('special_product_selection_limit_reached')}`]);
  });
});

describe('which days can change', () => {
  it('keeps allowed days not delivered, in order, and shows the first', () => {
    const { controller } = screen([
      ['2025-03-10', 'delivered'],
      ['2025-03-12', 'on_delivery', { can_change_meals: false }],
      ['2025-03-13'],
      ['2025-03-14', 'delivered', { can_change_meals: true }],
      ['2025-03-15'],
    ]);
    // Ids follow the position in the list, starting at 900, so 902 and 904 are 13 and 15 March.
    // The 12th drops out because its flag is off, the 14th because it is delivered even though its
    // flag is on.
    expect(controller.changeableSubOrders.map((d) => d.id)).toEqual([902, 904]);
    expect(controller.selectedSubOrder.value?.id).toBe(902);
    expect(controller.changeMealsPageController?.page).toBe(0);
  });

  it('moves the pager to a tapped day and selects that day’s own pending change or none', () => {
    const { controller } = screen([['2025-03-13'], ['2025-03-14'], ['2025-03-15']]);
    const moves: [number, number][] = [];
    controller.changeMealsPageController!.attach((page, ms) => moves.push([page, ms]));
    const [first, second, third] = controller.changeableSubOrders;
    controller.selectDateChangeMeals(third!);
    // without pending changes the selection stays as it was
    expect(controller.selectedTracker).toBeNull();
    // `mealsChanged` also selects the new pending change, so the null after moving to the second
    // day shows that the selection was cleared rather than never set.
    controller.mealsChanged(first!, planDate([{}]));
    controller.selectDateChangeMeals(second!);
    expect(controller.selectedTracker).toBeNull();
    expect(controller.trackerOf(second!)).toBeNull();
    controller.selectDateChangeMeals(first!);
    expect(controller.selectedTracker?.subOrder.id).toBe(first!.id);
    // Pages are positions among the changeable days. Recording a change moves nothing, so there
    // are three moves for three taps.
    expect(moves).toEqual([[2, DAY_MOVE_MS], [1, DAY_MOVE_MS], [0, DAY_MOVE_MS]]);
  });

  it('replaces a day’s pending change on each change, keeping one per day', () => {
    const { controller } = screen([['2025-03-13'], ['2025-03-14']]);
    const [first, second] = controller.changeableSubOrders;
    controller.mealsChanged(first!, planDate([{}]));
    controller.mealsChanged(second!, planDate([{}]));
    const latest = planDate([{}]);
    controller.mealsChanged(first!, latest);
    // The replaced entry is taken out and the new one appended, so the first day now stands last.
    // Pending changes are thus in order of editing, not of date, which is why the review sorts
    // them.
    expect(controller.mealsTrackers.map((t) => t.subOrder.id)).toEqual([second!.id, first!.id]);
    expect(controller.selectedTracker?.planDate).toBe(latest);
  });
});

describe('choosing in a day sheet', () => {
  type Move = 'add' | 'remove';
  // Taps options one after another on a single category and collects the ids left chosen, the add
  // and remove callbacks, and what each tap returned. A new sheet is made per tap, so whatever
  // carries over between taps lives on the category itself.
  const drive = (categoryOver: Json, taps: number[], test: (o: PlanOption) => boolean = () => true) => {
    const day = planDate([categoryOver]);
    const category = day.planCategories[0]!;
    const moves: string[] = [];
    const log = (m: Move) => (_c: PlanCategory, o: PlanOption) => void moves.push(`${m}:${o.id}`);
    const full = taps.map((id) => sheet().selectOption(category, category.options.find((o) => o.id === id)!, log('add'), log('remove'), (_c, o) => test(o)));
    return { chosen: category.selectedOptions.map((o) => o.id), moves, full };
  };
  // Gives a test that passes its first call and refuses later ones. The counter sits in the
  // closure, so each `firstOnly()` starts again from zero.
  const firstOnly = () => {
    let calls = 0;
    return () => calls++ === 0;
  };
  const single = { options: [special(1), special(2), optionJson(3)], is_multi_select: false, max_selected_options: 1 };
  const multi = { options: [special(1), optionJson(2)], is_multi_select: true, max_selected_options: 3 };

  // After the taps and the test come the expected choice, callbacks and return values. Callbacks
  // fire for special meals alone, hence no moves when the ordinary 3 is chosen. A tap returns true
  // when it leaves the category full, but a refused one returns false even though the old choice
  // still fills it. In the last row 1, 1, 2 reach the maximum of three, so the fourth tap adds
  // nothing and still returns true.
  it.each<[string, Json, number[], ((o: PlanOption) => boolean) | undefined, number[], string[], boolean[]]>([
    ['a full single choice is replaced', single, [1, 2], undefined, [2], ['add:1', 'remove:1', 'add:2'], [true, true]],
    // the test passes the first tap only: unchoosing is never refused
    ['the chosen option again unchooses it, even at the limit', single, [1, 1], firstOnly(), [], ['add:1', 'remove:1'], [true, false]],
    ['a refused choice leaves the choice and the count', single, [3, 1], (o) => o.id !== 1, [3], [], [true, false]],
    ['an ordinary meal for a special one gives one back', single, [1, 3], undefined, [3], ['add:1', 'remove:1'], [true, true]],
    ['multi-choice adds, repeats included, up to its maximum', multi, [1, 1, 2, 2], undefined, [1, 1, 2], ['add:1', 'add:1'], [false, false, true, true]],
  ])('%s', (_name, category, taps, test, chosen, moves, full) => {
    expect(drive(category, taps, test)).toEqual({ chosen, moves, full });
  });

  it('a removal tells only of an entry that really went', () => {
    const day = planDate([multi]);
    const category = day.planCategories[0]!;
    const removed: number[] = [];
    const c = sheet();
    c.select(category, category.options[0]!);
    c.removeOption(category, category.options[0]!, (_c, o) => void removed.push(o.id));
    // The second removal finds no entry left and must not call back; otherwise the screen would
    // give back a special meal twice and its count would fall too low.
    c.removeOption(category, category.options[0]!, (_c, o) => void removed.push(o.id));
    expect([category.selectedOptions.length, removed]).toEqual([0, [1]]);
  });

  it('the screen counts each move of a special meal while a limit is set', () => {
    const { controller } = screen([['2025-03-13']], { plan: planJson({ special_product_selection_limit: 1 }) });
    const day = planDate([single]);
    const category = day.planCategories[0]!;
    const c = sheet();
    const tap = (id: number) =>
      c.selectOption(category, category.options.find((o) => o.id === id)!,
        (cat, o) => controller.specialProductAdded(cat, o), (cat, o) => controller.specialProductRemoved(cat, o),
        (cat, o) => controller.specialProductValidation(cat, o, { showAlert: false }));
    // The comma expression discards the tap's result and reads the count after it. Tap 1 counts
    // one, tap 2 is refused, tap 3 replaces the special meal and brings zero, and tap 2 now fits.
    const counts = [1, 2, 3, 2].map((id) => (tap(id), controller.specialProductsCount));
    // the swap of one special meal for another is refused at the limit; the ordinary one frees it
    expect(counts).toEqual([1, 1, 0, 1]);
    expect(category.selectedOptions.map((o) => o.id)).toEqual([2]);
  });
});

describe('the day sheet’s start', () => {
  // A function rather than a constant, because selections are stored on the categories: each load
  // needs a menu with nothing chosen. The categories get ids 50, 51 and 52, and the last has no
  // options.
  const menu = () => planDate([
    { options: [optionJson(1), optionJson(2), optionJson(3)], is_multi_select: true, max_selected_options: 3 },
    { options: [optionJson(4), optionJson(5)], is_multi_select: false, max_selected_options: 1 },
    { options: [], is_multi_select: false, max_selected_options: 1 },
  ]);
  const saved = (categoryId: number, ids: number[]) => selectedCategoryJson({ plan_category_id: categoryId, selected_options: ids.map((id) => selectedOptionJson(id)) });
  const chosen = (d: PlanDate) => d.planCategories.map((c) => c.selectedOptions.map((o) => o.id));

  // Saved choices are matched by category id and then option id. In the last row 9 is not on the
  // menu of category 50, and 52 has no options at all, so 3 alone survives.
  it.each<[string, Json[], number[][]]>([
    ['a later entry of a category wins', [saved(51, [4]), saved(51, [5])], [[], [5], []]],
    ['a repeated id in a multi-choice category is chosen twice', [saved(50, [2, 2])], [[2, 2], [], []]],
    ['a missing id is skipped', [saved(50, [9, 3]), saved(52, [1])], [[3], [], []]],
  ])('%s', async (_name, savedCategories, expected) => {
    const c = new ChangeMealsSheetController(null, sheet({ saved: savedCategories }).subOrder, 7, null, { show: async () => true, hide: async () => true }, async () => menu());
    expect(chosen(await c.getPlanDate())).toEqual(expected);
  });

  it('a pending change wins over the saved choice, and a rebuilt page restores it', async () => {
    const subOrder = sheet({ saved: [saved(50, [1]), saved(51, [4])] }).subOrder;
    const loads: string[] = [];
    const load = async (plan: number, date: Date, subscription: number) => (loads.push(`${plan}:${date.getDate()}:${subscription}`), menu());
    const first = new ChangeMealsSheetController(null, subOrder, 7, null, { show: async () => true, hide: async () => true }, load);
    const edited = await first.getPlanDate();
    // In a single-choice category this puts option 5 in place of the saved 4, so the edited date
    // differs from the saved meals and the rebuilt sheet shows which of the two it used.
    first.select(edited.planCategories[1]!, edited.planCategories[1]!.options[1]!);
    const tracker = new MealsTracker(subOrder, edited);
    const rebuilt = new ChangeMealsSheetController(null, subOrder, 7, tracker, { show: async () => true, hide: async () => true }, load);
    expect(chosen(await rebuilt.getPlanDate())).toEqual([[1], [5], []]);
    // loaded once per page, preselected once
    expect(chosen(await rebuilt.getPlanDate())).toEqual([[1], [5], []]);
    // Each entry reads plan, day of month, subscription. Three `getPlanDate` calls make two loads,
    // one per controller; a second preselection would also show, as [1, 1] in the multi-choice
    // category.
    expect(loads).toEqual(['7:13:31', '7:13:31']);
  });
});

describe('scrolling to the next category', () => {
  const threeAndFive = planDate([
    { options: [1, 2, 3].map((i) => optionJson(i)) },
    { options: [4, 5, 6, 7, 8].map((i) => optionJson(i)) },
    { options: [optionJson(9)] },
  ]);
  // The target is the summed height of the categories up to and including the current one: 507 for
  // three options, then 31 + 760 + 20 = 811 more for five, 1318 together. A change to the sheet's
  // layout sizes has to be matched here.
  it.each<[string, number, number, number[]]>([
    ['after the first, the start of the second', 0, 5000, [507]],
    ['capped at the list’s end', 0, 300, [300]],
    ['after the second, past both', 1, 5000, [507 + 31 + 760 + 20]],
    ['none after the last', 2, 5000, []],
  ])('%s', (_name, at, extent, expected) => {
    const c = sheet();
    // Content height first, then the visible height: their difference, `extent`, is the furthest
    // offset the list can reach. With 300 the wanted 507 is cut to 300.
    c.scrollController.measured(extent + 700, 700);
    const moves: number[] = [];
    c.scrollController.attach((y, ms) => void moves.push(y, ms));
    c.scrollToNextCategory(threeAndFive, threeAndFive.planCategories[at]!);
    expect(moves).toEqual(expected.flatMap((y) => [y, 400]));
  });
});

describe('the bottom button', () => {
  it('does nothing without a pending change', async () => {
    const { controller, log } = screen([['2025-03-13']]);
    await controller.reviewOrCompleteMeals();
    expect(log).toEqual([]);
  });

  it('shows the first incomplete day while one is incomplete, else opens the review', async () => {
    const { controller, pages } = screen([['2025-03-13'], ['2025-03-14'], ['2025-03-15']]);
    const [first, second, third] = controller.changeableSubOrders;
    controller.mealsChanged(first!, complete());
    controller.mealsChanged(third!, planDate([{}]));
    // Goes back to the complete first day, so that landing on the third afterwards can only come
    // from the button. The second day has no pending change and does not count as incomplete.
    controller.selectDateChangeMeals(first!);
    expect(controller.hasIncompleteTracker).toBe(true);
    await controller.reviewOrCompleteMeals();
    expect([controller.selectedSubOrder.value?.id, controller.selectedTracker?.subOrder.id, pages]).toEqual([third!.id, third!.id, []]);
    controller.mealsChanged(third!, complete());
    controller.mealsChanged(second!, complete());
    await controller.reviewOrCompleteMeals();
    expect(pages.map((p) => p.name)).toEqual(['/review-meals-view']);
    // `toBe` asks for the very same array: the review works on the controller's own list, so
    // sorting it there also fixes the order in which the changes are sent.
    expect((pages[0]!.args as { trackChanges: unknown }).trackChanges).toBe(controller.mealsTrackers);
  });
});

describe('review and results', () => {
  it('lists changes made out of date order by date and sends them in that order, all at once; a refusal stays that day’s', async () => {
    const started: number[] = [];
    const answers = new Map<number, (v: unknown) => void>();
    const { controller, log } = screen([['2025-03-13'], ['2025-03-14'], ['2025-03-15']], {}, {
      changeSubOrderMeals: (day) => {
        started.push(day.id);
        // Keeps each request open until the test answers it: a string or an `Error` rejects,
        // anything else, such as null, resolves with the day.
        return new Promise((resolve, reject) => answers.set(day.id, (v) => (v instanceof Error || typeof v === 'string' ? reject(v) : resolve(day))));
      },
    });
    const [a, b, c] = controller.changeableSubOrders;
    for (const day of [c, a, b]) controller.mealsChanged(day!, planDate([{}]));
    sortByDate(controller.mealsTrackers);
    expect(controller.mealsTrackers.map((t) => t.subOrder.id)).toEqual([a!.id, b!.id, c!.id]);

    const sending = controller.bulkChangeMeals();
    // a second tap on "continue" joins the first
    void controller.bulkChangeMeals();
    // A timer runs after the pending promise callbacks, so the loading dialog has been shown and
    // the requests have started by the next line. All three are under way before any answer, and
    // the second tap added none.
    await new Promise((r) => setTimeout(r, 0));
    expect(started).toEqual([a!.id, b!.id, c!.id]);
    answers.get(c!.id)!(null);
    answers.get(b!.id)!('This day is closed.');
    answers.get(a!.id)!(null);
    await sending;
    // The answers came as c, b, a, yet the results keep date order. The dialog is shown and hidden
    // once, before the results appear.
    expect(log).toEqual(['show', 'hide', `results:${a!.id}=0,${b!.id}=-1(This day is closed.),${c!.id}=0`, 'popUntil']);
  });

  it('an unanswered change counts as done when the reloaded day carries its meals, else keeps its failure; one reload for all', async () => {
    const held = { selected_plan_categories: [selectedCategoryJson({ selected_options: [selectedOptionJson(1)] })] };
    // The reloaded subscription holds option 1 on the first day and nothing on the second, so the
    // same timeout can be settled both ways.
    const fresh = viewSubscription([['2025-03-13', 'new_suborder', held], ['2025-03-14']]);
    let reloads = 0;
    const { controller } = screen([['2025-03-13'], ['2025-03-14']], {}, {
      changeSubOrderMeals: async () => {
        throw new ConnectionFailure('unknown', 'the request timed out');
      },
      reload: async () => (reloads++, fresh),
    });
    const [a, b] = controller.changeableSubOrders;
    controller.mealsChanged(a!, complete());
    controller.mealsChanged(b!, complete());
    const outcomes = await controller.changeDaysMeals(controller.mealsTrackers);
    // The settled day returns the reloaded object, the failed one the day it started with.
    expect(outcomes.map((o) => [o.code, o.message, o.subOrder])).toEqual([
      [0, null, fresh.subOrders![0]],
      [-1, translateText('no_internet_connection'), b],
    ]);
    expect(reloads).toBe(1);
  });

  it('a failure that is not a text gives the general error, and a dismissed dialog stays on the screen', async () => {
    const { ui, log } = recordingViewUi({ resultsClose: false });
    const subscription = viewSubscription([['2025-03-13']]);
    // Built by hand because `screen` makes its own UI, and this test needs one whose results
    // dialog is dismissed. `initChangeableSuborders` is enough to fill the days it uses.
    const controller = new SubscriptionViewController(ui, subscription, scriptedDeps([subscription], {
      changeSubOrderMeals: async () => {
        throw new TypeError('socket hang up');
      },
    }));
    controller.initChangeableSuborders();
    controller.mealsChanged(controller.changeableSubOrders[0]!, planDate([{}]));
    const [outcome] = await controller.changeDaysMeals(controller.mealsTrackers);
    expect([outcome!.code, outcome!.message, outcome!.subOrder]).toEqual([-1, translateText('general_error'), controller.changeableSubOrders[0]]);
    await controller.bulkChangeMeals();
    // The results are the last entry: no `popUntil` follows, unlike after a confirmed dialog.
    expect(log.at(-1)).toMatch(/^results:/);
  });
});
