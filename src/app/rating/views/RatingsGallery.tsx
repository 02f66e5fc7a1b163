/*
 * Offers three buttons that start the rating flows by hand: the app sheet, the chain of prompts,
 * and the rating button of a delivered day. The app sheet is opened directly, so the controller is
 * cleared once it settles, whether it closed or failed. The day flow looks up a delivered day,
 * shows its id as a note and then has the controller load that day's rating kinds.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { appStore } from '../../../core/providers/appStore';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import type { SubOrder } from '../../subscription/models/SubOrder';
import type { Subscription } from '../../subscription/models/Subscription';
import { SubscriptionService } from '../../subscription/services/SubscriptionService';
import { OrderRatingButton } from '../components/OrderRatingButton';
import { openAppRatingSheet, ratingSheets } from '../components/ratingSheets';
import { ratingController } from '../providers/ratingController';

/**
 * Read from the app's store at each use, which gives the same controller instance every time
 * because the atom has no dependencies.
 */
const controller = () => appStore.get(ratingController);

/** The signed-in customer's first delivered day, with its subscription in full; none when there is none. */
async function firstDeliveredDay(): Promise<{ day: SubOrder; subscription: Subscription } | null> {
  // Subscriptions are fetched one after another and the search stops at the first match, so a
  // delivered day in the second one costs two detail requests however long the list is.
  for (const listed of await SubscriptionService.getAllSubscriptions()) {
    const subscription = await SubscriptionService.getSubscription(listed);
    const day = subscription.subOrders?.find((d) => d.status === 'delivered');
    if (day) return { day, subscription };
  }
  return null;
}

/**
 * The developer gallery's ratings: the app-rating sheet, the prompts as the restaurant home starts
 * them, and the subscription screen's rating button over the customer's first delivered day (until
 * that screen shows it).
 */
export function RatingsGallery() {
  const [rated, setRated] = useState<{ day: SubOrder; subscription: Subscription } | null>(null);
  const [note, setNote] = useState<string | null>(null);
  const showDay = async () => {
    try {
      const found = await firstDeliveredDay();
      // The button and note appear before the rating kinds are asked for. If updateOrderRating
      // then fails, the button stays and the note changes to the error message; if the lookup
      // itself fails, the day found earlier stays on show.
      setRated(found);
      setNote(found === null ? '-' : `#${found.day.id}`);
      if (found) await controller().updateOrderRating(found.day, found.subscription);
    } catch (e) {
      setNote(userMessage(e, 'RatingsGallery/day'));
    }
  };
  return (
    <View style={styles.section} testID="kit-ratings">
      <Text style={TextStyles.h1b}>{translateText('app_rating_title')}</Text>
      <RoundedButton
        title={translateText('app_rating_title')}
        height={44}
        testID="kit-rating-app"
        onPressed={() => void openAppRatingSheet().finally(() => controller().clear())}
      />
      <RoundedButton
        title={translateText('rate_title')}
        height={44}
        testID="kit-rating-prompts"
        onPressed={() => void controller().checkAppRating(ratingSheets)}
      />
      <RoundedButton title={translateText('rate_label')} height={44} testID="kit-rating-day" onPressed={() => void showDay()} />
      {note !== null ? <Text testID="kit-rating-day-note">{note}</Text> : null}
      <View style={styles.dayArea}>{rated ? <OrderRatingButton day={rated.day} subscription={rated.subscription} /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({ section: { gap: 8, paddingVertical: 12 }, dayArea: { height: 90 } });
