/*
 * Stands in for the restaurants row during its first load. Its logo boxes repeat the 60 by 60 size
 * and the side margins of 6 used by the real cards, so those numbers should change together.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { PlaceHolderContainer } from '../../../core/components/PlaceHolderContainer';
import { Shimmer } from '../../../core/components/Shimmer';

/** The restaurants row while it loads: a heading and ten logo placeholders. */
export function RestaurantsRowSkeleton() {
  // Ten boxes of 60 with 12 of margin take 720, more than a phone's usual width; the list cannot
  // be scrolled, so the rest is simply cut off.
  return (
    <Shimmer
      isLoading
      testID="restaurants-row-skeleton"
      placeholder={
        <View style={styles.column}>
          <PlaceHolderContainer width={100} height={20} margin={{ left: 12 }} decoration={{ borderRadius: 5 }}>
            <View />
          </PlaceHolderContainer>
          <ScrollView horizontal scrollEnabled={false} contentContainerStyle={styles.row}>
            {Array.from({ length: 10 }, (_, i) => (
              <PlaceHolderContainer key={i} width={60} height={60} margin={{ left: 6, right: 6 }} decoration={{ borderRadius: 10 }}>
                <View />
              </PlaceHolderContainer>
            ))}
          </ScrollView>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { gap: 8, paddingVertical: 6 },
  row: { paddingHorizontal: 6 },
});
