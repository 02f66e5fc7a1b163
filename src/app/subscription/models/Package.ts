/*
 * Holds a plan's two names, read from and written to a JSON object, and picks one by the current
 * language.
 */
import { isArabic } from '../../../core/localization/translateText';
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';

/** The plan label of a complaint: its names in both languages. */
export class Package {
  constructor(
    readonly nameEn: string,
    readonly nameAr: string,
  ) {}

  static fromMap(value: unknown): Package {
    const map = asMap(value, 'package');
    return new Package(read.text(map, 'name_en'), read.text(map, 'name_ar'));
  }

  toMap(): JsonMap {
    return { name_en: this.nameEn, name_ar: this.nameAr };
  }

  /**
   * Returns encoded text, not an object; Complaint uses toMap so that its package stays a nested
   * object.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }
}
