/*
 * Lays out grouped plan tags as titled grids. The card type picks the grid's columns, spacing and
 * ratio; the cell size is worked out from these and the window width, then handed to the wide or
 * the square card. Groups appear in the map's insertion order.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { PlanTagCardType } from '../../../core/models/PlanTagCardType';
import type { PlanTag } from '../../plan/models/PlanTag';
import { PlanTagCardRectangle } from './PlanTagCardRectangle';
import { PlanTagCardSquare } from './PlanTagCardSquare';

/**
 * Used both as the column's padding and in the cell width below; if the two differed, a row would
 * no longer fit its columns exactly.
 */
const SIDE = 12;

/** The plan tags, one block per group: its title, then a grid of its tags in the brand's card shape. */
export function PlanTagsWrapper({ tags, cardType }: { tags: ReadonlyMap<string, readonly PlanTag[]>; cardType: PlanTagCardType }) {
  const { width } = useWindowDimensions();
  const grid = PlanTagCardType.grid(cardType);
  // The side margins and the gaps between columns come off first. A window of 360 with two columns
  // and a gap of 12 gives (360 - 24 - 12) / 2 = 162.
  const cellWidth = (width - 2 * SIDE - (grid.columns - 1) * grid.crossAxisSpacing) / grid.columns;
  // The ratio is width over height: a cell 162 wide with a ratio of 3 is 54 high.
  const cellHeight = cellWidth / grid.ratio;
  return (
    <View style={styles.column} testID="plan-tags">
      {[...tags.entries()].map(([title, group]) => (
        <View key={title} style={styles.block} testID={`plan-tag-group-${title}`}>
          <Text style={TextStyles.h1b}>{title}</Text>
          <View style={[styles.grid, { columnGap: grid.crossAxisSpacing, rowGap: grid.mainAxisSpacing }]}>
            {group.map((tag) => (
              <View key={tag.hashKey} style={{ width: cellWidth, height: cellHeight }}>
                {cardType === PlanTagCardType.rectangle ? (
                  <PlanTagCardRectangle tag={tag} height={cellHeight} />
                ) : (
                  <PlanTagCardSquare tag={tag} size={cellWidth} imageOnly={cardType === PlanTagCardType.squareImageOnly} />
                )}
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: SIDE, gap: 12 },
  block: { gap: 8, alignItems: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
});
