import { StyleSheet, View } from 'react-native';
import { PlaceHolderContainer } from '../../../core/components/PlaceHolderContainer';
import { Shimmer } from '../../../core/components/Shimmer';

/** The plan tags while they load: five cards of the given width, a third as high, wrapped. */
export function PlanTagsSkeleton({ width }: { width: number }) {
  return (
    <Shimmer
      isLoading
      testID="plan-tags-skeleton"
      placeholder={
        <View style={styles.wrap}>
          {[0, 1, 2, 3, 4].map((i) => (
            <PlaceHolderContainer key={i} width={width} height={width / 3} decoration={{ borderRadius: 10 }}>
              <View />
            </PlaceHolderContainer>
          ))}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, paddingHorizontal: 12 },
});
