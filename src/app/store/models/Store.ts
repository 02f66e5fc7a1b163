/*
 * Holds one store as an immutable value and converts it to and from the server's JSON. Data comes
 * in through the static reader, which checks the map key by key and hands a complete set of fields
 * to the constructor; the writer uses the same keys, so its output can be read again. Colours, off
 * days and closed dates stay in their raw text form, and getters interpret the first two on
 * demand. Equality, hashing and printing share one ordered list of field parts, so a new field has
 * to be added there as well as to the reader and the writer.
 */
import { AppConfig } from '../../../core/constants/AppConfig';
import { isArabic } from '../../../core/localization/translateText';
import type { JsonMap } from '../../../core/models/JsonReader';
import { PlanDays } from '../../../core/models/PlanDays';
import { registerModelClass } from '../../../core/router/ArgumentRecord';
import type { Color } from '../../../core/util/Colors';
import { hashKeyOf, type HashKeyPart } from '../../../core/util/hashKey';
import { HexColor } from '../../../core/util/HexColor';
import { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import { catalogueRead as r, isoText } from '../../restaurant/models/catalogueRead';
import { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';

/**
 * What the constructor needs. Store implements it too, so an existing store can be passed where
 * these fields are expected.
 */
export interface StoreFields {
  readonly id: number;
  readonly onDemandDeliveryWindows: readonly DeliveryWindow[];
  /** The branch serving the location asked for; none when no branch serves it. */
  readonly branch: RestaurantBranch | null;
  /**
   * Empty when the store offers no pickup; the reader rejects a map without the list instead of
   * assuming an empty one.
   */
  readonly pickupBranches: readonly RestaurantBranch[];
  /** The first day on which an order can be placed. */
  readonly closestOrderDate: Date;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly ordering: number;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly subtitleEn: string | null;
  readonly subtitleAr: string | null;
  readonly descriptionEn: string | null;
  readonly descriptionAr: string | null;
  readonly logoUrl: string;
  readonly restType: string;
  readonly startAfter: number;
  readonly isActive: boolean;
  /**
   * Raw text as received, not checked while reading; a malformed value shows up as a null colour
   * when primaryColor is asked for.
   */
  readonly hexPrimaryColor: string | null;
  readonly hexSecondaryColor: string | null;
  readonly bannerUrl: string | null;
  /**
   * Kept as text and written back unchanged; nothing in this class parses it.
   */
  readonly closedDates: string | null;
  readonly supportsDelivery: boolean;
  readonly deliveryByPlateon: boolean;
  /** Weekday names separated by ",". */
  readonly offDaysCSV: string | null;
  readonly menu: number;
  readonly mainBranchLocation: RestaurantBranch | null;
}

/** The on-demand store that serves a delivery location. A value: equal, and hashed, over all its fields in order. */
export class Store implements StoreFields {
  /**
   * The "!" on the fields tells TypeScript that they are assigned although it sees no assignment:
   * the constructor fills them through Object.assign, which the compiler does not follow.
   */
  readonly id!: number;
  readonly onDemandDeliveryWindows!: readonly DeliveryWindow[];
  readonly branch!: RestaurantBranch | null;
  readonly pickupBranches!: readonly RestaurantBranch[];
  readonly closestOrderDate!: Date;
  readonly createdAt!: Date;
  readonly modifiedAt!: Date;
  readonly ordering!: number;
  readonly nameEn!: string;
  readonly nameAr!: string;
  readonly subtitleEn!: string | null;
  readonly subtitleAr!: string | null;
  readonly descriptionEn!: string | null;
  readonly descriptionAr!: string | null;
  readonly logoUrl!: string;
  readonly restType!: string;
  readonly startAfter!: number;
  readonly isActive!: boolean;
  readonly hexPrimaryColor!: string | null;
  readonly hexSecondaryColor!: string | null;
  readonly bannerUrl!: string | null;
  readonly closedDates!: string | null;
  readonly supportsDelivery!: boolean;
  readonly deliveryByPlateon!: boolean;
  readonly offDaysCSV!: string | null;
  readonly menu!: number;
  readonly mainBranchLocation!: RestaurantBranch | null;

  /**
   * The last source wins, so the two lists from the argument are replaced by frozen copies. Later
   * changes to the caller's arrays do not reach the store, and pushing to its lists throws a
   * TypeError. The freeze covers the arrays themselves; Date objects are shared with the caller.
   */
  constructor(fields: StoreFields) {
    Object.assign(this, fields, {
      onDemandDeliveryWindows: Object.freeze([...fields.onDemandDeliveryWindows]),
      pickupBranches: Object.freeze([...fields.pickupBranches]),
    });
  }

  /** Integers take any number, cut toward zero; each failure names its key. */
  static fromJson(map: JsonMap): Store {
    // Readers run in the order written, and the first that throws ends the reading, so no
    // half-filled store comes out. The "opt" readers turn a missing or null value into null, but a
    // branch that is present and malformed still fails. An id of 16.9 is read as 16.
    return new Store({
      id: r.truncated(map, 'id'),
      onDemandDeliveryWindows: r.objects(map, 'on_demand_delivery_windows', DeliveryWindow.fromJson),
      branch: r.optObject(map, 'branch', RestaurantBranch.fromJson),
      pickupBranches: r.objects(map, 'pickup_branches', RestaurantBranch.fromJson),
      closestOrderDate: r.date(map, 'closest_order_date'),
      createdAt: r.date(map, 'created_at'),
      modifiedAt: r.date(map, 'modified_at'),
      ordering: r.truncated(map, 'ordering'),
      nameEn: r.text(map, 'name_en'),
      nameAr: r.text(map, 'name_ar'),
      subtitleEn: r.optText(map, 'subtitle_en'),
      subtitleAr: r.optText(map, 'subtitle_ar'),
      descriptionEn: r.optText(map, 'description_en'),
      descriptionAr: r.optText(map, 'description_ar'),
      logoUrl: r.text(map, 'logo'),
      restType: r.text(map, 'rest_type'),
      startAfter: r.truncated(map, 'start_after'),
      isActive: r.bool(map, 'is_active'),
      hexPrimaryColor: r.optText(map, 'primary_color'),
      hexSecondaryColor: r.optText(map, 'secondary_color'),
      bannerUrl: r.optText(map, 'banner'),
      closedDates: r.optText(map, 'closed_dates'),
      supportsDelivery: r.bool(map, 'supports_delivery'),
      deliveryByPlateon: r.bool(map, 'delivery_by_plateon'),
      offDaysCSV: r.optText(map, 'off_days'),
      menu: r.truncated(map, 'menu'),
      mainBranchLocation: r.optObject(map, 'main_branch_location', RestaurantBranch.fromJson),
    });
  }

  toJson(): JsonMap {
    // Keys must match those of fromJson, or a written store cannot be read back. A missing branch
    // is written as an explicit null, because JSON text would drop an undefined value together
    // with its key.
    return {
      id: this.id,
      on_demand_delivery_windows: this.onDemandDeliveryWindows.map((w) => w.toJson()),
      branch: this.branch?.toJson() ?? null,
      pickup_branches: this.pickupBranches.map((b) => b.toJson()),
      closest_order_date: isoText(this.closestOrderDate),
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      ordering: this.ordering,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      subtitle_en: this.subtitleEn,
      subtitle_ar: this.subtitleAr,
      description_en: this.descriptionEn,
      description_ar: this.descriptionAr,
      logo: this.logoUrl,
      rest_type: this.restType,
      start_after: this.startAfter,
      is_active: this.isActive,
      primary_color: this.hexPrimaryColor,
      secondary_color: this.hexSecondaryColor,
      banner: this.bannerUrl,
      closed_dates: this.closedDates,
      supports_delivery: this.supportsDelivery,
      delivery_by_plateon: this.deliveryByPlateon,
      off_days: this.offDaysCSV,
      menu: this.menu,
      main_branch_location: this.mainBranchLocation?.toJson() ?? null,
    };
  }

  get supportsPickup(): boolean {
    return this.pickupBranches.length > 0;
  }

  /** The store's colour; the brand's when the store has none, none when its text is malformed. */
  get primaryColor(): Color | null {
    // Null alone selects the brand colour. Text goes through the parser, so "#FF0000" gives opaque
    // red while "#12" gives null, and callers need a fallback of their own.
    return this.hexPrimaryColor === null ? AppConfig.primaryColor : HexColor.fromHex(this.hexPrimaryColor);
  }

  /**
   * The weekdays the store takes no orders on. Pieces are trimmed ("fri, sat" is Friday and
   * Saturday); a piece that names no weekday gives `none`.
   */
  get offDays(): PlanDays[] {
    if (this.offDaysCSV === null) return [];
    // One entry per piece, in the order of the text and without removing duplicates: "fri,holiday"
    // gives Friday and then none, so the length is not a count of real weekdays.
    return this.offDaysCSV.split(',').map((piece) => PlanDays.fromString(piece.trim()));
  }

  /**
   * The language is looked up on each access, so the same store answers differently after a
   * switch. A null subtitle in the current language is returned as null, even if the other
   * language has one.
   */
  get subtitle(): string | null {
    return isArabic() ? this.subtitleAr : this.subtitleEn;
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  /**
   * Gives, for each field, its name, the part that enters the hash and the text to print. A field
   * left out here would be ignored by equals and missing from toString.
   */
  private fieldParts(): [string, HashKeyPart, string][] {
    const plain = (k: string, v: HashKeyPart): [string, HashKeyPart, string] => [k, v, String(v)];
    const branch = (k: string, b: RestaurantBranch | null): [string, HashKeyPart, string] => [k, b?.hashKey ?? null, String(b)];
    // The hash part stays a nested array of the items' own keys, while the text is their printed
    // forms in brackets; an empty list prints as [].
    const list = <T extends { hashKey: string }>(k: string, items: readonly T[]): [string, HashKeyPart, string] => [
      k,
      items.map((i) => i.hashKey),
      `[${items.map(String).join(', ')}]`,
    ];
    // The order is part of the hash and of the printed text. Dates enter as ISO text, so two Date
    // objects for the same moment count as equal.
    return [
      plain('id', this.id),
      list('onDemandDeliveryWindows', this.onDemandDeliveryWindows),
      branch('branch', this.branch),
      list('pickupBranches', this.pickupBranches),
      plain('closestOrderDate', isoText(this.closestOrderDate)),
      plain('createdAt', isoText(this.createdAt)),
      plain('modifiedAt', isoText(this.modifiedAt)),
      plain('ordering', this.ordering),
      plain('nameEn', this.nameEn),
      plain('nameAr', this.nameAr),
      plain('subtitleEn', this.subtitleEn),
      plain('subtitleAr', this.subtitleAr),
      plain('descriptionEn', this.descriptionEn),
      plain('descriptionAr', this.descriptionAr),
      plain('logoUrl', this.logoUrl),
      plain('restType', this.restType),
      plain('startAfter', this.startAfter),
      plain('isActive', this.isActive),
      plain('hexPrimaryColor', this.hexPrimaryColor),
      plain('hexSecondaryColor', this.hexSecondaryColor),
      plain('bannerUrl', this.bannerUrl),
      plain('closedDates', this.closedDates),
      plain('supportsDelivery', this.supportsDelivery),
      plain('deliveryByPlateon', this.deliveryByPlateon),
      plain('offDaysCSV', this.offDaysCSV),
      plain('menu', this.menu),
      branch('mainBranchLocation', this.mainBranchLocation),
    ];
  }

  /**
   * Built anew on each access from the whole store, nested branches and windows included, so keep
   * the result when comparing one store many times.
   */
  get hashKey(): string {
    return hashKeyOf(...this.fieldParts().map(([, v]) => v));
  }

  /**
   * The identity test comes first and spares building two keys. Null and objects of another class
   * fail the instanceof test and are unequal.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof Store && other.hashKey === this.hashKey);
  }

  toString(): string {
    return `Store(${this.fieldParts().map(([k, , t]) => `${k}: ${t}`).join(', ')})`;
  }
}

// Runs as a side effect when this module is first loaded; a type-only import is erased and does
// not trigger it. The name is a literal, so renaming the class leaves it as it is.
registerModelClass('Store', Store);
