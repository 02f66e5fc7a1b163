/*
 * Fills the place of the featured plans with two fixed blocks under a shimmer. `isLoading` is
 * constantly on, so the parent has to swap this view for the real list once the plans are there.
 */
import { StyleSheet, View } from 'react-native';
import { PlaceHolderContainer } from '../../../core/components/PlaceHolderContainer';
import { Shimmer } from '../../../core/components/Shimmer';
import { PlanCardSkeleton } from '../../plan/components/PlanCardSkeleton';

/** The featured plans while they load: two blocks of a heading over a card. */
export function FeaturedPlansSkeleton() {
  // Shimmer gets no children, since there is no loaded content to switch to. The heading bar's
  // size comes from its width and height, and the empty View only serves as its child.
  return (
    <Shimmer
      isLoading
      testID="featured-plans-skeleton"
      placeholder={
        <View style={styles.column}>
          {[0, 1].map((i) => (
            <View key={i} style={styles.block}>
              <PlaceHolderContainer width={80} height={20} margin={{ left: 12 }} decoration={{ borderRadius: 5 }}>
                <View />
              </PlaceHolderContainer>
              <PlanCardSkeleton testID={`featured-plan-skeleton-${i}`} />
            </View>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  block: { gap: 8 },
});
