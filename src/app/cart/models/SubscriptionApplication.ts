import type { JsonMap } from '../../../core/models/JsonReader';
import type { DeliveryType } from '../../../core/models/DeliveryType';
import type { Money } from '../../../core/util/Money';
import type { Location } from '../../location/models/Location';
import type { Plan } from '../../plan/models/Plan';
import type { PlanVersion } from '../../plan/models/PlanVersion';
import type { CartItem } from './CartItem';

/** The cart line of one configured plan: its version, the chosen meals of each day and where it goes. */
export class SubscriptionApplication implements CartItem {
  constructor(
    readonly plan: Plan,
    /** Day ("y-MM-dd", Latin digits) to the option ids chosen that day, in the plan view's day order; ids may repeat. */
    readonly dates: ReadonlyMap<string, readonly number[]>,
    readonly primaryLocation: Location | null,
    readonly version: PlanVersion,
    public secondaryLocation: Location | null,
    readonly notes: string,
    readonly deliveryType: DeliveryType,
    public quantity = 1,
  ) {}

  /** The plan's id (checkout asks the plan's delivery windows with it). */
  get id(): number {
    return this.plan.id;
  }

  get item(): Plan {
    return this.plan;
  }

  /** The version's price after its discount, without delivery. */
  get price(): Money {
    return this.version.hasDiscount ? this.version.price : this.version.originalPrice;
  }

  /** Never asked of a plan line: the cart's totals take the version's own prices. */
  get totalPrice(): Money {
    throw new Error('Not implemented: a plan line has no total of its own');
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  copyWith(): SubscriptionApplication {
    return new SubscriptionApplication(this.plan, this.dates, this.primaryLocation, this.version, this.secondaryLocation, '-', this.deliveryType, 1);
  }

  /** The plan part of the order request; the location ids come from the arguments only. */
  toOrderMap(primaryLocation: Location | null = null, secondaryLocation: Location | null = null): JsonMap {
    return {
      quantity: this.quantity,
      is_combo: false,
      is_subscription: false,
      combo: null,
      product: null,
      subscription: {
        plan_id: this.version.id,
        dates: [...this.dates].map(([date, ids]) => ({ date, options_ids: [...ids] })),
        primary_location_id: primaryLocation?.id ?? null,
        secondary_location_id: secondaryLocation?.id ?? null,
        notes: this.notes,
      },
    };
  }
}
