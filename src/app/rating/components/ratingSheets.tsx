import { showCustomModalBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { translateText } from '../../../core/localization/translateText';
import type { DeliveredSubOrder } from '../../subscription/models/DeliveredSubOrder';
import type { RatingSheets } from '../controllers/RatingController';
import type { RatingType } from '../models/Rating';
import { RatingView } from './RatingView';

/** The app prompt's sheet, without a title; resolves when it has closed. */
export function openAppRatingSheet(): Promise<unknown> {
  return showCustomModalBottomSheet(RatingView.appRating());
}

/** The last-order prompt's sheet for a delivered day; resolves when it has closed. */
export function openDeliveredFoodSheet(types: readonly RatingType[], day: DeliveredSubOrder): Promise<unknown> {
  return showCustomModalBottomSheet(RatingView.deliveredFood(types, day), translateText('rate_title'), { marginToContent: 12 });
}

/** The sheets the rating prompts open. */
export const ratingSheets: RatingSheets = { app: openAppRatingSheet, deliveredFood: openDeliveredFoodSheet };
