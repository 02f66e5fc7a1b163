/*
 * Lays out the featured plans in one of two ways: a horizontal strip that drops the grouping and
 * gives each plan its own page, or a column of groups whose plans are stacked or wrapped. In both,
 * gym builds use a different card, and a tap opens the plan view. Card widths are worked out from
 * the window and handed down.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { FeaturedPlansCardType } from '../../../core/models/FeaturedPlansCardType';
import { PlanDuration } from '../../../core/models/PlanDuration';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { GymPlanCard } from '../../plan/components/GymPlanCard';
import { PlanCardWrapper } from '../../plan/components/PlanCardWrapper';
import type { Plan } from '../../plan/models/Plan';

const STRIP_GREY = argb(0xffebebf0);
/**
 * Used both as padding in the styles and in the card width sums, which keeps the two in step.
 */
const SIDE = 12;

/** The plan view of a featured plan, for its own restaurant's default delivery type and a week. */
export function openFeaturedPlan(plan: Plan): void {
  // Only the first restaurant counts. An empty list gives undefined here, and 'delivery' is used.
  const deliveryType = plan.restaurants[0]?.defaultDeliveryType ?? 'delivery';
  void Nav.openPage('/plan-view', { args: { deliveryType, plan, selectedDuration: PlanDuration.weekly } });
}

function FeaturedPlanCard({ plan, width }: { plan: Plan; width: number }) {
  const testID = `featured-plan-${plan.id}`;
  // The gym card takes no delivery type or card type, so it is settled before those are worked
  // out.
  if (AppConfig.isGym) return <GymPlanCard plan={plan} width={width} onTap={() => openFeaturedPlan(plan)} enabled testID={testID} />;
  return (
    <PlanCardWrapper
      plan={plan}
      width={width}
      version={null}
      deliveryType={plan.restaurants[0]?.defaultDeliveryType ?? 'delivery'}
      cardType={ConfigsRepository.restaurant.planCardType}
      onTap={() => openFeaturedPlan(plan)}
      testID={testID}
    />
  );
}

function Heading({ title }: { title: string }) {
  return (
    <Text style={[TextStyles.h1b, styles.heading]} testID="featured-plans-heading">
      {title}
    </Text>
  );
}

/** The featured plans, grouped by featured title, in the brand's layout. */
export function FeaturedPlansWrapper({ plans, cardType }: { plans: ReadonlyMap<string, readonly Plan[]>; cardType: FeaturedPlansCardType }) {
  const { width } = useWindowDimensions();
  const showTitles = ConfigsRepository.restaurant.enableFeaturedPlanTitle;
  // Group keys are compared with this translated text, so the map has to be keyed in the current
  // language for the "all" group to lose its heading.
  const all = translateText('all');

  if (cardType === FeaturedPlansCardType.horizontal) {
    // Nine tenths of the window, so the next page shows at the edge: a width of 400 gives a page
    // of 360 and a card of 360 - 12 = 348.
    const page = width * 0.9;
    // Keeps the map's order, then the order inside each group. The ids become keys of one flat
    // list, so a plan must not appear in two groups here.
    const every = [...plans.values()].flat();
    // Snapping goes by the page width; `pagingEnabled` would stop at multiples of the whole strip
    // instead, 400 and not 360.
    return (
      <ScrollView horizontal pagingEnabled={false} snapToInterval={page} decelerationRate="fast" style={styles.strip} testID="featured-plans">
        {every.map((plan) => {
          // With the groups gone, the heading comes from the plan itself, and an empty or missing
          // title draws none.
          const title = isArabic() ? plan.featuredTitleAr : plan.featuredTitleEn;
          return (
            <View key={plan.id} style={[styles.page, { width: page }]}>
              {showTitles && title ? <Heading title={title} /> : null}
              {/* the page's width: a card as wide as the screen would be cut off on its 90 % page */}
              <FeaturedPlanCard plan={plan} width={page - SIDE} />
            </View>
          );
        })}
      </ScrollView>
    );
  }

  // Every type other than horizontal and grid gets the stacked layout.
  const grid = cardType === FeaturedPlansCardType.grid;
  // The card width leaves out the column's padding on both sides: 400 - 2 * 12 = 376.
  return (
    <View style={styles.column} testID="featured-plans">
      {[...plans.entries()].map(([title, group]) => (
        <View key={title} style={styles.block} testID={`featured-group-${title}`}>
          {showTitles && title !== all ? <Heading title={title} /> : null}
          <View style={grid ? styles.wrap : null}>
            {group.map((plan) => (
              <View key={plan.id} style={grid ? null : styles.vertical}>
                <FeaturedPlanCard plan={plan} width={width - 2 * SIDE} />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: SIDE },
  block: { alignItems: 'stretch' },
  heading: { alignSelf: 'flex-start', marginTop: 12 },
  vertical: { marginVertical: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 6 },
  strip: { height: 350, backgroundColor: STRIP_GREY },
  page: { paddingVertical: 12, paddingStart: SIDE },
});
