/*
 * Turns the brand's introductory pages from JSON into read-only objects and back, and picks the
 * Arabic or English side for display. A JSON text goes through the list reader, which hands each
 * element to the single-page reader, where the field readers check every value. The written form
 * uses the same keys, and equality is decided on it.
 */
import { isArabic } from '../localization/translateText';
import { FieldReadError, fields, type JsonObject } from './FieldReader';

/** One introductory page of the brand, read from the brand configuration. */
export class OnboardingPage {
  private constructor(
    readonly ordering: number,
    readonly imageUrlAr: string | null,
    readonly imageUrlEn: string | null,
    readonly titleAr: string,
    readonly titleEn: string,
    readonly descriptionAr: string,
    readonly descriptionEn: string,
  ) {}

  /**
   * Fails on the first bad field with its key. Images may be absent or null and then give null;
   * the titles and descriptions must be texts. A fractional ordering is cut off, 2.7 to 2.
   */
  static fromJson(json: unknown): OnboardingPage {
    const map = fields.object(json, 'onboarding_pages[]');
    return new OnboardingPage(
      fields.int(map, 'ordering'),
      fields.optText(map, 'image_url_ar'),
      fields.optText(map, 'image_url_en'),
      fields.text(map, 'title_ar'),
      fields.text(map, 'title_en'),
      fields.text(map, 'description_ar'),
      fields.text(map, 'description_en'),
    );
  }

  /** A JSON text holding a list of pages; keeps the list's order. */
  static fromListJson(text: string): OnboardingPage[] {
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      // Broken JSON and valid JSON that is no list give the same error. Pages are read outside the
      // `try`, so a bad page keeps the error naming its own key.
      throw new FieldReadError('onboarding_pages', 'a JSON list of pages');
    }
    if (!Array.isArray(decoded)) throw new FieldReadError('onboarding_pages', 'a JSON list of pages');
    return decoded.map((page) => OnboardingPage.fromJson(page));
  }

  toJson(): JsonObject {
    return {
      ordering: this.ordering,
      image_url_ar: this.imageUrlAr,
      image_url_en: this.imageUrlEn,
      title_ar: this.titleAr,
      title_en: this.titleEn,
      description_ar: this.descriptionAr,
      description_en: this.descriptionEn,
    };
  }

  /**
   * The language is asked on each access, not stored. The getters below do the same, and a null
   * Arabic image does not fall back to the English one.
   */
  get title(): string {
    return isArabic() ? this.titleAr : this.titleEn;
  }
  get imageUrl(): string | null {
    return isArabic() ? this.imageUrlAr : this.imageUrlEn;
  }
  get description(): string {
    return isArabic() ? this.descriptionAr : this.descriptionEn;
  }

  /**
   * Comparing texts works because `toJson` writes its keys in a fixed order and holds only
   * numbers, texts and nulls.
   */
  equals(other: unknown): boolean {
    return other instanceof OnboardingPage && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }

  toString(): string {
    return (
      `OnboardingPage(ordering: ${this.ordering}, imageUrlAr: ${this.imageUrlAr}, imageUrlEn: ${this.imageUrlEn}, ` +
      `titleAr: ${this.titleAr}, titleEn: ${this.titleEn}, descriptionAr: ${this.descriptionAr}, ` +
      `descriptionEn: ${this.descriptionEn})`
    );
  }
}
