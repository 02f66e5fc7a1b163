/*
 * Draws a plan as a vertical card whose picture block drops out when the plan has no image. On
 * each draw the price figures are worked out by planCardAmounts and handed to PlanPriceColumn,
 * with the brand's settings supplying the offer colour and the delivery breakdown choice. The
 * enabled flag acts in two places: it adds the subscribe button inside the card and wraps the
 * whole card in a Bounce, and both report through the same onTap.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { Plan } from '../models/Plan';
import type { PlanVersion } from '../models/PlanVersion';
import { planCardAmounts, vatNoteKey } from './planCardAmounts';
import { planCardBrand } from './planCardBrand';
import { PlanPicture } from './PlanPicture';
import { PlanPriceColumn } from './PlanPriceColumn';

export interface GymPlanCardProps {
  plan: Plan;
  /** The screen width when absent. */
  width?: number;
  version?: PlanVersion | null;
  /**
   * Fired by a tap on the card as well as by its subscribe button, so it takes no hint of which
   * one was used.
   */
  onTap: () => void;
  /** False where the card only shows the plan (the checkout header): no button, taps do nothing. */
  enabled: boolean;
  testID?: string;
}

/** The membership plan card of gym builds: picture, name, subtitle, prices without delivery and "+ subscribe". */
export function GymPlanCard({ plan, width, version = null, onTap, enabled, testID = `gym-plan-card-${plan.id}` }: GymPlanCardProps) {
  const screen = useWindowDimensions().width;
  // Only an absent width falls back to the screen; a width of 0 is kept as given.
  const cardWidth = width ?? screen;
  const brand = planCardBrand();
  // The null delivery type goes with the fixed false given to vatNoteKey below: amounts and VAT
  // note must both speak of a price without delivery.
  const amounts = planCardAmounts({ kind: 'gym', plan, version, deliveryType: null, deliveryBreakdown: brand.deliveryBreakdown });
  const content = (
    <View style={[styles.card, { width: cardWidth }]} testID={testID}>
      {plan.planImg !== null ? (
        <>
          <PlanPicture url={plan.planImg} width={cardWidth} />
          <View style={styles.divider} />
        </>
      ) : null}
      <View style={styles.body}>
        <Text style={TextStyles.font(16, '700')}>{plan.name}</Text>
        {plan.subtitle !== '' ? (
          <Text style={TextStyles.font(13, '400', TextColors.hint)} numberOfLines={3} ellipsizeMode="tail">{plan.subtitle}</Text>
        ) : (
          <View style={styles.noSubtitle} />
        )}
        <PlanPriceColumn
          amounts={amounts}
          offerColor={brand.offerColor}
          vatKey={vatNoteKey('gym', false)}
          withStartingFrom={false}
          testID={testID}
        />
        {enabled ? (
          <RoundedButton title={`+ ${translateText('subscribe')}`} height={40} fontSize={14} onPressed={onTap} testID={`${testID}-subscribe`} />
        ) : null}
      </View>
    </View>
  );
  // Switching enabled changes the root element's type, so React mounts the card's content anew
  // instead of updating it.
  return enabled ? <Bounce onPressed={onTap}>{content}</Bounce> : content;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: argb(0xfff8f7f7), borderRadius: 10, overflow: 'hidden',
    shadowColor: argb(0x22000000), shadowOpacity: 1, shadowRadius: 4, shadowOffset: { width: 0, height: 1 },
  },
  divider: { height: 1, backgroundColor: argb(0xffebebf0) },
  body: { padding: 12, gap: 6 },
  noSubtitle: { height: 30 },
});
