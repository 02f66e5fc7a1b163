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

export type GymHomeSection = 'healthProfileCard' | 'inbodyButton' | 'adBanner' | 'actionButtons' | 'actionTiles';

/**
 * The gym home's sections in the brand's order, sorted as the restaurant home's: the health card
 * first (position 0, listed first), the InBody entry only where the brand enables it, and the
 * action tiles on the action buttons' position, right after them.
 */
export function gymHomeSections(config: RestaurantConfig): GymHomeSection[] {
  const items: { order: number; section: GymHomeSection }[] = [
    { order: 0, section: 'healthProfileCard' },
    ...(config.enableInbody ? [{ order: config.inbodyButtonOrdering, section: 'inbodyButton' as const }] : []),
    { order: config.adBannerCardOrdering, section: 'adBanner' },
    { order: config.actionButtonsOrdering, section: 'actionButtons' },
    { order: config.actionButtonsOrdering, section: 'actionTiles' },
  ];
  return OrderableItem.sort(items).map((i) => i.section);
}
