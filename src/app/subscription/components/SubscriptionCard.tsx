/*
 * Draws one subscription as a pressable card and decides how much of it to show. The brand
 * configuration and the plan's type are the two switches: brands of another business type get only
 * name and number, and credit-based plans get the day count but neither progress nor actions. The
 * helper components return nothing when they have no data, so the card need not check for that
 * itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { SubscriptionType } from '../../../core/models/SubscriptionType';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { brandConfig } from '../controllers/sheetSupport';
import { OrderStatus } from '../models/OrderStatus';
import type { Subscription } from '../models/Subscription';
import { SubscriptionActionsRow } from './actions/SubscriptionActionsRow';
import { OrderProgress } from './OrderProgress';

/**
 * The alpha 0x1f is 31 of 255, a black of about 12%. Exported together with remainingDays below,
 * which adds paused days on top: 10 remaining and 3 paused count as 13.
 */
export const cardShadow = shadowStyle([{ color: argb(0x1f000000), offsetY: 2, blur: 10 }]);
/** Remaining days as the lists count them: the days still to come and the paused ones. */
export const remainingDays = (s: Subscription): number => s.numOfRemainingDays + s.pausedDays;
const LOGO = 35;
/**
 * Smaller than LOGO, so each logo lies 35 − 20 = 15 points under its neighbour.
 */
const LOGO_STEP = 20;

/** The plan's restaurants' logos, each the next one 20 points further from the end edge, the first on top. */
function RestaurantLogos({ subscription }: { subscription: Subscription }) {
  const restaurants = subscription.plan.restaurants;
  // Needed before the width is computed: with no restaurants it would come to 35 − 20 = 15 and
  // leave an empty gap before the name.
  if (restaurants.length === 0) return null;
  // The logos are positioned absolutely and give the box no size, so it is set here: three logos
  // need 35 + 20 × 2 = 75. Their end offsets are 0, 20 and 40 and their zIndex 3, 2 and 1.
  return (
    <View style={{ width: LOGO + LOGO_STEP * (restaurants.length - 1), height: LOGO }} testID="subscription-card-logos">
      {restaurants.map((r, i) => (
        <View key={r.id} style={[styles.logo, { end: LOGO_STEP * i, zIndex: restaurants.length - i }]} testID={`subscription-card-logo-${r.id}`}>
          <CachedImage url={r.logo} size={{ width: LOGO, height: LOGO }} borderRadius={5} fit="contain" />
        </View>
      ))}
    </View>
  );
}

/** The next day's delivery: its estimated time when known, and its progress steps. */
function NextOrderProgress({ subscription }: { subscription: Subscription }) {
  const next = subscription.nextOrder;
  if (next === null) return null;
  // An unknown status hides only the progress steps; the heading and a known estimated time still
  // show.
  const status = next.currentOrderStatus();
  return (
    <View style={styles.progress} testID="subscription-card-progress">
      <Text style={TextStyles.body2b}>{translateText('order_progress')}</Text>
      {next.estimatedDeliveryTime !== null ? (
        <Text style={TextStyles.body3} testID="subscription-card-eta">
          {`${translateText('delivery_time_estimate')}:  ${DateTimeExtension.dayTime12(next.estimatedDeliveryTime)}`}
        </Text>
      ) : null}
      {status !== OrderStatus.unknown ? <OrderProgress status={status} color={AppConfig.primaryColor} /> : null}
    </View>
  );
}

export interface SubscriptionCardProps {
  subscription: Subscription;
  onTap?: () => void;
}

/** One subscription of the list: its name and number, remaining days, next delivery and pause/resume actions. */
export function SubscriptionCard({ subscription, onTap }: SubscriptionCardProps) {
  // Without a loaded configuration, or without this setting in it, the full card is shown.
  const other = brandConfig()?.otherBusinessType ?? false;
  // Credit-based plans skip both the next order's progress and the pause and resume row.
  const scheduled = subscription.plan.subscriptionType !== SubscriptionType.credit_based;
  const grey = [TextStyles.body3, { color: TextColors.hint }];
  // The subscription's id is part of the testIDs, which keeps several cards in one list apart.
  return (
    <Pressable onPress={onTap} style={[styles.card, cardShadow]} testID={`subscription-card-${subscription.id}`}>
      <View style={styles.nameRow}>
        {AppConfig.isPlateon ? <RestaurantLogos subscription={subscription} /> : null}
        <Text style={[TextStyles.body1b, styles.name]} numberOfLines={1} ellipsizeMode="tail">
          {subscription.name}
        </Text>
      </View>
      <Text style={grey}>{`${translateText('subscription')} #${subscription.id}`}</Text>
      {other ? null : (
        <>
          <Text style={grey} testID={`subscription-card-${subscription.id}-days`}>
            {`${translateText('remaining')} ${translateText('days')}: ${remainingDays(subscription)}`}
          </Text>
          {scheduled ? <NextOrderProgress subscription={subscription} /> : null}
          {scheduled ? <SubscriptionActionsRow subscription={subscription} /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * The name takes the width left over by the logos, so a long one is cut with an ellipsis instead
 * of pushing the logos aside.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 6 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  logo: { position: 'absolute', top: 0 },
  progress: { gap: 8, paddingTop: 6 },
});
