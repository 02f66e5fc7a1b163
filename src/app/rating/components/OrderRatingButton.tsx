import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { AppIconButton } from '../../../core/components/AppIconButton';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import type { SubOrder } from '../../subscription/models/SubOrder';
import type { Subscription } from '../../subscription/models/Subscription';
import { orderRating } from '../providers/ratingProviders';
import { ratingController } from '../providers/ratingController';
import { openMealsRatingSheet } from './ratingSheets';

/**
 * The star button over a delivered day of the subscription screen, shown while `orderRating`
 * offers kinds for the day. A tap hides it and opens the day's rating sheet; once the sheet has
 * closed, the day is checked again, so a rated day offers nothing more.
 */
export function OrderRatingButton({ day, subscription }: { day: SubOrder; subscription: Subscription }) {
  const offered = useAtomValue(orderRating, { store: appStore });
  if (offered.state !== 'hasData' || offered.data.length === 0) return null;
  const types = offered.data;
  const open = () => {
    appStore.set(orderRating, { state: 'loading' });
    const controller = appStore.get(ratingController);
    void openMealsRatingSheet(types, day, subscription).finally(() => controller.updateOrderRating(day, subscription));
  };
  return (
    <View style={[styles.place, isArabic() ? styles.left : styles.right]} testID="order-rating">
      {AppIconButton.withColor(translateText('rate_label'), open, 'order-rating-button')}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', bottom: 24 },
  left: { left: 24 },
  right: { right: 24 },
});
