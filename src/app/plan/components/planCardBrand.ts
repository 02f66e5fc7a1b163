import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb, type Color } from '../../../core/util/Colors';

export interface PlanCardBrand {
  /** Delivery prices are shown on their own, so card amounts leave delivery out. */
  readonly deliveryBreakdown: boolean;
  /** The colour of struck-through prices and the offer mark. */
  readonly offerColor: Color;
}

/** What the plan cards read of the brand configuration; its defaults until it has loaded. */
export function planCardBrand(): PlanCardBrand {
  const config = ConfigsRepository.instance.restaurantConfig;
  return {
    deliveryBreakdown: config?.enableDeliveryBreakdown ?? false,
    offerColor: config?.planOfferColor ?? argb(0xffff0000),
  };
}
