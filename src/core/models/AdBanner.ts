import { FieldReadError, fields, type JsonObject } from './FieldReader';

function optNumber(map: JsonObject, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new FieldReadError(key, 'a number');
  return v;
}

/** One ads banner of the brand configuration. */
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
    readonly imageAr: string,
    readonly imageEn: string,
    /** None when the banner never expires. */
    readonly expireAt: Date | null,
    /** Seconds on screen. */
    readonly duration: number,
  ) {}

  static fromJson(json: unknown): AdBanner {
    const map = fields.object(json, 'ads_banners[]');
    return new AdBanner(
      fields.int(map, 'id'),
      optNumber(map, 'app_id'),
      fields.date(map, 'created_at'),
      fields.date(map, 'modified_at'),
      fields.int(map, 'ordering'),
      fields.optText(map, 'title'),
      fields.optText(map, 'link'),
      fields.optBool(map, 'in_app_link') ?? true,
      fields.text(map, 'image_ar'),
      fields.text(map, 'image_en'),
      fields.optDate(map, 'expire_at'),
      optNumber(map, 'duration') ?? 8,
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
      image_ar: this.imageAr,
      image_en: this.imageEn,
      expire_at: this.expireAt?.toISOString() ?? null,
      duration: this.duration,
    };
  }

  /** Shown while it has no expiry or its expiry is still ahead. */
  isLiveAt(now: Date): boolean {
    return this.expireAt === null || this.expireAt.getTime() > now.getTime();
  }
}
