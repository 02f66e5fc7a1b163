import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { OrderableItem } from '../../../core/components/OrderableItem';

export type RestaurantHomeSection = 'adBanner' | 'restaurantsRow' | 'actionButtons' | 'planTags' | 'featuredPlans';

/** The restaurants row's fixed place. */
const RESTAURANTS_ROW_ORDER = 2;

/**
 * The restaurant home's sections in the brand's order: each section's position from the brand
 * configuration (unreadable values take the defaults), sorted ascending and stably, so sections
 * of equal position keep the order listed here. The restaurants row is the multi-brand build's only.
 */
export function restaurantHomeSections(config: RestaurantConfig, isPlateon: boolean): RestaurantHomeSection[] {
  const items: { order: number; section: RestaurantHomeSection }[] = [
    { order: config.adBannerCardOrdering, section: 'adBanner' },
    ...(isPlateon ? [{ order: RESTAURANTS_ROW_ORDER, section: 'restaurantsRow' as const }] : []),
    { order: config.actionButtonsOrdering, section: 'actionButtons' },
    { order: config.planTagsCardOrdering, section: 'planTags' },
    { order: config.featuredPlansCardOrdering, section: 'featuredPlans' },
  ];
  return OrderableItem.sort(items).map((i) => i.section);
}
