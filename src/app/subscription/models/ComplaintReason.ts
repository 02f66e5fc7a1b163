/*
 * Reads a complaint reason from JSON, writes it back and picks its title by language. Dates are
 * held as Date objects and written as ISO text in UTC. Equality goes through hashKey, so a field
 * missing there would be ignored when comparing.
 */
import { isArabic } from '../../../core/localization/translateText';
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';

/** A reason a customer may give for a complaint. A value: equal and hashed over every field. */
export class ComplaintReason {
  constructor(
    readonly id: number,
    readonly appId: number | null,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly titleEn: string,
    readonly titleAr: string,
    readonly isActive: boolean,
    readonly businessType: string,
  ) {}

  static fromJson(value: unknown): ComplaintReason {
    const map = asMap(value, 'reason');
    // Null is kept apart from numbers because Math.trunc(null) would give 0, turning "no app" into
    // app 0; a value of 12.7 becomes 12.
    const appId = read.optNumber(map, 'app_id');
    return new ComplaintReason(
      Math.trunc(read.number(map, 'id')),
      appId === null ? null : Math.trunc(appId),
      read.isoDate(map, 'created_at'),
      read.isoDate(map, 'modified_at'),
      read.text(map, 'title_en'),
      read.text(map, 'title_ar'),
      read.bool(map, 'is_active'),
      read.text(map, 'business_type'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      app_id: this.appId,
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      title_en: this.titleEn,
      title_ar: this.titleAr,
      is_active: this.isActive,
      business_type: this.businessType,
    };
  }

  /**
   * Chosen on each access, so the title follows a change of language without a new object.
   */
  get title(): string {
    return isArabic() ? this.titleAr : this.titleEn;
  }

  get hashKey(): string {
    return hashKeyOf(
      this.id, this.appId, this.createdAt.getTime(), this.modifiedAt.getTime(), this.titleEn, this.titleAr,
      this.isActive, this.businessType,
    );
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof ComplaintReason && other.hashKey === this.hashKey);
  }
}
