/*
 * Turns a city's JSON record into a value with readonly fields and back again. fromJson reads the
 * snake_case keys through the shared readers, and toJson writes the same keys, so its output has
 * the shape fromJson takes. Equality and hash work on the field values, which lets two separately
 * parsed copies of a city count as the same.
 */
import { asMap, read, type JsonMap } from './JsonReader';
import { isArabic } from '../localization/translateText';
import { hashValues } from '../util/hashValues';
import { locationRead } from './locationReaders';

const truncatedInt = locationRead.truncatedInt;

/**
 * Gives UTC text with milliseconds; an invalid Date makes it throw a RangeError.
 */
const isoText = (d: Date): string => d.toISOString();

/** A city the platform serves; a value with equality over all nine fields. */
export class City {
  constructor(
    readonly id: number,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    readonly nameEn: string,
    readonly nameAr: string,
    readonly countryCode: string | null = null,
    readonly keywords: string | null = null,
    readonly isSupported: boolean | null = null,
  ) {}

  static fromJson(value: unknown): City {
    const map = asMap(value, 'city');
    // Arguments go by position, and neighbours share types (two dates, two names), so a swapped
    // pair would still compile.
    return new City(
      truncatedInt(map, 'id'),
      locationRead.isoDate(map, 'created_at'),
      locationRead.isoDate(map, 'modified_at'),
      truncatedInt(map, 'ordering'),
      read.text(map, 'name_en'),
      read.text(map, 'name_ar'),
      read.optText(map, 'country_code'),
      read.optText(map, 'keywords'),
      read.optBool(map, 'is_supported'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      ordering: this.ordering,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      country_code: this.countryCode,
      keywords: this.keywords,
      is_supported: this.isSupported,
    };
  }

  /** The name in the interface language. */
  get name(): string {
    // The language is read at each access, so a kept City follows a language switch.
    return isArabic() ? this.nameAr : this.nameEn;
  }

  /**
   * Dates are compared by their time, since `===` on two Date objects compares identity. An
   * unknown `isSupported` (null) differs from false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof City &&
      other.id === this.id &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.modifiedAt.getTime() === this.modifiedAt.getTime() &&
      other.ordering === this.ordering &&
      other.nameEn === this.nameEn &&
      other.nameAr === this.nameAr &&
      other.countryCode === this.countryCode &&
      other.keywords === this.keywords &&
      other.isSupported === this.isSupported
    );
  }

  /**
   * Covers the same fields as equals, so equal cities hash alike; a new field belongs in both.
   */
  hashCode(): number {
    return hashValues([
      this.id, this.createdAt.getTime(), this.modifiedAt.getTime(), this.ordering, this.nameEn, this.nameAr,
      this.countryCode, this.keywords, this.isSupported,
    ]);
  }

  toString(): string {
    return (
      `City(id: ${this.id}, createdAt: ${isoText(this.createdAt)}, modifiedAt: ${isoText(this.modifiedAt)}, ` +
      `ordering: ${this.ordering}, nameEn: ${this.nameEn}, nameAr: ${this.nameAr}, countryCode: ${this.countryCode}, ` +
      `keywords: ${this.keywords}, isSupported: ${this.isSupported})`
    );
  }
}
