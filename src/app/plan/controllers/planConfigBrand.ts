import { AppConfig } from '../../../core/constants/AppConfig';
import { argb } from '../../../core/util/Colors';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { PlanConfigBrand } from './PlanConfigSheetState';

/** What the plan configuration sheet reads of the build and the brand configuration; defaults until it has loaded. */
export function planConfigBrand(): PlanConfigBrand {
  const config = ConfigsRepository.instance.restaurantConfig;
  return {
    isGym: AppConfig.isGym,
    defaultOffDays: config?.defaultOffDaysOption ?? null,
    deliveryBreakdown: config?.enableDeliveryBreakdown ?? false,
    maxStartDateDays: config?.maxStartDateDays ?? 0,
    offerColor: config?.planOfferColor ?? argb(0xffff0000),
  };
}
