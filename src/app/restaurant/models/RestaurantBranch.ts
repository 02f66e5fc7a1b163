/*
 * Holds one branch as a read-only value and converts it to and from its snake_case JSON map.
 * `fromJson` checks each key through the shared readers and hands a full set of fields to the
 * constructor; `toJson` writes the same keys back. Equality, `hashKey` and `toString` all draw on
 * the one list built by `fieldParts`, so two branches are equal when their parts give the same
 * key. Only `name` depends on outside state, the interface language.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import { Gender } from '../../../core/models/Gender';
import { isArabic } from '../../../core/localization/translateText';
import { hashKeyOf, type HashKeyPart } from '../../../core/util/hashKey';
import { Location } from '../../location/models/Location';
import { catalogueRead as r, isoText } from './catalogueRead';
import { optMemberRead } from './restaurantRead';

export interface RestaurantBranchFields {
  readonly id: number;
  /**
   * Missing and null both read as null here; a number is cut toward zero, so 3.7 becomes 3.
   */
  readonly appId: number | null;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly ordering: number;
  readonly isActive: boolean;
  readonly isMain: boolean;
  readonly nameEn: string;
  readonly nameAr: string;
  readonly location: Location;
  /** Opening hours as shown. */
  readonly branchHours: string;
  readonly onDemandDeliveryPrice: number;
  /**
   * Null when the key is missing or null, which stays distinct from a charge of 0.
   */
  readonly onDemandMinCharge: number | null;
  readonly onDemandOpened: boolean;
  /** The id of the branch's restaurant. */
  readonly restaurant: number;
  readonly handler: number | null;
  /** In gym builds, the gender the branch serves; none serves everyone. */
  readonly gender: Gender | null;
}

/** A branch of a restaurant (a pickup point, or a gym's branch). A value over all its fields. */
export class RestaurantBranch implements RestaurantBranchFields {
  readonly id!: number;
  readonly appId!: number | null;
  readonly createdAt!: Date;
  readonly modifiedAt!: Date;
  readonly ordering!: number;
  readonly isActive!: boolean;
  readonly isMain!: boolean;
  readonly nameEn!: string;
  readonly nameAr!: string;
  readonly location!: Location;
  readonly branchHours!: string;
  readonly onDemandDeliveryPrice!: number;
  readonly onDemandMinCharge!: number | null;
  readonly onDemandOpened!: boolean;
  readonly restaurant!: number;
  readonly handler!: number | null;
  readonly gender!: Gender | null;

  /**
   * The fields are declared with `!` and filled only by this copy, so the compiler checks
   * completeness on the `fields` argument and not on the class.
   */
  constructor(fields: RestaurantBranchFields) {
    Object.assign(this, fields);
  }

  /** Integers take any number, cut toward zero; a "gender" other than "male" or "female" fails. */
  static fromJson(map: JsonMap): RestaurantBranch {
    // The readers run in the order written and the first bad key throws, so no half-filled branch
    // is ever returned.
    return new RestaurantBranch({
      id: r.truncated(map, 'id'),
      appId: r.optTruncated(map, 'app_id'),
      createdAt: r.date(map, 'created_at'),
      modifiedAt: r.date(map, 'modified_at'),
      ordering: r.truncated(map, 'ordering'),
      isActive: r.bool(map, 'is_active'),
      isMain: r.bool(map, 'is_main'),
      nameEn: r.text(map, 'name_en'),
      nameAr: r.text(map, 'name_ar'),
      location: r.object(map, 'location', Location.fromMap),
      branchHours: r.text(map, 'branch_hours'),
      onDemandDeliveryPrice: r.number(map, 'on_demand_delivery_price'),
      onDemandMinCharge: r.optNumber(map, 'on_demand_min_charge'),
      onDemandOpened: r.bool(map, 'on_demand_opened'),
      restaurant: r.truncated(map, 'restaurant'),
      handler: r.optTruncated(map, 'handler'),
      gender: optMemberRead(map, 'gender', Gender.values),
    });
  }

  /**
   * Dates go out as UTC ISO text and nulls stay as null, both of which `fromJson` accepts, so
   * reading the result back gives an equal branch.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      app_id: this.appId,
      created_at: isoText(this.createdAt),
      modified_at: isoText(this.modifiedAt),
      ordering: this.ordering,
      is_active: this.isActive,
      is_main: this.isMain,
      name_en: this.nameEn,
      name_ar: this.nameAr,
      location: this.location.toMap(),
      branch_hours: this.branchHours,
      on_demand_delivery_price: this.onDemandDeliveryPrice,
      on_demand_min_charge: this.onDemandMinCharge,
      on_demand_opened: this.onDemandOpened,
      restaurant: this.restaurant,
      handler: this.handler,
      gender: this.gender,
    };
  }

  /**
   * Looked up on each call, so the same branch changes its name when the language changes.
   */
  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  /**
   * A new field must be added here too, or branches differing only in it would count as equal.
   * Dates and the location are turned into text so that they compare by content and not by object
   * identity.
   */
  private fieldParts(): [string, HashKeyPart][] {
    return [
      ['id', this.id],
      ['appId', this.appId],
      ['createdAt', isoText(this.createdAt)],
      ['modifiedAt', isoText(this.modifiedAt)],
      ['ordering', this.ordering],
      ['isActive', this.isActive],
      ['isMain', this.isMain],
      ['nameEn', this.nameEn],
      ['nameAr', this.nameAr],
      ['location', JSON.stringify(this.location.toMap())],
      ['branchHours', this.branchHours],
      ['onDemandDeliveryPrice', this.onDemandDeliveryPrice],
      ['onDemandMinCharge', this.onDemandMinCharge],
      ['onDemandOpened', this.onDemandOpened],
      ['restaurant', this.restaurant],
      ['handler', this.handler],
      ['gender', this.gender],
    ];
  }

  /**
   * Only the values go into the key, so their order in `fieldParts` is what tells one field from
   * another.
   */
  get hashKey(): string {
    return hashKeyOf(...this.fieldParts().map(([, v]) => v));
  }

  /**
   * The identity test comes first and spares building two keys.
   */
  equals(other: unknown): boolean {
    return other === this || (other instanceof RestaurantBranch && other.hashKey === this.hashKey);
  }

  toString(): string {
    return `RestaurantBranch(${this.fieldParts().map(([k, v]) => `${k}: ${String(v)}`).join(', ')})`;
  }
}
