import type { JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { hashKeyOf } from '../../../core/util/hashKey';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { DeliveryType } from '../../../core/models/DeliveryType';

/** A restaurant offering a plan. An entity: equal to, and hashed as, any copy with its id. */
export class PlanRestaurant {
  constructor(
    readonly id: number,
    readonly nameAr: string,
    readonly nameEn: string,
    readonly logo: string,
    readonly supportsPickup: boolean,
    readonly supportsDelivery: boolean,
    /** Days the restaurant does not serve; read, never written. */
    readonly closedDates: readonly Date[],
  ) {}

  static fromMap(map: JsonMap): PlanRestaurant {
    return new PlanRestaurant(
      r.int(map, 'id'),
      r.text(map, 'name_ar'),
      r.text(map, 'name_en'),
      r.text(map, 'logo'),
      r.boolOr(map, 'supports_pickup', false),
      r.boolOr(map, 'supports_delivery', false),
      map.closed_dates === undefined || map.closed_dates === null ? [] : r.dates(map, 'closed_dates'),
    );
  }

  /** Without "closed_dates". */
  toMap(): JsonMap {
    return {
      id: this.id,
      name_ar: this.nameAr,
      name_en: this.nameEn,
      logo: this.logo,
      supports_pickup: this.supportsPickup,
      supports_delivery: this.supportsDelivery,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  /** Delivery when supported, then pickup when supported. */
  get supportedDeliveryTypes(): DeliveryType[] {
    return [
      ...(this.supportsDelivery ? [DeliveryType.delivery] : []),
      ...(this.supportsPickup ? [DeliveryType.pickup] : []),
    ];
  }

  /**
   * The brand's default delivery type when this restaurant supports it, else its first supported
   * type; delivery when it supports neither or the brand configuration cannot be read.
   */
  get defaultDeliveryType(): DeliveryType {
    try {
      const supported = this.supportedDeliveryTypes;
      const preferred = ConfigsRepository.restaurant.defaultDeliveryType;
      if (preferred !== null && supported.includes(preferred)) return preferred;
      return supported[0] ?? DeliveryType.delivery;
    } catch {
      return DeliveryType.delivery;
    }
  }

  get hashKey(): string {
    return hashKeyOf('PlanRestaurant', this.id);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof PlanRestaurant && other.id === this.id);
  }
}
