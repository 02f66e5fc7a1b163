/*
 * Holds an add-on of a product with its group and extra price, and converts it from and to the
 * JSON map form. The group is nested both ways through ModifierGroup, and its hash key is part of
 * this one, so a renamed group makes the add-on, and the product holding it, compare as different.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import type { Money } from '../../../core/util/Money';
import { catalogueRead as r, isoText } from './catalogueRead';
import { ModifierGroup } from './ModifierGroup';

/** One add-on of a product, with its extra price. */
export class ProductModifiers {
  constructor(
    readonly id: number,
    readonly modifierGroup: ModifierGroup,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly nameAr: string,
    readonly nameEn: string | null,
    readonly isActive: boolean,
    readonly price: Money,
  ) {}

  static fromMap(map: JsonMap): ProductModifiers {
    // The price is read without a fallback, unlike a product's original price, which is given
    // Money.zero.
    return new ProductModifiers(
      r.int(map, 'id'),
      r.object(map, 'modifier_group', ModifierGroup.fromMap),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.text(map, 'name_ar'),
      r.optText(map, 'name_en'),
      r.bool(map, 'is_active'),
      r.money(map, 'price'),
    );
  }

  toMap(): JsonMap {
    // The price leaves as a plain number under the same key that fromMap turns back into Money.
    return {
      id: this.id,
      modifier_group: this.modifierGroup.toMap(),
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      name_ar: this.nameAr,
      name_en: this.nameEn,
      is_active: this.isActive,
      price: this.price.toNumber(),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get hashKey(): string {
    // Money enters as text, so the key depends on the amount and not on which Money object holds
    // it.
    return hashKeyOf(
      this.id, this.modifierGroup.hashKey, this.createdAt.getTime(), this.modifiedAt.getTime(), this.nameAr, this.nameEn,
      this.isActive, this.price.toString(),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ProductModifiers && other.hashKey === this.hashKey;
  }
}
