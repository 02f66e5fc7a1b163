import { AppConfig } from '../constants/AppConfig';
import { isArabic } from '../localization/translateText';
import { hashKeyOf, type HashKeyPart } from '../util/hashKey';
import { FieldReadError, fields, type JsonObject } from './FieldReader';

function optWhole(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FieldReadError(key, 'a number');
  return Math.trunc(v);
}

const SCHEME = /^https(?=:)/i;

/** One ads banner of the brand configuration. A value: equal, and hashed, over its twelve fields. */
export class AdBanner {
  private constructor(
    readonly id: number,
    readonly appId: number | null,
    readonly createdAt: Date,
    readonly modifiedAt: Date,
    readonly ordering: number,
    readonly title: string | null,
    readonly link: string | null,
    readonly inAppLink: boolean,
    readonly imageUrlAr: string,
    readonly imageUrlEn: string,
    /** None when the banner never expires. */
    readonly expireAt: Date | null,
    /** Seconds on screen. */
    readonly duration: number,
  ) {}

  /** Numbers with a fraction are cut to whole numbers. */
  static fromJson(json: unknown): AdBanner {
    const map = fields.object(json, 'ads_banners[]');
    return new AdBanner(
      fields.int(map, 'id'),
      optWhole(map, 'app_id'),
      fields.date(map, 'created_at'),
      fields.date(map, 'modified_at'),
      fields.int(map, 'ordering'),
      fields.optText(map, 'title'),
      fields.optText(map, 'link'),
      fields.optBool(map, 'in_app_link') ?? true,
      fields.text(map, 'image_ar'),
      fields.text(map, 'image_en'),
      fields.optDate(map, 'expire_at'),
      optWhole(map, 'duration') ?? 8,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      app_id: this.appId,
      created_at: this.createdAt.toISOString(),
      modified_at: this.modifiedAt.toISOString(),
      ordering: this.ordering,
      title: this.title,
      link: this.link,
      in_app_link: this.inAppLink,
      image_ar: this.imageUrlAr,
      image_en: this.imageUrlEn,
      expire_at: this.expireAt?.toISOString() ?? null,
      duration: this.duration,
    };
  }

  /** Shown while it has no expiry or its expiry is still ahead. */
  isLiveAt(now: Date): boolean {
    return this.expireAt === null || this.expireAt.getTime() > now.getTime();
  }

  /** The picture of the interface language. */
  get image(): string {
    return isArabic() ? this.imageUrlAr : this.imageUrlEn;
  }

  /**
   * The address a tap opens: an outside link as it is; an in-app link under the app's own scheme,
   * only its leading "https" replaced (the rest of the address, paths included, stays).
   */
  get url(): string | null {
    if (this.link === null) return null;
    return this.inAppLink ? this.link.replace(SCHEME, AppConfig.appUrlSchemeShort) : this.link;
  }

  private fieldParts(): [string, HashKeyPart][] {
    return [
      ['id', this.id],
      ['appId', this.appId],
      ['createdAt', this.createdAt.toISOString()],
      ['modifiedAt', this.modifiedAt.toISOString()],
      ['ordering', this.ordering],
      ['title', this.title],
      ['link', this.link],
      ['inAppLink', this.inAppLink],
      ['imageUrlAr', this.imageUrlAr],
      ['imageUrlEn', this.imageUrlEn],
      ['expireAt', this.expireAt?.toISOString() ?? null],
      ['duration', this.duration],
    ];
  }

  get hashKey(): string {
    return hashKeyOf(...this.fieldParts().map(([, v]) => v));
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof AdBanner && other.hashKey === this.hashKey);
  }

  toString(): string {
    return `AdBanner(${this.fieldParts().map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;
  }
}
