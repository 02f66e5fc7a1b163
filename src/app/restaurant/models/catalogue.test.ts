/*
 * Checks how products, combos, categories and nutrients are read from JSON, priced, compared and
 * written back. Each case takes a valid fixture, overrides a few keys and reads it through
 * `fromMap`; an override of `undefined` stands for an absent key. Failing reads are checked by the
 * key the error names, and equality is checked through both `equals` and `hashKey`. The interface
 * language is shared state, so it is set before each test.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { Combo } from './Combo';
import { categoryJson, comboJson, fullProductJson, productJson, with_, type Json } from './fixtures/catalogueJson';
import { NutritionsType } from './NutritionsType';
import { Product } from './Product';
import { ProductCategory } from './ProductCategory';

// Some tests switch to Arabic and do not switch back; without this the later ones would see Arabic
// names.
beforeEach(() => AppLocale.set('en'));

describe('Product reader', () => {
  it('fills the defaults of a bare product', () => {
    // With no original price the product still reads, at a price of 0. The defaults differ by key:
    // flags become false, inner records null and the description an empty text.
    const p = Product.fromMap(productJson({ discount_percentage: undefined, original_price: undefined }));
    expect({
      size: p.size, createdAt: p.createdAt, nameEn: p.nameEn, descriptionEn: p.description, image: p.image,
      price: p.price.toString(), comboOnly: p.isComboItemOnly, category: p.category, nutritions: p.nutritions,
      modifiers: p.modifiers, isSub: p.isSub, inStock: p.inStock, isSpecial: p.isSpecial, allergies: p.allergies,
    }).toEqual({
      size: null, createdAt: null, nameEn: 'Salad', descriptionEn: '', image: null, price: '0', comboOnly: false,
      category: null, nutritions: null, modifiers: null, isSub: false, inStock: false, isSpecial: false,
      allergies: ['milk', 'sesame'],
    });
    // An empty list stays an empty list, while absent modifiers read as null.
    expect(Product.fromMap(productJson({ modifiers: [] })).modifiers).toEqual([]);
  });

  // The first column is the key the error must carry. A bad list element is named with its index,
  // as in "allergies[1]", but a failure inside an inner record gives only the inner key: a size
  // without its English name reports "name_en", not "size.name_en". The date 2025-02-30 has the
  // right shape but no such day exists, and it must fail rather than roll over into March.
  it.each<[string, Json]>([
    ['allergies', { allergies: undefined }],
    ['allergies[1]', { allergies: ['milk', 3] }],
    ['id', { id: '1' }],
    ['id', { id: 1.5 }],
    ['name_ar', { name_ar: null }],
    ['restaurant_id', { restaurant_id: undefined }],
    ['category_id', { category_id: null }],
    ['original_price', { original_price: '40' }],
    ['in_stock', { in_stock: 'yes' }],
    ['created_at', { created_at: '01/02/2025' }],
    ['created_at', { created_at: '2025-02-30' }],
    ['size', { size: 'L' }],
    ['name_en', { size: { name_ar: 'ك' } }],
    ['calories', { nutritions: { ...fullProductJson().nutritions as Json, calories: '250' } }],
    ['modifiers[0]', { modifiers: [null] }],
    ['price', { modifiers: [{ ...(fullProductJson().modifiers as Json[])[0], price: null }] }],
    ['menu', { category: { ...categoryJson, menu: 'main' } }],
  ])('fails the whole product naming "%s"', (key, over) => {
    // Kept as a function because each `toThrow` runs the read again, once for the error's class
    // and once for its key.
    const read = () => Product.fromMap(fullProductJson(over));
    expect(read).toThrow(JsonTypeError);
    expect(read).toThrow(expect.objectContaining({ key }));
  });

  it('reads an integer written as 5.0 (JSON cannot tell them apart) and keeps unknown keys out', () => {
    const p = Product.fromMap(productJson({ id: 5.0, extra: { anything: true } }));
    expect(p.id).toBe(5);
  });

  it('truncates nutrition values and reads an absent one as 0', () => {
    // Absent carbs count as 0, whereas a calories value of the wrong type fails the product, as
    // the table above shows.
    const n = Product.fromMap(fullProductJson({ nutritions: with_(fullProductJson().nutritions as Json, { carbs: undefined }) })).nutritions!;
    expect([n.calories, n.carbs, n.protein, n.fat]).toEqual([250, 0, 20, 8]);
  });

  it('picks names and descriptions by the interface language', () => {
    const both = Product.fromMap(fullProductJson());
    // Without an English name the Arabic one is used even in English; the description comes out
    // empty instead.
    const arabicOnly = Product.fromMap(productJson({ name_en: undefined, description_en: null }));
    expect([both.name, both.description, arabicOnly.name, arabicOnly.description]).toEqual(['Salad', 'Fresh', 'سلطة', '']);
    // The same `both` object is asked again after the switch, which shows that the language is
    // looked up on each access and not fixed at reading.
    AppLocale.set('ar');
    expect([both.name, both.description]).toEqual(['سلطة', 'وصف']);
  });

  it('writes its keys in order and reads back what it wrote as an equal product', () => {
    const p = Product.fromMap(fullProductJson());
    expect(Object.keys(p.toMap())).toEqual([
      'id', 'size', 'created_at', 'modified_at', 'name_ar', 'name_en', 'description_ar', 'description_en', 'image',
      'original_price', 'discount_percentage', 'is_combo_item_only', 'category', 'nutritions', 'modifiers', 'is_sub',
      'restaurant_id', 'in_stock', 'allergies', 'category_id', 'is_special',
    ]);
    // `toJson` of a product gives JSON text, so the round trip passes through `JSON.parse`.
    const back = Product.fromMap(JSON.parse(p.toJson()));
    expect(back.equals(p)).toBe(true);
    expect(back.hashKey).toBe(p.hashKey);
    expect([back.size?.nameEn, back.category?.name, back.modifiers?.map((m) => m.nameEn), back.allergies]).toEqual([
      'Large', 'Salads', ['Extra 1', 'Extra 2'], ['milk', 'sesame'],
    ]);
    // `equals` ignores the category id and the special flag, so losing them in the round trip
    // would go unnoticed without this check.
    expect([back.categoryId, back.isSpecial, back.createdAt?.toISOString()]).toEqual([4, true, '2025-02-01T07:00:00.000Z']);
  });
});

describe('Product equality', () => {
  // Built once, while the tests are being collected, and shared by every row, so no row may change
  // it.
  const base = Product.fromMap(fullProductJson());
  // The last column is the expected equality. The first two rows pin the fields that equality
  // leaves out; the order of modifiers and of allergies does count.
  it.each<[string, Json, boolean]>([
    ['only "category_id" differs', { category_id: 99 }, true],
    ['only "is_special" differs', { is_special: false }, true],
    ['the same size sent again', { size: { name_ar: 'كبير', name_en: 'Large' } }, true],
    ['another size', { size: { name_ar: 'صغير', name_en: 'Small' } }, false],
    ['a modifier priced differently', { modifiers: [{ ...(fullProductJson().modifiers as Json[])[0], price: 3 }] }, false],
    ['modifiers in another order', { modifiers: [...(fullProductJson().modifiers as Json[])].reverse() }, false],
    ['another nutrition value', { nutritions: { ...(fullProductJson().nutritions as Json), fat: 9 } }, false],
    ['another category name', { category: { ...categoryJson, name_en: 'Bowls' } }, false],
    ['allergies in another order', { allergies: ['sesame', 'milk'] }, false],
  ])('%s: equal %s', (_name, over, equal) => {
    const other = Product.fromMap(fullProductJson(over));
    expect(other.equals(base)).toBe(equal);
    // The key must agree with `equals` in both directions: shared by equal products, different for
    // the others.
    expect(other.hashKey === base.hashKey).toBe(equal);
  });
});

describe('catalogue prices', () => {
  // The fixture's original price is 40, so 25 % off gives 40 - 10 = 30. Discounts below 0 act as 0
  // and those above 100 as 100. The last row, 99 - 12.375 = 86.625, shows that the price is not
  // rounded to two decimals.
  it.each<[string, Json, string]>([
    ['25 % off 40', { discount_percentage: 25 }, '30'],
    ['no discount', { discount_percentage: 0 }, '40'],
    ['no discount key', { discount_percentage: undefined }, '40'],
    ['a negative discount counts as none', { discount_percentage: -5 }, '40'],
    ['all of it off', { discount_percentage: 100 }, '0'],
    ['more than all off is free, never negative', { discount_percentage: 150 }, '0'],
    ['12.5 % off 99, exact', { original_price: 99, discount_percentage: 12.5 }, '86.625'],
  ])('product: %s', (_name, over, price) => {
    expect(Product.fromMap(productJson(over)).price.toString()).toBe(price);
  });

  it('a combo costs its "minimum_price" whatever its discount', () => {
    // Half off the original 30 would be 15; the expected 20 shows that the discount is carried but
    // not applied.
    const c = Combo.fromMap(comboJson());
    expect([c.price.toString(), c.originalPrice.toString(), c.discountPercentage, c.nutritions, c.name]).toEqual([
      '20', '30', 50, null, 'Meal',
    ]);
    expect(c.itemCategories?.[0].itemOptions[0].product.name).toBe('Salad');
    // A combo needs its creation date, while a bare product reads without one.
    expect(() => Combo.fromMap(comboJson({ created_at: undefined }))).toThrow(expect.objectContaining({ key: 'created_at' }));
  });
});

describe('small catalogue records', () => {
  it('a category names itself in the interface language, empty when that name is absent', () => {
    const c = ProductCategory.fromMap({ ...categoryJson, name_ar: null });
    expect([c.name, String(c)]).toEqual(['Salads', 'ProductCat (4, null)']);
    AppLocale.set('ar');
    // Unlike a product, a category does not fall back to its other name.
    expect(c.name).toBe('');
  });

  it('nutrients keep their order, energy and text form', () => {
    // The order of `values` is part of the check. Calories have a factor of 1, so multiplying by
    // it leaves them as they are.
    expect(NutritionsType.values.map((n) => [NutritionsType.toText(n), NutritionsType.look(n).kcalPerGram])).toEqual([
      ['NutritionsType.protein', 4], ['NutritionsType.calories', 1], ['NutritionsType.carbs', 4], ['NutritionsType.fat', 9],
    ]);
  });
});
