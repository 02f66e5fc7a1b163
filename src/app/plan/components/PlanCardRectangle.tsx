/*
 * Draws a plan as a wide, fully tappable card: a picture with marks laid over it, then the texts,
 * then a bottom row with the item count facing the price. The marks are children of PlanPicture
 * placed absolutely, and each appears on its own condition from the plan or AppConfig. Prices come
 * from planCardAmounts, and its includeDelivery answer also picks the VAT note, so the note agrees
 * with the figures above it. The card holds no state; everything is derived again on each draw.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { FoodIcon } from '../../product/components/FoodIcon';
import type { DeliveryType } from '../../../core/models/DeliveryType';
import type { Plan } from '../models/Plan';
import type { PlanVersion } from '../models/PlanVersion';
import { SubscriptionType } from '../../../core/models/SubscriptionType';
import { fromEnd, fromStart } from './cardSides';
import { planCardAmounts, vatNoteKey } from './planCardAmounts';
import { planCardBrand } from './planCardBrand';
import { PlanDeliveryTypeCard } from './PlanDeliveryTypeCard';
import { PlanPicture } from './PlanPicture';
import { PlanPriceColumn } from './PlanPriceColumn';

export interface PlanCardRectangleProps {
  plan: Plan;
  /** The screen width when absent. */
  width?: number;
  /**
   * Absent and null mean the same here: the default turns undefined into null before it reaches
   * planCardAmounts.
   */
  version?: PlanVersion | null;
  onTap: () => void;
  /**
   * Affects the price figures only. The service badge on the picture is drawn from
   * plan.supportedService, so the two may differ.
   */
  deliveryType: DeliveryType;
  testID?: string;
}

const WHITE = argb(0xffffffff);
/**
 * Used for the image size, its frame and, halved to 25, the corner radius that makes the logo a
 * circle.
 */
const LOGO = 50;

/** A plan in the rectangle layout: picture band with its marks, name and subtitle, items a day and the price. */
export function PlanCardRectangle({ plan, width, version = null, onTap, deliveryType, testID = `plan-card-${plan.id}` }: PlanCardRectangleProps) {
  const screen = useWindowDimensions().width;
  // A given width covers the whole card including its border; the picture therefore gets 2 less,
  // one for each 1-wide side. A 360 card has a 358 picture.
  const cardWidth = width ?? screen;
  const brand = planCardBrand();
  // The brand's deliveryBreakdown setting goes in here, and the result's includeDelivery is read
  // again further down for the VAT note. Taking that note from deliveryType directly could make it
  // disagree with the amounts.
  const amounts = planCardAmounts({ kind: 'rectangle', plan, version, deliveryType, deliveryBreakdown: brand.deliveryBreakdown });
  // Null means no service badge. The "credit" second text lives inside that badge, so a credit
  // based plan without a service does not show it either.
  const service = plan.supportedService;
  // Logos are offset by their index in the original list, not the reversed one: 8, 28 and 48 from
  // the end for the first three. At 50 wide and 20 apart, neighbours overlap by 30, which is why
  // drawing order matters. The list is spread into a new array first because reverse() works in
  // place and would reorder the plan's own restaurants.
  return (
    <Pressable onPress={onTap} style={[styles.card, { width: cardWidth }]} testID={testID}>
      <PlanPicture url={plan.planImg} width={cardWidth - 2}>
        {plan.hasOffer ? (
          <View style={[styles.offer, fromEnd(0), { backgroundColor: withOpacity(AppConfig.secondaryFontColor, 0.3) }]} testID={`${testID}-offer`}>
            <FoodIcon name="offer" size={28} color={brand.offerColor} />
          </View>
        ) : null}
        {AppConfig.isRestaurant && plan.avgDailyMealCalories > 0 ? (
          <View style={[styles.calories, fromEnd(8)]} testID={`${testID}-calories`}>
            <Text style={TextStyles.font(12, '700')}>{`${plan.avgDailyMealCalories} ${translateText('cal')}`}</Text>
            <FoodIcon name="flame" size={14} color={argb(0xffffcc00)} />
          </View>
        ) : null}
        {service !== null ? (
          <View style={[styles.service, fromStart(8)]}>
            <PlanDeliveryTypeCard
              title={translateText(service)}
              secondText={plan.subscriptionType === SubscriptionType.credit_based ? translateText('credit') : null}
              testID={`${testID}-service`}
            />
          </View>
        ) : null}
        {AppConfig.isPlateon
          ? // later logos first, so the first restaurant's logo is drawn on top
            [...plan.restaurants].reverse().map((r) => (
              <View key={r.id} style={[styles.logo, fromEnd(8 + 20 * plan.restaurants.indexOf(r))]} testID={`${testID}-logo-${r.id}`}>
                <CachedImage url={r.logo} size={{ width: LOGO, height: LOGO }} fit="contain" borderRadius={LOGO / 2} />
              </View>
            ))
          : null}
      </PlanPicture>
      <View style={styles.divider} />
      <View style={styles.body}>
        <Text style={TextStyles.font(16, '700')} numberOfLines={2}>{plan.name}</Text>
        {plan.subtitle !== '' ? (
          <Text style={TextStyles.font(13, '400', TextColors.hint)} numberOfLines={3} ellipsizeMode="tail">{plan.subtitle}</Text>
        ) : (
          <View style={styles.noSubtitle} />
        )}
        <View style={styles.bottom}>
          <View style={styles.items} testID={`${testID}-items`}>
            <FoodIcon name="items" size={18} color={AppConfig.primaryColor} />
            <Text style={TextStyles.font(13)}>
              {`${countedText('items', plan.dailyNumOfItems)} ${translateText(`/${translateText('day')}`)}`}
            </Text>
          </View>
          <PlanPriceColumn
            amounts={amounts}
            offerColor={brand.offerColor}
            vatKey={vatNoteKey('rectangle', amounts.includeDelivery)}
            withStartingFrom
            testID={testID}
          />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The marks carry only their vertical position here; their side offset is added inline through
 * fromStart and fromEnd. noSubtitle reserves 30 where a plan has no subtitle, so the bottom row
 * does not move right up to the name. In the bottom row, items may shrink, which gives way to the
 * price column when the space is tight.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: WHITE, borderRadius: 10, borderWidth: 1, borderColor: argb(0xffe0e0e0), overflow: 'hidden',
    shadowColor: argb(0x22000000), shadowOpacity: 1, shadowRadius: 4, shadowOffset: { width: 0, height: 1 },
  },
  offer: { position: 'absolute', top: 0, width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  calories: {
    position: 'absolute', bottom: 8, flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: WHITE,
    borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2,
  },
  service: { position: 'absolute', top: 8 },
  logo: { position: 'absolute', top: 8, width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: WHITE, overflow: 'hidden' },
  divider: { height: 1, backgroundColor: argb(0xffebebf0) },
  body: { padding: 12, gap: 6 },
  noSubtitle: { height: 30 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', gap: 8 },
  items: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
});
