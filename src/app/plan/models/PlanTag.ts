/*
 * Turns a tag's wire map into an immutable value and back, and derives from it the title,
 * description, colour and corporate id. `fromJson` gathers the read values into a `PlanTagFields`
 * object for the constructor, and `toJson` writes the same keys back. One private field list feeds
 * the hash key and the printed text, and equality compares hash keys, so copies with the same id
 * but another ordering are unequal. Loading the module also registers the class under the name
 * "PlanTag".
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { AppConfig } from '../../../core/constants/AppConfig';
import { isArabic } from '../../../core/localization/translateText';
import type { Color } from '../../../core/util/Colors';
import { hashKeyOf } from '../../../core/util/hashKey';
import { HexColor } from '../../../core/util/HexColor';
import { catalogueRead as r, isoText } from '../../restaurant/models/catalogueRead';
import { registerModelClass } from '../../../core/router/ArgumentRecord';

/**
 * A `PlanTag` satisfies this shape itself, so `new PlanTag({ ...tag, ordering: 2 })` makes a
 * changed copy.
 */
export interface PlanTagFields {
  readonly id: number;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly ordering: number;
  /** The group the tag is shown under on the home screen; an integer `typeEn` names a corporate tag. */
  readonly typeAr: string;
  readonly typeEn: string;
  readonly descriptionAr: string | null;
  readonly descriptionEn: string | null;
  /** The tag's title. */
  readonly tagAr: string;
  readonly tagEn: string;
  readonly image: string | null;
  /** A hex colour text ("color" on the wire). */
  readonly hexColor: string | null;
}

/**
 * Keeps out texts that `Number` would accept but that are not plain digits, such as "1e3", "0x10"
 * or "12.0"; a sign and outer spaces are allowed.
 */
const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A tag grouping plans on the home screens. A value: equal, and hashed, over all its fields in order. */
export class PlanTag implements PlanTagFields {
  readonly id: number;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly ordering: number;
  readonly typeAr: string;
  readonly typeEn: string;
  readonly descriptionAr: string | null;
  readonly descriptionEn: string | null;
  readonly tagAr: string;
  readonly tagEn: string;
  readonly image: string | null;
  readonly hexColor: string | null;

  /**
   * The dates are kept by reference, so changing one afterwards would also change `hashKey` and
   * equality.
   */
  constructor(f: PlanTagFields) {
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.modifiedAt = f.modifiedAt;
    this.ordering = f.ordering;
    this.typeAr = f.typeAr;
    this.typeEn = f.typeEn;
    this.descriptionAr = f.descriptionAr;
    this.descriptionEn = f.descriptionEn;
    this.tagAr = f.tagAr;
    this.tagEn = f.tagEn;
    this.image = f.image;
    this.hexColor = f.hexColor;
  }

  static fromJson(map: JsonMap): PlanTag {
    return new PlanTag({
      id: r.truncated(map, 'id'),
      createdAt: r.date(map, 'created_at'),
      modifiedAt: r.date(map, 'modified_at'),
      ordering: r.truncated(map, 'ordering'),
      typeAr: r.text(map, 'type_ar'),
      typeEn: r.text(map, 'type_en'),
      descriptionAr: r.optText(map, 'description_ar'),
      descriptionEn: r.optText(map, 'description_en'),
      tagAr: r.text(map, 'tag_ar'),
      tagEn: r.text(map, 'tag_en'),
      image: r.optText(map, 'image'),
      hexColor: r.optText(map, 'color'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      ordering: this.ordering,
      type_ar: this.typeAr,
      type_en: this.typeEn,
      description_ar: this.descriptionAr,
      description_en: this.descriptionEn,
      tag_ar: this.tagAr,
      tag_en: this.tagEn,
      image: this.image,
      color: this.hexColor,
    };
  }

  get tag(): string {
    return isArabic() ? this.tagAr : this.tagEn;
  }

  /**
   * There is no fallback to the other language: in Arabic a null `descriptionAr` gives null even
   * when `descriptionEn` has text.
   */
  get description(): string | null {
    return isArabic() ? this.descriptionAr : this.descriptionEn;
  }

  /** The tag's colour; the brand's primary colour without one. A text that is no colour gives none. */
  get color(): Color | null {
    return this.hexColor === null ? AppConfig.primaryColor : HexColor.fromHex(this.hexColor);
  }

  /** The corporate id: `typeEn` when it is a whole number, else none. */
  get corpId(): number | null {
    if (!WHOLE_NUMBER.test(this.typeEn)) return null;
    const n = Number(this.typeEn.trim());
    // " +12 " gives 12, while "9007199254740993" gives null, since beyond 2^53 - 1 two different
    // ids could round to the same number.
    return Number.isSafeInteger(n) ? n : null;
  }

  /**
   * Leaves out `id`, which both callers put first themselves. A new field must be added here too,
   * or `equals` would ignore it; dates go in as text so that separate `Date` objects for the same
   * moment match.
   */
  private fieldTexts(): [string, string | number | null][] {
    return [
      ['createdAt', isoText(this.createdAt)],
      ['modifiedAt', isoText(this.modifiedAt)],
      ['ordering', this.ordering],
      ['typeAr', this.typeAr],
      ['typeEn', this.typeEn],
      ['descriptionAr', this.descriptionAr],
      ['descriptionEn', this.descriptionEn],
      ['tagAr', this.tagAr],
      ['tagEn', this.tagEn],
      ['image', this.image],
      ['hexColor', this.hexColor],
    ];
  }

  get hashKey(): string {
    return hashKeyOf(this.id, ...this.fieldTexts().map(([, v]) => v));
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof PlanTag && other.hashKey === this.hashKey);
  }

  toString(): string {
    return `PlanTag(id: ${this.id}${this.fieldTexts().map(([k, v]) => `, ${k}: ${v}`).join('')})`;
  }
}

// Runs as a side effect of loading the module; a type-only import is erased and would not trigger
// it.
registerModelClass('PlanTag', PlanTag);
