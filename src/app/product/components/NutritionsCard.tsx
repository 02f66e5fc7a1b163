/*
 * Shows one nutrient figure as a narrow centred column, drawn in one grey: FoodIcon in a tinted
 * circle, then the value, then the label. It holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles, withColor, withSize } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { FoodIcon, type FoodIconName } from './FoodIcon';

const GREY = argb(0xff8898a4);

export interface NutritionsCardProps {
  /** Whole kilocalories or grams; 0 shows as "-". */
  value: number;
  icon: FoodIconName;
  /**
   * Shown as given, so the caller passes it already translated.
   */
  label: string;
  testID?: string;
}

/** One nutrient value: its icon in a small circle, the value, and its label. */
export function NutritionsCard({ value, icon, label, testID }: NutritionsCardProps) {
  // Only an exact 0 becomes the dash; nothing is rounded here, so 0.4 would show as "0.4".
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.circle}>
        <FoodIcon name={icon} size={16} color={GREY} />
      </View>
      <Text style={withColor(withSize(TextStyles.body1, 16), GREY)} testID={testID && `${testID}-value`}>
        {value === 0 ? '-' : String(value)}
      </Text>
      <Text style={withColor(withSize(TextStyles.body1, 10), GREY)}>{label}</Text>
    </View>
  );
}

/**
 * The radius is half of the 32-unit box, which makes it round.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4 },
  circle: {
    width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center',
    backgroundColor: withOpacity(GREY, 0.12),
  },
});
