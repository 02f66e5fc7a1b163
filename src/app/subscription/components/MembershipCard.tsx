/*
 * Shows a gym membership's name and remaining days as a pressable row, sharing its shadow and day
 * count with the subscription card so that both kinds agree in the list.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, forwardArrow } from '../../../core/components/AppIcon';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../core/localization/translateText';
import type { Subscription } from '../models/Subscription';
import { cardShadow, remainingDays } from './SubscriptionCard';

/** A gym membership in the subscriptions list. */
export function MembershipCard({ subscription, onTap }: { subscription: Subscription; onTap: () => void }) {
  // Number and noun are built together by `countedText`, so the wording can follow the count in
  // each language.
  const n = countedText('days', remainingDays(subscription));
  return (
    <Pressable onPress={onTap} style={[styles.card, cardShadow]} testID={`membership-card-${subscription.id}`}>
      <View style={styles.texts}>
        <Text style={TextStyles.hint}>{translateText('membership')}</Text>
        <Text style={TextStyles.body1b} numberOfLines={1}>{subscription.name}</Text>
        <Text style={[TextStyles.body3, { color: TextColors.hint }]} testID={`membership-card-${subscription.id}-days`}>
          {`${translateText('remaining_days')}: ${n}`}
        </Text>
      </View>
      <AppIcon name={forwardArrow()} size={20} />
    </Pressable>
  );
}

/**
 * `texts` takes the free width, so a long name is cut to one line and the arrow stays at the edge.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, gap: 12 },
  texts: { flex: 1, gap: 4 },
});
