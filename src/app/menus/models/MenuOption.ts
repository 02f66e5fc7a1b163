/*
 * Turns one meal entry of a menu's JSON into an immutable value and back. Equality and the text
 * form both come from a single private field table, while reading and writing each spell out the
 * JSON keys themselves, so a new field has to be added in all three places.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { jsonTextForm } from '../../../core/services/api/jsonTextForm';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { Product } from '../../restaurant/models/Product';
import { recordText, type RecordField } from './recordText';

/** One meal of a daily-menu category. A value over all its fields. */
export class MenuOption {
  constructor(
    readonly id: number,
    readonly product: Product,
    readonly isRecommended: boolean,
    readonly isActive: boolean,
  ) {}

  static fromMap(map: JsonMap): MenuOption {
    return new MenuOption(
      r.truncated(map, 'id'),
      r.object(map, 'product', Product.fromMap),
      r.bool(map, 'is_recommended'),
      r.bool(map, 'is_active'),
    );
  }

  toMap(): JsonMap {
    return { id: this.id, product: this.product.toMap(), is_recommended: this.isRecommended, is_active: this.isActive };
  }

  /**
   * Each row holds the part that goes into the hash key beside the text that is printed. The
   * product gives its own hash key, so a change inside the product also makes two options unequal.
   */
  private fields(): RecordField[] {
    return [
      ['id', this.id, String(this.id)],
      ['product', this.product.hashKey, jsonTextForm(this.product.toMap())],
      ['isRecommended', this.isRecommended, String(this.isRecommended)],
      ['isActive', this.isActive, String(this.isActive)],
    ];
  }

  get hashKey(): string {
    return hashKeyOf('MenuOption', ...this.fields().map(([, k]) => k));
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof MenuOption && other.hashKey === this.hashKey);
  }

  toString(): string {
    return recordText('MenuOption', this.fields());
  }
}
