import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { isArabic } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { hashKeyOf } from '../../../core/util/hashKey';
import { registerModelClass } from '../../../core/router/ArgumentRecord';
import type { Money } from '../../../core/util/Money';
import { Location } from '../../location/models/Location';
import { Plan } from '../../plan/models/Plan';
import { PlanVersion } from '../../plan/models/PlanVersion';
import { catalogueRead as r } from '../../restaurant/models/catalogueRead';
import { NextSubOrder } from './NextSubOrder';
import { SubOrder } from './SubOrder';
import { SubscriptionStatus } from './SubscriptionStatus';

export interface SubscriptionFields {
  readonly id: number;
  readonly plan: Plan;
  /** The days, numbered 0, 1, 2 … in answer order; null when the answer carried none (list endpoints). */
  readonly subOrders: readonly SubOrder[] | null;
  readonly createdAt: Date;
  readonly modifiedAt: Date;
  readonly startDate: Date;
  readonly endDate: Date;
  readonly primaryLocationId: number;
  /** Equal to the primary id when there is no second address. */
  readonly secondaryLocationId: number;
  readonly originalPrice: Money;
  readonly discountPercentage: number;
  /** Days bought. */
  numOfDays: number;
  readonly numOfRemainingDays: number;
  readonly primaryLocation: Location;
  readonly readSecondaryLocation: Location;
  /** The window in which paused days may be resumed. */
  readonly maxResumeDate: Date;
  readonly minResumeDate: Date;
  /** Days the customer may still pause. */
  readonly cancelCredits: number;
  /** The subscription may be paused at all. */
  canCancel: boolean;
  readonly planVersion: PlanVersion;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly isPickup: boolean;
  readonly restaurantBranchId: number | null;
  readonly pausedDays: number;
  readonly pauseAttemptsCredits: number | null;
  readonly nextOrder: NextSubOrder | null;
}

/** A display name; absent or null falls back to the same key of the raw plan object. */
function nameOf(map: JsonMap, key: string): string {
  return read.optText(map, key) ?? read.text(asMap(map.plan, 'plan'), key);
}

/**
 * A plan the customer bought, with its days when loaded in full. An entity: equal to, and hashed
 * as, any subscription with its id, so a reloaded copy stays the same in sets and selections.
 */
export class Subscription implements SubscriptionFields {
  readonly id!: number;
  readonly plan!: Plan;
  readonly subOrders!: readonly SubOrder[] | null;
  readonly createdAt!: Date;
  readonly modifiedAt!: Date;
  readonly startDate!: Date;
  readonly endDate!: Date;
  readonly primaryLocationId!: number;
  readonly secondaryLocationId!: number;
  readonly originalPrice!: Money;
  readonly discountPercentage!: number;
  numOfDays!: number;
  readonly numOfRemainingDays!: number;
  readonly primaryLocation!: Location;
  readonly readSecondaryLocation!: Location;
  readonly maxResumeDate!: Date;
  readonly minResumeDate!: Date;
  readonly cancelCredits!: number;
  canCancel!: boolean;
  readonly planVersion!: PlanVersion;
  readonly nameAr!: string;
  readonly nameEn!: string;
  readonly isPickup!: boolean;
  readonly restaurantBranchId!: number | null;
  readonly pausedDays!: number;
  readonly pauseAttemptsCredits!: number | null;
  readonly nextOrder!: NextSubOrder | null;

  constructor(fields: SubscriptionFields) {
    Object.assign(this, fields);
  }

  /** Strict: a missing or mistyped required key, or an unknown status, fails the whole read. */
  static fromMap(value: unknown): Subscription {
    const map = asMap(value, 'subscription');
    const id = r.int(map, 'id');
    const plan = r.object(map, 'plan', Plan.fromMap);
    const subOrders = r.optObjects(map, 'sub_orders', (m, i) => SubOrder.fromMap(m, i));
    const createdAt = r.date(map, 'created_at');
    const modifiedAt = r.date(map, 'modified_at');
    const startDate = r.date(map, 'start_date');
    const endDate = r.date(map, 'end_date');
    r.measure(map, 'avg_daily_meal_calories');
    const primaryLocationId = r.int(map, 'primary_location_id');
    const secondaryLocationId = r.int(map, 'secondary_location_id');
    const originalPrice = r.money(map, 'original_price');
    const discountPercentage = r.number(map, 'discount_percentage');
    r.optText(map, 'notes');
    SubscriptionStatus.fromName(r.optText(map, 'status'));
    r.int(map, 'customer_profile');
    const numOfDays = r.count(map, 'num_of_days');
    const numOfRemainingDays = r.count(map, 'num_of_remaining_days');
    const primaryLocation = r.object(map, 'primary_location', Location.fromMap);
    const readSecondaryLocation = r.object(map, 'secondary_location', Location.fromMap);
    r.measure(map, 'delivery_price');
    const maxResumeDate = r.date(map, 'max_resume_date');
    const minResumeDate = r.date(map, 'min_resume_date');
    r.date(map, 'min_cancel_date');
    r.date(map, 'max_cancel_date');
    const cancelCredits = r.count(map, 'cancel_credits');
    const canCancel = r.bool(map, 'can_cancel');
    const planVersion = r.object(map, 'plan_version', PlanVersion.fromJson);
    return new Subscription({
      id, plan, subOrders, createdAt, modifiedAt, startDate, endDate, primaryLocationId, secondaryLocationId,
      originalPrice, discountPercentage, numOfDays, numOfRemainingDays, primaryLocation, readSecondaryLocation,
      maxResumeDate, minResumeDate, cancelCredits, canCancel, planVersion,
      nameAr: nameOf(map, 'name_ar'),
      nameEn: nameOf(map, 'name_en'),
      isPickup: r.boolOr(map, 'is_pickup', false),
      restaurantBranchId: r.optInt(map, 'restaurant_branch_id'),
      pausedDays: r.count(map, 'paused_days'),
      pauseAttemptsCredits: r.optCount(map, 'pause_attempts_credits'),
      nextOrder: r.optObject(map, 'next_order', (m) => NextSubOrder.fromMap(m)),
    });
  }

  /** The price after the discount (the share held to [0, 100]); the original price without one. */
  get price(): Money {
    return this.discountPercentage > 0 ? this.originalPrice.afterDiscount(this.discountPercentage) : this.originalPrice;
  }

  get name(): string {
    return isArabic() ? this.nameAr : this.nameEn;
  }

  /** The second address, or null when it is the primary one. */
  get secondaryLocation(): Location | null {
    return this.secondaryLocationId === this.primaryLocationId ? null : this.readSecondaryLocation;
  }

  get totalItems(): number {
    return (this.subOrders ?? []).reduce((sum, d) => sum + d.numberOfItems, 0);
  }

  get remainingItems(): number {
    return (this.subOrders ?? []).reduce((sum, d) => sum + d.remainingItems, 0);
  }

  /** Every bought day is paused. */
  get isInActive(): boolean {
    return this.numOfRemainingDays === 0 && this.pausedDays === this.planVersion.numOfDays;
  }

  /** The fewest days one pause takes: the version's rule, else the brand's, else 0. */
  get minNumOfPauseDays(): number {
    return this.planVersion.minPauseDays ?? ConfigsRepository.instance.restaurantConfig?.minOfPauseDays ?? 0;
  }

  get canPause(): boolean {
    return this.cancelCredits >= this.minNumOfPauseDays;
  }

  /** The first delivery day: the start date plus the brand's "delivery_start_at" calendar days. */
  get deliveryStartDate(): Date {
    const days = ConfigsRepository.instance.restaurantConfig?.deliveryStartAt ?? 0;
    return days === 0 ? this.startDate : DateTimeExtension.addDays(this.startDate, days);
  }

  /** Highest id first; anything that is not a subscription sorts before. */
  compareTo(other: unknown): number {
    if (!(other instanceof Subscription)) return -1;
    return other.id - this.id;
  }

  get hashKey(): string {
    return hashKeyOf('Subscription', this.id);
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof Subscription && other.id === this.id);
  }
}

registerModelClass('Subscription', Subscription);
