/*
 * Reads one step from configuration JSON into read-only fields, writes it back under the same keys
 * and compares steps by value. The input passes asMap before its fields are read one by one.
 * Illustration builds its list through fromJson and reuses toJson, hashKey and toString for its
 * own.
 */
import { fields } from '../../../core/models/FieldReader';
import { asMap, read } from '../../../core/models/JsonReader';
import { hashKeyOf } from '../../../core/util/hashKey';

/** One picture of a help topic, in Arabic and English; the picture names are appended to the topic's base address. */
export class IllustrationStep {
  constructor(
    readonly order: number,
    readonly titleAr: string,
    readonly titleEn: string,
    readonly descriptionAr: string | null,
    readonly descriptionEn: string | null,
    readonly imageArUrl: string,
    readonly imageEnUrl: string,
  ) {}

  static fromJson(json: unknown): IllustrationStep {
    const map = asMap(json, 'illustration step');
    // The arguments go by position, so swapping the Arabic and English titles would still compile.
    // The descriptions alone may be null.
    return new IllustrationStep(
      fields.int(map, 'order'),
      read.text(map, 'title_ar'),
      read.text(map, 'title_en'),
      read.optText(map, 'description_ar'),
      read.optText(map, 'description_en'),
      read.text(map, 'image_ar_url'),
      read.text(map, 'image_en_url'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      order: this.order,
      title_ar: this.titleAr,
      title_en: this.titleEn,
      description_ar: this.descriptionAr,
      description_en: this.descriptionEn,
      image_ar_url: this.imageArUrl,
      image_en_url: this.imageEnUrl,
    };
  }

  get hashKey(): string {
    // Equality rests on this key, here and inside a topic's own hashKey. A new field must be added
    // to it, or two steps differing just there count as equal.
    return hashKeyOf('IllustrationStep', this.order, this.titleAr, this.titleEn, this.descriptionAr, this.descriptionEn, this.imageArUrl, this.imageEnUrl);
  }

  equals(other: unknown): boolean {
    return other instanceof IllustrationStep && other.hashKey === this.hashKey;
  }

  toString(): string {
    return (
      `IllustrationStep(order: ${this.order}, titleAr: ${this.titleAr}, titleEn: ${this.titleEn}, ` +
      `descriptionAr: ${this.descriptionAr}, descriptionEn: ${this.descriptionEn}, ` +
      `imageArUrl: ${this.imageArUrl}, imageEnUrl: ${this.imageEnUrl})`
    );
  }
}
