import { showCustomModalBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import type { DeliveredSubOrder } from '../../subscription/models/DeliveredSubOrder';
import type { SubOrder } from '../../subscription/models/SubOrder';
import type { Subscription } from '../../subscription/models/Subscription';
import type { RatingSheets } from '../controllers/RatingController';
import type { RatingType } from '../models/Rating';
import { ratingController } from '../providers/ratingController';
import { RatingView } from './RatingView';

/** The app prompt's sheet, without a title; resolves when it has closed. */
export function openAppRatingSheet(): Promise<unknown> {
  return showCustomModalBottomSheet(RatingView.appRating());
}

/** The last-order prompt's sheet for a delivered day; resolves when it has closed. */
export function openDeliveredFoodSheet(types: readonly RatingType[], day: DeliveredSubOrder): Promise<unknown> {
  return showCustomModalBottomSheet(RatingView.deliveredFood(types, day), translateText('rate_title'), { marginToContent: 12 });
}

/**
 * The subscription screen's sheet for one of its days, titled with no divider; resolves when it
 * has closed, however it closed, after the rating controller was cleared (a dismissed sheet posts
 * nothing).
 */
export function openMealsRatingSheet(types: readonly RatingType[], subOrder: SubOrder, subscription: Subscription): Promise<unknown> {
  return showCustomModalBottomSheet(RatingView.meals(types, subOrder, subscription), translateText('rate_title'), {
    marginToContent: 12,
    hasTitleDivider: false,
  }).finally(() => appStore.get(ratingController).clear());
}

/** The sheets the rating prompts open. */
export const ratingSheets: RatingSheets = { app: openAppRatingSheet, deliveredFood: openDeliveredFoodSheet };
