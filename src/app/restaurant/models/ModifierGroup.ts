/*
 * Holds the group that a product modifier belongs to, and converts it from and to the JSON map
 * form. Equality goes through the hash key, which covers the six fields, so two separately read
 * groups with the same content match.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r, isoText } from './catalogueRead';

/** The group of a product modifier. */
export class ModifierGroup {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly menu: number,
  ) {}

  static fromMap(map: JsonMap): ModifierGroup {
    return new ModifierGroup(
      r.int(map, 'id'),
      r.date(map, 'created_at'),
      r.date(map, 'modified_at'),
      r.text(map, 'name_ar'),
      r.text(map, 'name_en'),
      r.int(map, 'menu'),
    );
  }

  toMap(): JsonMap {
    // These keys must stay the ones fromMap reads, because Product.toMap nests this map through
    // its modifiers and Product.fromMap reads it back.
    return {
      id: this.id,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      name_ar: this.nameAr,
      name_en: this.nameEn,
      menu: this.menu,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get hashKey(): string {
    // Dates enter as milliseconds, so two Date objects for the same moment give the same part.
    return hashKeyOf(this.id, this.createdAt.getTime(), this.modifiedAt.getTime(), this.nameAr, this.nameEn, this.menu);
  }

  equals(other: unknown): boolean {
    return other instanceof ModifierGroup && other.hashKey === this.hashKey;
  }
}
