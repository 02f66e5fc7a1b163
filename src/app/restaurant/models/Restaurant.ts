/*
 * Models a restaurant as a read-only value that is read from JSON, written back, shown in the
 * interface language and compared by content. RestaurantFields lists what the constructor needs,
 * and fromJson fills it, settling defaults on the way. One private list of fields feeds both the
 * hash key and the text form, so the two cover the same fields in the same order. Loading the
 * module also registers the class by name.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { hashKeyOf, type HashKeyPart } from '../../../core/util/hashKey';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { catalogueRead as r, isoText } from './catalogueRead';
import { RestaurantBranch } from './RestaurantBranch';
import { memberRead } from './restaurantRead';
import { RestaurantType } from './RestaurantType';
import { registerModelClass } from '../../../core/router/ArgumentRecord';

export interface RestaurantFields {
  readonly id: number;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly ordering: number;
  readonly restType: RestaurantType;
  readonly nameEn: string;
  readonly nameAr: string;
  /** Image address. */
  readonly logo: string;
  /**
   * A plain number, not Money as in the product classes.
   */
  readonly deliveryFee: number;
  /** The id of the restaurant's menu. */
  readonly menu: number;
  readonly descriptionEn: string | null;
  readonly descriptionAr: string | null;
  readonly subtitleEn: string | null;
  readonly subtitleAr: string | null;
  /**
   * Null is a third state, kept apart from false when reading, writing and hashing.
   */
  readonly supportsPickup: boolean | null;
  readonly supportsDelivery: boolean | null;
  readonly onDemandDeliveryWindows: readonly DeliveryWindow[];
  readonly branch: RestaurantBranch | null;
  readonly bannerUrl: string | null;
  readonly hexPrimaryColor: string | null;
  readonly hexSecondaryColor: string | null;
  readonly startAfter: number;
}

/** A restaurant of the platform. A value: equal, and hashed, over all its fields in order. */
export class Restaurant implements RestaurantFields {
  /**
   * The exclamation marks tell the compiler to accept fields it cannot see being assigned, since
   * the constructor fills them in bulk.
   */
  readonly id!: number;
  readonly createdAt!: Date;
  readonly modifiedAt!: Date;
  readonly ordering!: number;
  readonly restType!: RestaurantType;
  readonly nameEn!: string;
  readonly nameAr!: string;
  readonly logo!: string;
  readonly deliveryFee!: number;
  readonly menu!: number;
  readonly descriptionEn!: string | null;
  readonly descriptionAr!: string | null;
  readonly subtitleEn!: string | null;
  readonly subtitleAr!: string | null;
  readonly supportsPickup!: boolean | null;
  readonly supportsDelivery!: boolean | null;
  readonly onDemandDeliveryWindows!: readonly DeliveryWindow[];
  readonly branch!: RestaurantBranch | null;
  readonly bannerUrl!: string | null;
  readonly hexPrimaryColor!: string | null;
  readonly hexSecondaryColor!: string | null;
  readonly startAfter!: number;

  constructor(fields: RestaurantFields) {
    // Copies every own enumerable property of the argument, extra ones included, and keeps the
    // delivery windows array by reference. A field left out through a cast would stay undefined
    // with no error here.
    Object.assign(this, fields);
  }

  /** Integers take any number, cut toward zero; a "rest_type" outside the three kinds fails. */
  static fromJson(map: JsonMap): Restaurant {
    // Defaults replace only null or undefined: a missing "start_after" becomes 2, while an
    // explicit 0 stays 0. Missing delivery windows become an empty list, so later code can map
    // over them without a null check.
    return new Restaurant({
      id: r.truncated(map, 'id'),
      createdAt: r.date(map, 'created_at'),
      modifiedAt: r.date(map, 'modified_at'),
      ordering: r.truncated(map, 'ordering'),
      restType: memberRead(map, 'rest_type', RestaurantType.values),
      nameEn: r.text(map, 'name_en'),
      nameAr: r.text(map, 'name_ar'),
      logo: r.text(map, 'logo'),
      deliveryFee: r.optNumber(map, 'delivery_fee') ?? 0,
      menu: r.truncated(map, 'menu'),
      descriptionEn: r.optText(map, 'description_en'),
      descriptionAr: r.optText(map, 'description_ar'),
      subtitleEn: r.optText(map, 'subtitle_en'),
      subtitleAr: r.optText(map, 'subtitle_ar'),
      supportsPickup: r.optBool(map, 'supports_pickup'),
      supportsDelivery: r.optBool(map, 'supports_delivery'),
      onDemandDeliveryWindows: r.optObjects(map, 'on_demand_delivery_windows', DeliveryWindow.fromJson) ?? [],
      branch: r.optObject(map, 'branch', RestaurantBranch.fromJson),
      bannerUrl: r.optText(map, 'banner'),
      hexPrimaryColor: r.optText(map, 'primary_color'),
      hexSecondaryColor: r.optText(map, 'secondary_color'),
      startAfter: r.optTruncated(map, 'start_after') ?? 2,
    });
  }

  /**
   * Returns a map, not a string as Product.toJson does. Defaults are written out as real values,
   * so a restaurant read without "start_after" is written with 2. Three keys differ from their
   * field names: "banner", "primary_color" and "secondary_color" must match what fromJson reads.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      ordering: this.ordering,
      rest_type: this.restType,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      logo: this.logo,
      delivery_fee: this.deliveryFee,
      menu: this.menu,
      description_en: this.descriptionEn,
      description_ar: this.descriptionAr,
      subtitle_en: this.subtitleEn,
      subtitle_ar: this.subtitleAr,
      supports_pickup: this.supportsPickup,
      supports_delivery: this.supportsDelivery,
      on_demand_delivery_windows: this.onDemandDeliveryWindows.map((w) => w.toJson()),
      branch: this.branch?.toJson() ?? null,
      banner: this.bannerUrl,
      primary_color: this.hexPrimaryColor,
      secondary_color: this.hexSecondaryColor,
      start_after: this.startAfter,
    };
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  get description(): string | null {
    // Does not fall back to the other language: with only an Arabic description, the English
    // interface gets null.
    return isArabic() ? this.descriptionAr : this.descriptionEn;
  }

  get subtitle(): string | null {
    return isArabic() ? this.subtitleAr : this.subtitleEn;
  }

  /**
   * Gives each field as a name, a part for the hash key and a text for toString. A new field must
   * be added here, or two restaurants that differ only in it will count as equal.
   */
  private fieldParts(): [string, HashKeyPart, string][] {
    // Serves fields whose text is just their value; null becomes the text "null". The kind, the
    // delivery windows and the branch are spelled out below because their hash part and their text
    // differ.
    const plain = (k: string, v: HashKeyPart): [string, HashKeyPart, string] => [k, v, String(v)];
    return [
      plain('id', this.id),
      plain('createdAt', isoText(this.createdAt)),
      plain('modifiedAt', isoText(this.modifiedAt)),
      plain('ordering', this.ordering),
      ['restType', this.restType, RestaurantType.toText(this.restType)],
      plain('nameEn', this.nameEn),
      plain('nameAr', this.nameAr),
      plain('logo', this.logo),
      plain('deliveryFee', this.deliveryFee),
      plain('menu', this.menu),
      plain('descriptionEn', this.descriptionEn),
      plain('descriptionAr', this.descriptionAr),
      plain('subtitleEn', this.subtitleEn),
      plain('subtitleAr', this.subtitleAr),
      plain('supportsPickup', this.supportsPickup),
      plain('supportsDelivery', this.supportsDelivery),
      [
        'onDemandDeliveryWindows',
        this.onDemandDeliveryWindows.map((w) => w.hashKey),
        `[${this.onDemandDeliveryWindows.map(String).join(', ')}]`,
      ],
      ['branch', this.branch?.hashKey ?? null, String(this.branch)],
      plain('bannerUrl', this.bannerUrl),
      plain('hexPrimaryColor', this.hexPrimaryColor),
      plain('hexSecondaryColor', this.hexSecondaryColor),
      plain('startAfter', this.startAfter),
    ];
  }

  get hashKey(): string {
    // Takes the middle entry of each triple, so reordering the list changes the order of the parts
    // passed on.
    return hashKeyOf(...this.fieldParts().map(([, v]) => v));
  }

  equals(other: unknown): boolean {
    // The identity test comes first and spares building two full keys when both sides are the same
    // object.
    return other === this || (other instanceof Restaurant && other.hashKey === this.hashKey);
  }

  toString(): string {
    // Skips the hash part and joins names and texts, giving for example "Restaurant(id: 7,
    // createdAt: ...)"; an empty window list appears as "[]".
    return `Restaurant(${this.fieldParts().map(([k, , t]) => `${k}: ${t}`).join(', ')})`;
  }
}

// Runs as a side effect of loading this module. A type-only import is erased and does not trigger
// it, so some value import must load the module before the registration is relied on.
registerModelClass('Restaurant', Restaurant);
