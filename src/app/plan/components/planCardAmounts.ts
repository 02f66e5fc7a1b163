import { Region, type RegionInfo } from '../../../core/constants/Region';
import type { Money } from '../../../core/util/Money';
import { DeliveryType } from '../../../core/models/DeliveryType';
import type { Plan } from '../models/Plan';
import type { PlanVersion } from '../models/PlanVersion';
import { ServiceType } from '../../../core/models/ServiceType';

export type PlanCardKind = 'rectangle' | 'square' | 'gym';

/** What a plan card shows of a price. A plan without versions has no amounts (null). */
export interface PlanCardAmounts {
  readonly includeDelivery: boolean;
  readonly price: Money | null;
  readonly originalPrice: Money | null;
  /** The original price is shown struck through. */
  readonly showsOffer: boolean;
  /** "starting_from" above the amounts: no version chosen and several to choose from. */
  readonly startingFrom: boolean;
}

export interface PlanCardInput {
  readonly kind: PlanCardKind;
  readonly plan: Plan;
  readonly version: PlanVersion | null;
  /** The card's delivery type; gym cards have none. */
  readonly deliveryType: DeliveryType | null;
  /** The brand shows delivery prices on their own (`enableDeliveryBreakdown`). */
  readonly deliveryBreakdown: boolean;
}

/**
 * Rectangle and square cards include delivery unless the plan is pickup-only, the card is not for
 * delivery, or the brand breaks delivery prices out; gym cards never do.
 */
export function includesDelivery({ kind, plan, deliveryType, deliveryBreakdown }: PlanCardInput): boolean {
  if (kind === 'gym') return false;
  if (plan.supportedService === ServiceType.pickup || deliveryType !== DeliveryType.delivery) return false;
  return !deliveryBreakdown;
}

/** The amounts of a card: the chosen version's, else the plan's minimal ones; with delivery when included. */
export function planCardAmounts(input: PlanCardInput): PlanCardAmounts {
  const { plan, version } = input;
  const includeDelivery = includesDelivery(input);
  let price: Money | null;
  let originalPrice: Money | null;
  if (version !== null) {
    price = includeDelivery ? version.fullPrice : version.price;
    originalPrice = includeDelivery ? version.originalPrice.plus(version.deliveryPrice) : version.originalPrice;
  } else {
    price = includeDelivery ? plan.minimalFullPrice : plan.minimalPrice;
    originalPrice = includeDelivery ? plan.minimalOriginalFullPrice : plan.minimalOriginalPrice;
  }
  return {
    includeDelivery,
    price,
    originalPrice,
    showsOffer: price !== null && (version !== null ? version.hasDiscount : plan.hasOffer),
    startingFrom: version === null && plan.versions.length >= 2,
  };
}

/**
 * The translation key of the VAT note under a card's price: rectangle cards in Saudi builds only
 * (with or without delivery), gym cards in every region, square cards never.
 */
export function vatNoteKey(kind: PlanCardKind, includeDelivery: boolean, region: RegionInfo = Region.current): string | null {
  if (kind === 'gym') return 'vat_included';
  if (kind === 'square' || region !== Region.saudi) return null;
  return includeDelivery ? 'vat_delivery_included' : 'vat_included';
}
