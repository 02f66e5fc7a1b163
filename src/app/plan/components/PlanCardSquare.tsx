/*
 * Draws a plan as a narrow tappable tile, sized from the screen and not by its caller, with a
 * square picture over the name and prices. The figures go from planCardAmounts to PlanPriceColumn,
 * and their includeDelivery value also selects the VAT note. Unlike a wider layout, it leaves out
 * the subtitle.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import type { DeliveryType } from '../../../core/models/DeliveryType';
import type { Plan } from '../models/Plan';
import type { PlanVersion } from '../models/PlanVersion';
import { planCardAmounts, vatNoteKey } from './planCardAmounts';
import { planCardBrand } from './planCardBrand';
import { PlanPriceColumn } from './PlanPriceColumn';

export interface PlanCardSquareProps {
  plan: Plan;
  version?: PlanVersion | null;
  onTap: () => void;
  deliveryType: DeliveryType;
  testID?: string;
}

/**
 * Feeds both the styles and the picture's size below, so the two stay in step when it changes.
 */
const MARGIN = 12;

/** A plan in the square layout (two to a row): picture, name and the price lines, each line keeping its place. */
export function PlanCardSquare({ plan, version = null, onTap, deliveryType, testID = `plan-card-${plan.id}` }: PlanCardSquareProps) {
  // Half the screen less 18: on a 390 wide screen a tile is 177, and two of them leave 36 for the
  // space around and between them.
  const width = useWindowDimensions().width / 2 - 18;
  const brand = planCardBrand();
  const amounts = planCardAmounts({ kind: 'square', plan, version, deliveryType, deliveryBreakdown: brand.deliveryBreakdown });
  // Takes off the margin on both sides and the 1-wide border on both sides: 177 - 24 - 2 = 151.
  // The same value serves as height, which keeps the picture square.
  const picture = width - 2 * MARGIN - 2;
  return (
    <Pressable onPress={onTap} style={[styles.card, { width }]} testID={testID}>
      <View style={styles.picture}>
        <CachedImage url={plan.planImg} size={{ width: picture, height: picture }} fit="cover" borderRadius={5} />
      </View>
      <View style={styles.body}>
        <Text style={TextStyles.font(14, '700')} numberOfLines={1}>{plan.name}</Text>
        <View style={styles.prices}>
          <PlanPriceColumn
            amounts={amounts}
            offerColor={brand.offerColor}
            vatKey={vatNoteKey('square', amounts.includeDelivery)}
            withStartingFrom
            keepPlaces
            testID={testID}
          />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: argb(0xffffffff), borderRadius: 10, borderWidth: 1, borderColor: argb(0xffebebf0), overflow: 'hidden' },
  picture: { margin: MARGIN, borderRadius: 5, overflow: 'hidden' },
  body: { paddingHorizontal: MARGIN, paddingBottom: MARGIN, gap: 4 },
  prices: { alignItems: 'flex-end' },
});
