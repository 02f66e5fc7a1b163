/*
 * Shows the restaurants as a wrapping grid of logos under a title bar. The list is loaded through
 * useSectionLoad from a controller made once per mount, and the state of that load picks one of
 * three bodies: a failure with retry, a skeleton or the grid. A tap hands the whole restaurant
 * object to the restaurant page as route arguments, so that page can draw its header at once.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { PlaceHolderContainer } from '../../../core/components/PlaceHolderContainer';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { Shimmer } from '../../../core/components/Shimmer';
import { TitleBar } from '../../../core/components/TitleBar';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { Nav } from '../../../core/util/Nav';
import { HomeRestaurantCard } from '../../home/components/HomeRestaurantCard';
import { useSectionLoad } from '../../home/controllers/useSectionLoad';
import { restaurantsViewControllerProvider } from '../providers/restaurantViewControllerProvider';

/** Every restaurant that sells meal plans, three logos to a row; a logo opens the restaurant. */
export function RestaurantsView() {
  const { width } = useWindowDimensions();
  const [controller] = useState(() => restaurantsViewControllerProvider.create());
  const load = useSectionLoad(() => controller.getAllRestaurants(), 0, { keepPrevious: true });
  // A cell is the tile plus 12, exactly a third of the window: at 390 the tile is 118, the cell
  // 130, and three cells fill the row. Horizontal padding on the content would push the third cell
  // to the next row.
  const tile = width / 3 - 12;
  let body;
  // The failure takes the page only when there is no data at all. If a load fails while an earlier
  // list is still held, the grid stays.
  if (load.data === undefined && load.error) {
    body = <RetryableFailure message={userMessage(load.error, 'RestaurantsView')} onRetry={load.retry} testID="restaurants-view-error" />;
  } else if (load.data === undefined) {
    // The placeholders have a margin of 6 on each side, so they take the same width as the real
    // cells. Ten of them make three full rows and one centred tile.
    body = (
      <Shimmer
        isLoading
        testID="restaurants-view-skeleton"
        placeholder={
          <View style={styles.grid}>
            {Array.from({ length: 10 }, (_, i) => (
              <PlaceHolderContainer key={i} width={tile} height={tile} margin={{ left: 6, right: 6, top: 6, bottom: 6 }} decoration={{ borderRadius: 10 }} />
            ))}
          </View>
        }
      />
    );
  } else {
    // An empty list also ends here and shows just the closing note, which takes a full row through
    // its 100% width. The restaurant id is the key, so ids must be unique within the list.
    body = (
      <View style={styles.grid} testID="restaurants-grid">
        {load.data.map((r) => (
          <View key={r.id} style={[styles.item, { width: tile + 12 }]}>
            <HomeRestaurantCard
              restaurant={r}
              width={tile}
              height={tile}
              isSelected={false}
              onTap={() => void Nav.openPage('/restaurant-view', { args: { restaurant: r } })}
            />
            <Text style={[TextStyles.font(14, '700'), styles.centred]} numberOfLines={2}>{r.name}</Text>
          </View>
        ))}
        <View style={styles.soon}>
          <View style={{ height: 60 }} />
          <Text style={[TextStyles.font(16, '700', TextColors.hint), styles.centred]} testID="restaurants-view-soon">
            {translateText('more_are_coming_soon')}
          </Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="restaurants-view">
      <TitleBar title={translateText('restaurants')} />
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

/**
 * The grid centres its rows, so a last row of one or two logos sits in the middle and not at the
 * edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 12, paddingBottom: 40 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  item: { alignItems: 'center', marginBottom: 8 },
  centred: { textAlign: 'center' },
  soon: { width: '100%', alignItems: 'center' },
});
