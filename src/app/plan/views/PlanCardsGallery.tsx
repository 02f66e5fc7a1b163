/*
 * Draws a static page section from one list of sample plans, with no loading of its own. The same
 * plans go through the rectangle, square and gym cards, so the layouts can be compared on equal
 * data, and the placeholders follow in a permanently loading state. Taps lead to a shared empty
 * function. Test ids carry the plan's id where a layout is repeated.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Shimmer } from '../../../core/components/Shimmer';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { GymPlanCard } from '../components/GymPlanCard';
import { PlanCardSkeleton } from '../components/PlanCardSkeleton';
import { PlanCardWrapper } from '../components/PlanCardWrapper';
import { PlanDateCategoryViewSkeleton } from '../components/PlanDateCategoryViewSkeleton';
import { PlanDatesRowSkeleton } from '../components/PlanDatesRowSkeleton';
import { samplePlans } from './samplePlans';

const noop = () => {};

/** The developer gallery's plan cards: each layout over a few sample plans, and the loading placeholders. */
export function PlanCardsGallery() {
  // Takes off the gallery's margin of 24 on both sides: a window 390 wide gives cards of 342.
  const width = useWindowDimensions().width - 48;
  // At least five plans are needed, since indexes 3 and 4 are read below. Each needs a restaurant,
  // and the fifth a version too.
  const plans = samplePlans();
  return (
    <View style={styles.section} testID="kit-plan-cards">
      <Text style={TextStyles.h1b}>{translateText('kit_plan_cards')}</Text>
      {plans.map((plan) => (
        <PlanCardWrapper
          key={plan.id}
          plan={plan}
          width={width}
          cardType="rectangle"
          deliveryType={plan.restaurants[0].defaultDeliveryType}
          onTap={noop}
          testID={`kit-rectangle-${plan.id}`}
        />
      ))}
      <View style={styles.grid}>
        {plans.slice(0, 4).map((plan) => (
          <PlanCardWrapper
            key={plan.id}
            plan={plan}
            cardType="square"
            deliveryType={plan.restaurants[0].defaultDeliveryType}
            onTap={noop}
            testID={`kit-square-${plan.id}`}
          />
        ))}
      </View>
      <GymPlanCard plan={plans[3]} width={width} onTap={noop} enabled testID="kit-gym-enabled" />
      <GymPlanCard plan={plans[4]} version={plans[4].versions[0]} width={width} onTap={noop} enabled={false} testID="kit-gym-inert" />
      <Text style={TextStyles.h1b}>{translateText('kit_placeholders')}</Text>
      <View style={styles.fullWidth}>
        <Shimmer isLoading placeholder={<PlanCardSkeleton />} />
        <Shimmer isLoading placeholder={<PlanDatesRowSkeleton />} />
        <Shimmer isLoading placeholder={<PlanDateCategoryViewSkeleton />} />
      </View>
    </View>
  );
}

/**
 * Negative margins undo the gallery's 24: the grid is left with 12 on each side, the placeholders
 * with none, so they span the window.
 */
const styles = StyleSheet.create({
  section: { gap: 16 },
  // the gallery's own margin (24) is wider than the one the square layout is sized for (12)
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginHorizontal: -12 },
  fullWidth: { marginHorizontal: -24, gap: 16 },
});
