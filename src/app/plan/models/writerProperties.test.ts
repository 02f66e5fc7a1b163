// Mutated answers of every reader are tried in src/readers.property.test.ts; these are the writers' properties.
import * as fc from 'fast-check';
import type { JsonMap } from '../../../core/models/JsonReader';
import { Product } from '../../restaurant/models/Product';
import { dayJson } from './fixtures/planJson';
import { PlanDate } from './PlanDate';

/**
 * `toISOString` throws on an invalid date, so none may be generated; the bounds also keep each
 * year at four digits in the ISO text.
 */
const date = fc.date({ min: new Date('2000-01-01T00:00:00Z'), max: new Date('2100-01-01T00:00:00Z'), noInvalidDate: true });
const amount = fc.double({ min: -1e9, max: 1e9, noNaN: true });
const text = fc.string({ maxLength: 12 });
/**
 * The two dates are drawn independently, so `modified_at` may well lie before `created_at`.
 */
const stamp = fc.record({ created_at: date.map((d) => d.toISOString()), modified_at: date.map((d) => d.toISOString()) });

/**
 * `fc.option` mixes null into the optional fields. A modifier and its group share one drawn stamp,
 * while the product's own stamp is added last by `chain`.
 */
const productAnswer = fc
  .record({
    id: fc.integer(),
    name_ar: text,
    name_en: fc.option(text),
    description_ar: fc.option(text),
    image: fc.option(text),
    original_price: fc.option(amount),
    discount_percentage: fc.option(amount),
    size: fc.option(fc.record({ name_ar: text, name_en: text })),
    category: fc.option(fc.tuple(fc.integer(), stamp).map(([id, s]) => ({ id, ...s, ordering: null, name_ar: 'ف', name_en: null }))),
    nutritions: fc.option(
      fc.tuple(stamp, fc.double({ min: 0, max: 5000, noNaN: true })).map(([s, calories]) => ({ id: 1, ...s, calories, product: 1 })),
    ),
    modifiers: fc.option(
      fc.array(
        fc.tuple(fc.integer(), stamp, amount).map(([id, s, price]) => ({
          id, ...s, name_ar: 'إ', name_en: null, is_active: true, price,
          modifier_group: { id: 1, ...s, name_ar: 'م', name_en: 'G', menu: 2 },
        })),
        { maxLength: 3 },
      ),
    ),
    in_stock: fc.option(fc.boolean()),
    restaurant_id: fc.integer(),
    allergies: fc.array(fc.constantFrom('milk', 'nuts', 'kiwi', 'sesame'), { maxLength: 4 }),
    category_id: fc.integer(),
  })
  .chain((p) => stamp.map((s) => ({ ...p, ...s })));

describe('writers read back', () => {
  it('toMap then fromMap gives an equal product', () => {
    fc.assert(
      fc.property(productAnswer, (answer) => {
        const product = Product.fromMap(answer);
        // Parsing the written text, rather than passing a map along, makes the values survive real
        // JSON before they are compared.
        const back = Product.fromMap(JSON.parse(product.toJson()));
        return back.equals(product) && back.hashKey === product.hashKey && back.price.equals(product.price);
      }),
    );
  });

  it('deepCopyWith keeps every option\'s product', () => {
    fc.assert(
      fc.property(fc.array(productAnswer, { minLength: 1, maxLength: 3 }), date, (products, when) => {
        // Ids come from the index, so the one to three options stay distinct even when the drawn
        // products share an id.
        const options = products.map((product, i) => ({
          id: i + 1, product, created_at: '2025-01-01T00:00:00Z', modified_at: '2025-01-01T00:00:00Z',
          is_recommended: false, is_active: true, plan_category: 50,
        }));
        // The fixture's first category keeps its other fields; just its options are swapped for
        // the generated ones.
        const day = PlanDate.fromMap(dayJson({ plan_categories: [{ ...(dayJson().plan_categories as JsonMap[])[0], options }] }));
        const copy = day.deepCopyWith(when, 99);
        const [before, after] = [day.planCategories[0].options, copy.planCategories[0].options];
        // The length goes first because `every` is true for an empty list: two options copied to
        // none would otherwise pass.
        return after.length === before.length && after.every((o, i) => o.product.equals(before[i].product));
      }),
    );
  });
});
