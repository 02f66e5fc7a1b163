import type { JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r, isoText } from './catalogueRead';

/** The category of a product, also listed per restaurant. */
export class ProductCategory {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number | null,
    readonly nameAr: string | null,
    readonly nameEn: string | null,
  ) {}

  /** Also checks the keys it does not keep: each may be missing or null, another kind fails. */
  static fromMap(map: JsonMap): ProductCategory {
    r.optInt(map, 'app_id');
    r.optBool(map, 'is_deleted');
    r.optDate(map, 'deleted_at');
    r.optText(map, 'image');
    r.optBool(map, 'is_sub');
    r.optBool(map, 'is_active');
    r.optInt(map, 'menu');
    return new ProductCategory(
      r.int(map, 'id'),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.optInt(map, 'ordering'),
      r.optText(map, 'name_ar'),
      r.optText(map, 'name_en'),
    );
  }

  toMap(): JsonMap {
    return {
      id: this.id,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      ordering: this.ordering,
      name_ar: this.nameAr,
      name_en: this.nameEn,
    };
  }

  /** The name in the interface language; empty when that one is absent. */
  get name(): string {
    return (isArabic() ? this.nameAr : this.nameEn) ?? '';
  }

  get hashKey(): string {
    return hashKeyOf(this.id, this.createdAt.getTime(), this.modifiedAt.getTime(), this.ordering, this.nameAr, this.nameEn);
  }

  equals(other: unknown): boolean {
    return other instanceof ProductCategory && other.hashKey === this.hashKey;
  }

  toString(): string {
    return `ProductCat (${this.id}, ${this.nameAr})`;
  }
}
