/*
 * Checks the restaurant, branch and store menu records: their defaults, the key named when a read
 * fails, their equality after a round trip and the order of menu items. Fixtures supply valid JSON
 * and each case overrides only the keys it is about. Failing cases go through the `failure`
 * helper, which turns a throw into a value that can be compared. The interface language is set to
 * English before each test because one test leaves it in Arabic.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { comboJson, productJson, type Json } from './fixtures/catalogueJson';
import { branchJson, fullRestaurantJson, menuCategoryJson, menuJson, restaurantRecordJson } from './fixtures/restaurantJson';
import { Menu } from './Menu';
import { MenuCategory } from './MenuCategory';
import { Restaurant } from './Restaurant';
import { RestaurantBranch } from './RestaurantBranch';

beforeEach(() => AppLocale.set('en'));

/**
 * Gives the key of a `JsonTypeError`, any other error as it is, and a fixed text when nothing was
 * thrown, so a mismatch in the test output shows which of the three happened.
 */
const failure = (read: () => unknown) => {
  try {
    read();
  } catch (e) {
    return e instanceof JsonTypeError ? e.key : e;
  }
  return 'no failure';
};

describe('Restaurant', () => {
  it('fills its defaults and truncates any number given for an integer', () => {
    // The cut is toward zero: -1.5 becomes -1, where rounding down would give -2.
    const r = Restaurant.fromJson(restaurantRecordJson({ id: 12.9, ordering: -1.5 }));
    expect([r.id, r.ordering, r.deliveryFee, r.startAfter, r.onDemandDeliveryWindows, r.branch, r.description]).toEqual([12, -1, 0, 2, [], null, null]);
  });

  // Kinds are matched by exact case, so "Both" is refused although "both" is valid. The bad branch
  // shows that an inner failure reaches the top with the inner key alone.
  it.each<[string, Json, string]>([
    ['a "rest_type" outside the three kinds', { rest_type: 'catering' }, 'rest_type'],
    ['a "rest_type" of another case', { rest_type: 'Both' }, 'rest_type'],
    ['no "menu"', { menu: null }, 'menu'],
    ['a malformed date', { created_at: 'yesterday' }, 'created_at'],
    ['a bad branch', { branch: branchJson({ gender: 'other' }) }, 'gender'],
  ])('fails on %s, naming the key', (_name, over, key) => {
    expect(failure(() => Restaurant.fromJson(restaurantRecordJson(over)))).toBe(key);
  });

  it('reads back its own map form into an equal value, and speaks the interface language', () => {
    const r = Restaurant.fromJson(fullRestaurantJson());
    // Here `toJson` gives a map and not text, so it can be read back directly.
    const again = Restaurant.fromJson(r.toJson());
    expect(again.equals(r)).toBe(true);
    expect(again.hashKey).toBe(r.hashKey);
    expect(Object.keys(r.toJson()).slice(0, 6)).toEqual(['id', 'created_at', 'modified_at', 'ordering', 'rest_type', 'name_en']);
    // Emptying the delivery windows must break equality, which shows that the list belongs to the
    // value.
    expect(r.equals(Restaurant.fromJson(fullRestaurantJson({ on_demand_delivery_windows: [] })))).toBe(false);
    // The pattern pins the first and last fields and the enum's text form, leaving the fields
    // between them free.
    expect(String(r)).toMatch(/^Restaurant\(id: 12, createdAt: 2025-01-01T08:00:00.000Z, .*restType: RestaurantType.both, .*startAfter: 3\)$/);
    AppLocale.set('ar');
    expect([r.name, r.description, r.subtitle]).toEqual(['جرين بليت', 'طازج', 'سلطات']);
  });
});

describe('RestaurantBranch', () => {
  it.each<[unknown, unknown]>([
    [undefined, null],
    [null, null],
    ['male', 'male'],
    ['female', 'female'],
  ])('reads "gender" %p as %p', (gender, expected) => {
    // A missing gender and a null one both mean none.
    expect(RestaurantBranch.fromJson(branchJson({ gender })).gender).toBe(expected);
  });

  // Matching is exact, and a present but unknown gender must fail instead of becoming none or a
  // default.
  it.each(['Female', 'other', ''])('fails on the gender %p, naming the key (no fall back to male)', (gender) => {
    expect(failure(() => RestaurantBranch.fromJson(branchJson({ gender })))).toBe('gender');
  });

  it('is a value over its fields, the location included', () => {
    // 3.7 is already cut to 3 when it is written out, so the second read starts from 3 and the two
    // branches are equal.
    const b = RestaurantBranch.fromJson(branchJson({ app_id: 3.7, handler: 2 }));
    expect(b.appId).toBe(3);
    expect(RestaurantBranch.fromJson(b.toJson()).equals(b)).toBe(true);
    // Only the latitude inside the nested location differs, which is enough to change the branch's
    // key.
    const moved = branchJson({ location: { ...(branchJson().location as Json), latitude: '21.5' } });
    expect(RestaurantBranch.fromJson(moved).equals(b)).toBe(false);
    expect(String(b)).toMatch(/^RestaurantBranch\(id: 121, appId: 3, .*gender: null\)$/);
  });
});

describe('store Menu', () => {
  const names = (items: { name: string }[]) => items.map((i) => i.name);

  it('lists a category\'s items products then combos, those in stock first', () => {
    // Products come before combos, giving A, B, C; moving the out-of-stock B behind the others
    // gives A, C, B.
    const c = MenuCategory.fromMap(
      menuCategoryJson({
        products: [productJson({ id: 1, name_en: 'A', in_stock: true }), productJson({ id: 2, name_en: 'B', in_stock: false })],
        combos: [comboJson({ name_en: 'C', in_stock: true })],
      }),
    );
    expect(names(c.items)).toEqual(['A', 'C', 'B']);
  });

  it('shows only non-sub categories; products only in sub-categories give no products but still items', () => {
    // The only product sits in a sub-category, so `hasProducts` is false although `items` still
    // lists Garlic.
    const menu = Menu.fromMap(
      menuJson({
        categories: [
          menuCategoryJson({ id: 1, name_en: 'Combos', products: [] }),
          menuCategoryJson({ id: 2, name_en: 'Sauces', is_sub: true, products: [productJson({ name_en: 'Garlic' })], combos: [] }),
        ],
      }),
    );
    expect([names(menu.productsCategories), menu.hasProducts, names(menu.items)]).toEqual([['Combos'], false, ['Garlic']]);
    expect(Menu.fromMap(menuJson()).hasProducts).toBe(true);
  });

  // A menu refuses an id of 1.5, whereas a restaurant cuts 12.9 to 12.
  it.each<[string, Json, string]>([
    ['a fractional id', { id: 1.5 }, 'id'],
    ['no categories', { categories: null }, 'categories'],
    ['a category without "menu"', { categories: [menuCategoryJson({ menu: undefined })] }, 'menu'],
    ['a bad product', { categories: [menuCategoryJson({ products: [productJson({ name_ar: 3 })] })] }, 'name_ar'],
  ])('fails on %s, naming the key', (_name, over, key) => {
    expect(failure(() => Menu.fromMap(menuJson(over)))).toBe(key);
  });
});
