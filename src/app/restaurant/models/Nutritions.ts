/*
 * Carries the nutrition figures of a product between the JSON map form and a read-only value.
 * Equality compares hash keys built from the same eight fields that toMap writes, and Product
 * folds that key into its own.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r, isoText } from './catalogueRead';

/** Nutrition values of one product (or the sums of a plan day), whole kilocalories and grams. */
export class Nutritions {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly calories: number,
    readonly carbs: number,
    readonly protein: number,
    readonly fat: number,
    /** The product's id; -1 for the sums of a day. */
    readonly product: number,
  ) {}

  static fromMap(map: JsonMap): Nutritions {
    // A null amount becomes 0, so a record without "fat" equals one that says 0 when the other
    // fields agree. The id, the dates and the product id get no such default.
    const amount = (key: string) => r.optTruncatedMeasure(map, key) ?? 0;
    return new Nutritions(
      r.int(map, 'id'),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      amount('calories'),
      amount('carbs'),
      amount('protein'),
      amount('fat'),
      r.int(map, 'product'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      calories: this.calories,
      carbs: this.carbs,
      protein: this.protein,
      fat: this.fat,
      product: this.product,
    };
  }

  get hashKey(): string {
    // A field added to the class has to be added here too, or records that differ only in it will
    // compare as equal.
    return hashKeyOf(
      this.id, this.createdAt.getTime(), this.modifiedAt.getTime(), this.calories, this.carbs, this.protein, this.fat,
      this.product,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof Nutritions && other.hashKey === this.hashKey;
  }
}
