/*
 * Carries a size's Arabic and English labels between JSON and the catalogue, and compares sizes by
 * both labels.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r } from './catalogueRead';

/** The size label of a product or combo. */
export class Size {
  constructor(
    readonly nameAr: string,
    readonly nameEn: string,
  ) {}

  /**
   * Both labels are required: a missing one fails the read, naming its key.
   */
  static fromMap(map: JsonMap): Size {
    return new Size(r.text(map, 'name_ar'), r.text(map, 'name_en'));
  }

  toMap(): JsonMap {
    return { name_ar: this.nameAr, name_en: this.nameEn };
  }

  get hashKey(): string {
    return hashKeyOf(this.nameAr, this.nameEn);
  }

  /**
   * Compares content, so two separately read sizes can be equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Size && other.hashKey === this.hashKey;
  }
}
