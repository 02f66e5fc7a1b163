/*
 * Pins how plan JSON is read, written and then used for choosing meals. The reader tests separate
 * three outcomes: absent optional keys get defaults, some odd values are tolerated, and the rest
 * fail the whole plan with an error naming the key. Writing is checked by reading the result back.
 * The later tests work on days and categories, where selections are mutable state inside a
 * category, so fresh models are built per test. Allergen marks depend on a jotai store that is
 * passed in with each question.
 */
import { createStore } from 'jotai';
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { healthProfile } from '../../../../jest/healthProfiles';
import { dayJson, optionJson, planJson, restaurantJson, tagJson, versionJson, with_, type Json } from './fixtures/planJson';
import { Plan } from './Plan';
import { PlanCategory } from './PlanCategory';
import { PlanDate } from './PlanDate';
import { PlanTag } from './PlanTag';
import { PlanVersion } from './PlanVersion';

// Resets the global interface language so that no test depends on what ran before it.
beforeEach(() => AppLocale.set('en'));

describe('Plan reader', () => {
  it('fills every default of a plan that is not fetched in full', () => {
    // The default start date is the current time, so it can only be bounded from below by a clock
    // reading taken before the plan is read.
    const before = Date.now();
    const p = Plan.fromMap(planJson());
    expect({
      masters: p.masters, repetition: p.repetition, meals: p.dailyNumOfMeals, subtitleAr: p.subtitleAr, tags: p.planTags,
      deliveryIncluded: p.isDeliveryIncluded, type: p.subscriptionType, dates: p.dates, featured: p.isFeatured,
      gender: p.gender, service: p.supportedService, custom: p.customFields, calories: p.avgDailyMealCalories,
      limit: p.specialProductSelectionLimit, skip: p.skipOptionSelection,
    }).toEqual({
      masters: null, repetition: 1, meals: 0, subtitleAr: '', tags: [], deliveryIncluded: true, type: 'scheduled',
      dates: null, featured: false, gender: null, service: null, custom: {}, calories: 1800, limit: null, skip: null,
    });
    expect(p.startDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(p.versions[0].offDays).toEqual(['fri', 'sat']);
  });

  it('sets each master\'s "order" to its position, whatever the answer held', () => {
    // Two masters share order 7 and the third overrides nothing, yet they come out as 0, 1 and 2.
    // The list position is what counts, so reordering the masters in an answer renumbers them.
    const p = Plan.fromMap(planJson({ masters: [dayJson({ id: 1, order: 7 }), dayJson({ id: 2, order: 7 }), dayJson({ id: 3 })] }));
    expect(p.masters!.map((d) => [d.id, d.order])).toEqual([[1, 0], [2, 1], [3, 2]]);
  });

  // A value that is not an object is dropped in favour of an empty one. The tolerance ends there:
  // an object holding something other than a text, such as a boolean, fails the plan in the table
  // further down.
  it.each<[string, Json, unknown]>([
    ['a list', { custom_fields: ['quick_checkout'] }, {}],
    ['a number', { custom_fields: 5 }, {}],
    ['an object of texts', { custom_fields: { quick_checkout: 'true' } }, { quick_checkout: 'true' }],
  ])('reads "custom_fields" given as %s', (_name, over, custom) => {
    expect(Plan.fromMap(planJson(over)).customFields).toEqual(custom);
  });

  // An unknown text does not fail: it becomes male, delivery or scheduled. That differs from an
  // absent gender or service, which stays null, and from a value of the wrong JSON type, which
  // throws. 'credit based' is written with a space in JSON and an underscore in the code.
  it.each<[string, Json, [string, string, string]]>([
    ['known texts', { gender: 'female', supported_service: 'pickup', subscription_type: 'credit based' }, ['female', 'pickup', 'credit_based']],
    ['unknown texts', { gender: 'x', supported_service: 'drone', subscription_type: 'monthly' }, ['male', 'delivery', 'scheduled']],
  ])('reads enumerations from %s', (_name, over, [gender, service, type]) => {
    const p = Plan.fromMap(planJson(over));
    expect([p.gender, p.supportedService, p.subscriptionType]).toEqual([gender, service, type]);
  });

  // The first column is the key the error must carry. It names the innermost key without its path,
  // so a fault deep inside a master's product reports just 'allergies'; list entries add an index
  // from 0, as in 'off_days[1]' for the second day. One bad nested value is enough to lose the
  // whole plan.
  it.each<[string, Json]>([
    ['off_days', { versions: [with_(versionJson(), { off_days: undefined })] }],
    ['off_days[1]', { versions: [versionJson({ off_days: ['Fri', 'Friday'] })] }],
    ['day', { masters: [dayJson({ day: 'Monday' })] }],
    ['custom_fields.quick_checkout', { custom_fields: { quick_checkout: true } }],
    ['allergies', { masters: [dayJson({ plan_categories: [{ ...(dayJson().plan_categories as Json[])[0], options: [optionJson(1, { product: with_(optionJson(1).product as Json, { allergies: undefined }) })] }] })] }],
    ['versions', { versions: undefined }],
    ['restaurants[0]', { restaurants: ['Kitchen'] }],
    ['logo', { restaurants: [restaurantJson({ logo: null })] }],
    ['closed_dates[0]', { restaurants: [restaurantJson({ closed_dates: ['soon'] })] }],
    ['ordering', { ordering: 1.5 }],
    ['avg_daily_meal_calories', { avg_daily_meal_calories: '1800' }],
    ['max_end_date', { max_end_date: undefined }],
    ['tag_en', { plan_tags: [tagJson({ tag_en: undefined })] }],
    ['original_price', { versions: [versionJson({ original_price: '300' })] }],
    ['gender', { gender: 1 }],
  ])('fails the whole plan naming "%s"', (key, over) => {
    // Reading is wrapped in a function because it has to throw inside expect; it runs twice, once
    // for the error's class and once for its key.
    const read = () => Plan.fromMap(planJson(over));
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('writes its keys in order, dates of the day as local dates, and reads back what it wrote', () => {
    // The start date is given explicitly: left to its default it would be the current time, and
    // the written date could not be compared with a fixed text.
    const p = Plan.fromMap(
      planJson({
        masters: [dayJson()], plan_tags: [tagJson()], dates: ['2025-03-01', '2025-03-02'], start_date: '2025-03-01',
        gender: 'female', supported_service: 'pickup', custom_fields: { quick_checkout: 'false' },
      }),
    );
    const map = p.toMap();
    expect(Object.keys(map)).toEqual([
      'id', 'ordering', 'restaurants', 'masters', 'created_at', 'modified_at', 'name_ar', 'name_en', 'image',
      'description_ar', 'description_en', 'start_after', 'daily_num_of_items', 'avg_daily_meal_calories', 'max_end_date',
      'is_active', 'subtitle_ar', 'subtitle_en', 'daily_num_of_meals', 'plan_tags', 'is_delivery_included', 'versions',
      'start_date', 'dates', 'repetition', 'special_product_selection_limit', 'skip_option_selection', 'is_featured',
      'featured_title_ar', 'featured_title_en', 'gender', 'supported_service', 'custom_fields', 'subscription_type',
    ]);
    expect([map.max_end_date, map.start_date, map.dates, map.gender, map.supported_service, map.subscription_type]).toEqual([
      '2025-12-31', '2025-03-01', ['2025-03-01', '2025-03-02'], 'female', 'pickup', 'scheduled',
    ]);
    expect(Object.keys((map.restaurants as Json[])[0])).not.toContain('closed_dates');
    // The trip goes through JSON text, not just the map, so a value that JSON cannot carry would
    // show up as a difference.
    expect(Plan.fromMap(JSON.parse(p.toJson())).toMap()).toEqual(map);
    // Absent optional values are written as null, not left out, so the set of keys stays the same.
    expect(Plan.fromMap(planJson()).toMap()).toMatchObject({ masters: null, dates: null, gender: null, supported_service: null });
  });

  it('writes versions and tags field by field and reads them back equal', () => {
    // 'None' is no off day when weeks are counted, but it is kept and written back in its place,
    // together with the capitals of 'Fri'.
    const v = PlanVersion.fromJson(versionJson({ off_days: ['None', 'Fri'] }));
    expect(Object.keys(v.toJson())).toEqual(Object.keys(versionJson()));
    expect(v.toJson().off_days).toEqual(['None', 'Fri']);
    expect(PlanVersion.fromJson(v.toJson()).equals(v)).toBe(true);
    const t = PlanTag.fromJson(tagJson());
    expect(Object.keys(t.toJson())).toEqual(Object.keys(tagJson()));
    expect(PlanTag.fromJson(t.toJson()).equals(t)).toBe(true);
  });
});

describe('plan days', () => {
  it('reads a short weekday in any case, and fails a full name', () => {
    expect(PlanDate.fromMap(dayJson({ day: 'Mon' })).day).toBe('mon');
    expect(PlanDate.fromMap(dayJson({ day: 'SUN' })).day).toBe('sun');
    expect(() => PlanDate.fromMap(dayJson({ day: 'Monday' }))).toThrow(expect.objectContaining({ key: 'day' }));
  });

  it('a deep copy takes the new date and id, keeps every option\'s product and starts with empty selections', () => {
    const day = PlanDate.fromMap(dayJson());
    day.planCategories[0].selectOption(day.planCategories[0].options[0]);
    // The day is read on its own here, not through Plan.fromMap, so no list position replaces its
    // order and the copy shows 9.
    const copy = day.deepCopyWith(new Date('2025-04-07T00:00:00Z'), 601);
    expect([copy.id, copy.date.toISOString(), copy.day, copy.order]).toEqual([601, '2025-04-07T00:00:00.000Z', 'mon', 9]);
    // Selections live inside the categories, so the copy needs category objects of its own. With
    // shared ones, choosing a meal for one delivery date would choose it for the master and other
    // copies too.
    expect(copy.planCategories[0]).not.toBe(day.planCategories[0]);
    expect(copy.planCategories[0].selectedOptions).toEqual([]);
    expect(day.planCategories[0].selectedOptions).toHaveLength(1);
    copy.planCategories[0].options.forEach((o, i) => expect(o.product.equals(day.planCategories[0].options[i].product)).toBe(true));
  });

  it('sums the nutrition of selected meals, a repeat counting each time', () => {
    const nutritions = (id: number, calories: number) => ({
      id, created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-01T08:00:00Z', calories, carbs: 10, protein: 5, fat: 1, product: id,
    });
    // The first category allows three picks. Option 1 carries 300 calories and is added twice,
    // option 2 carries no nutrition values, which gives 600 calories, 20 carbs, 10 protein and 2
    // fat.
    const day = PlanDate.fromMap(
      dayJson({
        plan_categories: [
          { ...(dayJson().plan_categories as Json[])[0], id: 1, is_multi_select: true, max_selected_options: 3,
            options: [optionJson(1, { product: { ...(optionJson(1).product as Json), nutritions: nutritions(1, 300) } }), optionJson(2)] },
          { ...(dayJson().plan_categories as Json[])[0], id: 2, options: [optionJson(3)] },
        ],
      }),
    );
    // With nothing selected the day still answers with totals of zero instead of null. Its product
    // is -1, since a sum belongs to no single product.
    expect([day.nutritions.calories, day.nutritions.product]).toEqual([0, -1]);
    const [multi] = day.planCategories;
    multi.addOption(multi.options[0]);
    multi.addOption(multi.options[0]);
    multi.addOption(multi.options[1]); // no nutrition values: counts 0
    // The totals are read again after the picks and must follow them, so a value kept from the
    // first read would be wrong.
    const n = day.nutritions;
    expect([n.id, n.calories, n.carbs, n.protein, n.fat, n.product]).toEqual([60, 600, 20, 10, 2, -1]);
  });
});

describe('category selection', () => {
  // Both builders return a new category per call, because selecting changes the object itself.
  const single = () => PlanCategory.fromMap((dayJson().plan_categories as Json[])[0] as Json);
  const multi = (max = 2) => PlanCategory.fromMap({ ...((dayJson().plan_categories as Json[])[0] as Json), is_multi_select: true, max_selected_options: max });
  type Step = [op: 'select' | 'add' | 'remove', option: 0 | 1, result: boolean];

  // The results mean different things per operation. selectOption answers whether the option is
  // chosen afterwards, so choosing it again gives false. addOption answers whether it was added,
  // and with a maximum of 2 the third is refused and enabled turns false. removeOption answers
  // true on a multi-select category even if nothing was removed. A single category stays enabled
  // once chosen, since another pick replaces the first.
  it.each<[string, () => PlanCategory, Step[], number[], boolean]>([
    ['single: select, then another replaces it', single, [['select', 0, true], ['select', 1, true]], [2], true],
    ['single: selecting the chosen one deselects it', single, [['select', 0, true], ['select', 0, false]], [], true],
    ['single: add and remove refuse', single, [['add', 0, false], ['remove', 0, false]], [], true],
    ['multi: the same meal twice, a third refused', multi, [['add', 0, true], ['add', 0, true], ['add', 1, false]], [1, 1], false],
    ['multi: remove takes the first equal entry', multi, [['add', 0, true], ['add', 1, true], ['remove', 0, true]], [2], true],
    ['multi: removing what is not chosen still answers true', multi, [['remove', 1, true]], [], true],
  ])('%s', (_name, make, steps, selectedIds, enabled) => {
    const c = make();
    for (const [op, i, result] of steps) {
      const o = c.options[i];
      expect(op === 'select' ? c.selectOption(o) : op === 'add' ? c.addOption(o) : c.removeOption(o)).toBe(result);
    }
    expect(c.selectedOptions.map((o) => o.id)).toEqual(selectedIds);
    expect(c.enabled).toBe(enabled);
  });

  it('selectOption on a multi-select category throws its error', () => {
    const c = multi();
    // Calling the wrong method is handled unevenly: this one throws, while addOption and
    // removeOption on a single category just answer false.
    expect(() => c.selectOption(c.options[0])).toThrow('Multiselect option not supported for this method');
  });

  it('counts and finds a meal by its id, also a copy read from another answer', () => {
    const c = multi(3);
    c.addOption(c.options[0]);
    c.addOption(c.options[0]);
    // The copy is a different object from a separately read category, so a lookup by reference
    // would find nothing; the two picks are counted through the id.
    const copy = PlanCategory.fromMap({ ...((dayJson().plan_categories as Json[])[0] as Json) }).options[0];
    expect([c.selectedOptionCount(copy), c.isOptionSelected(copy), c.isOptionSelected(c.options[1])]).toEqual([2, true, false]);
  });

  it('marks allergens against the health profile, none while there is no profile', () => {
    const store = createStore();
    const c = PlanCategory.fromMap({
      ...((dayJson().plan_categories as Json[])[0] as Json),
      options: [optionJson(1), optionJson(2, { product: { ...(optionJson(2).product as Json), allergies: ['fish'] } })],
    });
    const [milkAndSesame, fish] = c.options;
    // Without a profile the answer is false, which means unknown rather than free of allergens.
    expect([c.isAllergen(store, milkAndSesame), c.isAllergen(store, fish)]).toEqual([false, false]);
    // The same category and options are asked again after each change of the store, so the mark
    // must be worked out per call and not kept on the option.
    store.set(healthProfileProvider, healthProfile({ allergies: ['sesame'] }));
    expect([c.isAllergen(store, milkAndSesame), c.isAllergen(store, fish)]).toEqual([true, false]);
    store.set(healthProfileProvider, healthProfile({ allergies: ['fish'] }));
    expect([c.isAllergen(store, milkAndSesame), c.isAllergen(store, fish)]).toEqual([false, true]);
    store.set(healthProfileProvider, null);
    expect(c.isAllergen(store, fish)).toBe(false);
  });
});
