/*
 * Checks how the daily-menu records are read from JSON, written back, compared and printed. The
 * fixture builders make a complete menu and each case overrides just the keys it is about, so a
 * failing row points at one rule. The cases pin down which parts may be absent, which must be
 * there, the order of the written keys and what counts as equal. Names follow the global interface
 * language, so that state is set before each test.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { with_ } from '../../restaurant/models/fixtures/catalogueJson';
import { categoryJson, dayJson, menuJson, optionJson } from './fixtures/menuJson';
import { Menu } from './Menu';
import { MenuCategory } from './MenuCategory';
import { MenuDay } from './MenuDay';
import { MenuOption } from './MenuOption';

// One test below switches to Arabic, and without this reset the tests after it would read Arabic
// names.
beforeEach(() => AppLocale.set('en'));

describe('daily menu readers', () => {
  // The wanted categories are counts per day: [1, 0] means that the first day has one category and
  // the second has none. An absent or null list reads as empty instead of failing, so a day
  // without "categories" still counts as a day, with 0.
  it.each([
    ['the full menu', menuJson(), { days: ['Day 1', 'Day 2'], offDays: ['fri'], categories: [1, 0] }],
    ['no "days"', menuJson({ days: undefined }), { days: [], offDays: ['fri'], categories: [] }],
    ['"days" null', menuJson({ days: null }), { days: [], offDays: ['fri'], categories: [] }],
    ['no "off_days"', menuJson({ off_days: undefined }), { days: ['Day 1', 'Day 2'], offDays: [], categories: [1, 0] }],
    ['a day without "categories"', menuJson({ days: [dayJson(3, { categories: undefined })] }), { days: ['Day 3'], offDays: ['fri'], categories: [0] }],
  ])('%s', (_label, json, want) => {
    const menu = Menu.fromMap(json);
    expect(menu.days.map((d) => d.day)).toEqual(want.days);
    expect(menu.offDays).toEqual(want.offDays);
    expect(menu.days.map((d) => d.categories.length)).toEqual(want.categories);
  });

  // Options are stricter than days and categories: a category without its "options" key fails the
  // whole menu, as does a wrong type in a single field.
  it.each([
    ['a category without "options"', menuJson({ days: [dayJson(1, { categories: [categoryJson(1, { options: undefined })] })] }), 'days[0].categories[0].options'],
    ['an option without its product', menuJson({ days: [dayJson(1, { categories: [categoryJson(1, { options: [optionJson(1, { product: undefined })] })] })] }), 'product'],
    ['a start date that is no date', menuJson({ start_date: 'soon' }), 'start_date'],
    ['a name that is no text', menuJson({ name_ar: 5 }), 'name_ar'],
  ])('%s fails naming the key', (_label, json, key) => {
    // Stays undefined when the read succeeds, so the type check further down also fails if nothing
    // was thrown.
    let error: unknown;
    try {
      Menu.fromMap(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonTypeError);
    // the list reader names the element's path; its own key is at the end
    expect((error as JsonTypeError).key.endsWith(key.split('.').pop()!)).toBe(true);
  });

  it('cuts numbers to whole numbers and parses the dates that are there', () => {
    // Cutting goes towards zero, not down: -1.5 becomes -1 where rounding down would give -2, and
    // 7.9 becomes 7 where rounding would give 8.
    const menu = Menu.fromMap(menuJson({ id: 7.9, ordering: 2.5, repetition: -1.5, app_id: 12.2, restaurant: 12.7 }));
    expect([menu.id, menu.ordering, menu.repetition, menu.appId, menu.restaurant]).toEqual([7, 2, -1, 12, 12]);
    expect(menu.createdAt?.toISOString()).toBe('2025-01-01T08:00:00.000Z');
    expect([menu.modifiedAt, menu.deletedAt]).toEqual([null, null]);
    expect(menu.startDate.toISOString()).toBe('2025-03-01T00:00:00.000Z');
  });

  it('names menus and categories in the interface language', () => {
    const menu = Menu.fromMap(menuJson());
    const category = menu.days[0]!.categories[0]!;
    expect([menu.name, category.name]).toEqual(['Week menu', 'Mains 11']);
    // The same two objects are asked again after the switch, which shows that the name is picked
    // at each read and not fixed when the menu is built.
    AppLocale.set('ar');
    expect([menu.name, category.name]).toEqual(['قائمة الأسبوع', 'أطباق 11']);
  });

  it('hands out read-only lists', () => {
    const menu = Menu.fromMap(menuJson());
    // The cast drops the compile-time readonly, so the push really runs and the list itself has to
    // refuse it.
    for (const list of [menu.days, menu.offDays, menu.days[0]!.categories, menu.days[0]!.categories[0]!.options]) {
      expect(() => (list as unknown[]).push(1)).toThrow();
    }
  });
});

describe('daily menu writers', () => {
  // The maps are built while the tests are being collected, before beforeEach runs, so a reader
  // that throws here breaks the collection and not a single row.
  it.each([
    ['Menu', Menu.fromMap(menuJson()).toMap(), ['id', 'off_days', 'days', 'app_id', 'created_at', 'modified_at', 'is_deleted', 'deleted_at', 'ordering', 'name_en', 'name_ar', 'is_active', 'repetition', 'start_date', 'restaurant']],
    ['MenuDay', MenuDay.fromMap(dayJson(1)).toMap(), ['id', 'categories', 'repetition_counter', 'day']],
    ['MenuCategory', MenuCategory.fromMap(categoryJson(1)).toMap(), ['id', 'options', 'menu', 'name_en', 'name_ar']],
    ['MenuOption', MenuOption.fromMap(optionJson(1)).toMap(), ['id', 'product', 'is_recommended', 'is_active']],
  ])('%s writes its keys in order', (_name, map, keys) => {
    // Object.keys gives text keys in the order they were inserted, so this comparison also fails
    // when two keys merely swap places.
    expect(Object.keys(map)).toEqual(keys);
  });

  it('reads back what it wrote, absent dates as null', () => {
    const menu = Menu.fromMap(menuJson());
    const map = menu.toMap();
    expect([map.modified_at, map.deleted_at, map.created_at]).toEqual([null, null, '2025-01-01T08:00:00.000Z']);
    // Goes through real JSON text and not just the map, so a value that JSON can't carry would
    // show up as a difference.
    expect(Menu.fromMap(JSON.parse(menu.toJson()) as Record<string, unknown>).equals(menu)).toBe(true);
  });
});

describe('daily menu values', () => {
  // Shared by all rows; each row builds its own second menu, so a match can't come from both sides
  // being the same object.
  const base = Menu.fromMap(menuJson());
  it.each([
    ['a copy', menuJson(), true],
    ['another off day', menuJson({ off_days: ['sat'] }), false],
    ['another day label', menuJson({ days: [dayJson(1, { day: 'Monday' }), dayJson(2, { categories: [] })] }), false],
    ['a deeper change (a product name)', menuJson({ days: [dayJson(1, { categories: [categoryJson(11, { options: [optionJson(111, { product: { ...(optionJson(111).product as object), name_en: 'Soup' } })] })] }), dayJson(2, { categories: [] })] }), false],
    ['the days in another order', menuJson({ days: [dayJson(2, { categories: [] }), dayJson(1)] }), false],
    ['a missing modified date against a present one', menuJson({ modified_at: '2025-01-01T08:00:00Z' }), false],
  ])('against %s', (_label, json, equal) => {
    const other = Menu.fromMap(json);
    expect(base.equals(other)).toBe(equal);
    // The hash keys must agree with equals in both directions, for equal menus as well as for
    // different ones.
    expect(base.hashKey === other.hashKey).toBe(equal);
  });

  it('is never equal to another kind of record', () => {
    const day = MenuDay.fromMap(dayJson(7));
    // Both records are built from the number 7, so a comparison by id alone would wrongly call
    // them equal.
    expect(day.equals(MenuCategory.fromMap(categoryJson(7)))).toBe(false);
    expect(Menu.fromMap(menuJson()).equals(with_(menuJson(), {}))).toBe(false);
  });

  it('writes every field in its text form', () => {
    const text = Menu.fromMap(menuJson({ days: [dayJson(1, { categories: [] })] })).toString();
    expect(text).toBe(
      'Menu(id: 7, offDays: [fri], days: [MenuDay(id: 1, categories: [], repetitionCounter: 1, day: Day 1)], appId: 12, ' +
        'createdAt: 2025-01-01T08:00:00.000Z, modifiedAt: null, isDeleted: false, deletedAt: null, ordering: 1, ' +
        'nameEn: Week menu, nameAr: قائمة الأسبوع, isActive: true, repetition: 2, startDate: 2025-03-01T00:00:00.000Z, restaurant: 12)',
    );
    // The product is printed in its JSON text form, in braces, unlike the nested records above,
    // which print as Name(...). The pattern pins its start and leaves the rest open.
    expect(MenuOption.fromMap(optionJson(3)).toString()).toMatch(/^MenuOption\(id: 3, product: \{id: 30, .*\}, isRecommended: false, isActive: true\)$/);
  });
});
