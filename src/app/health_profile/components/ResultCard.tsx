/*
 * Shows a profile's daily calories above three bars whose widths follow the macros' shares. Each
 * share is looked up by goal and gender, then turned into a bar width and a rounded percentage.
 * The percentage stands either inside the bar or in front of the label below it, never in both
 * places.
 */
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb, type Color } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { GoalType } from '../models/GoalType';
import type { HealthProfile } from '../models/HealthProfile';

export type Macro = 'carbs' | 'fat' | 'protein';
/**
 * Sets the order of the bars from the start of the row.
 */
const MACROS: readonly Macro[] = ['carbs', 'fat', 'protein'];
const GAP = 6;

export interface ResultCardProps {
  profile: Pick<HealthProfile, 'calories' | 'gender' | 'goalType'>;
  /** The calorie row's alignment. */
  alignment?: 'center' | 'start';
  /** The width the bars share; the screen's when absent. */
  width?: number;
  barHeight?: number;
  carbsColor?: Color;
  fatColor?: Color;
  proteinColor?: Color;
  caloriesStyle?: TextStyle;
  labelStyle?: TextStyle;
  percentagesInside?: boolean;
}

/** The macro's share of the daily calories for the profile's goal (female shares for "female"). */
export function macroShare(profile: Pick<HealthProfile, 'gender' | 'goalType'>, macro: Macro): number {
  const pair = macro === 'carbs' ? GoalType.carbs(profile.goalType) : macro === 'fat' ? GoalType.fat(profile.goalType) : GoalType.protein(profile.goalType);
  return profile.gender === 'female' ? pair.female : pair.male;
}

/** A bar's width; never below 0, however narrow the room. */
export function macroBarWidth(share: number, available: number, widthGiven: boolean): number {
  return Math.max(0, available * share - 20 - (widthGiven ? GAP : 0));
}

/** The daily calories and the carbs, fat and protein shares as three bars. */
export function ResultCard(props: ResultCardProps) {
  const { profile, alignment = 'center', width, barHeight = 40, caloriesStyle, labelStyle, percentagesInside = false } = props;
  // The hook renders the card again when the window changes size, so bars based on the screen
  // follow a rotation.
  const screen = useWindowDimensions();
  const colors: Record<Macro, Color> = {
    carbs: props.carbsColor ?? argb(0xffe5b800),
    fat: props.fatColor ?? argb(0xffe53535),
    protein: props.proteinColor ?? argb(0xff39d98a),
  };
  // Only an absent width falls back to the screen; a width of 0 is kept and gives bars of width 0.
  const available = width ?? screen.width;
  const label = labelStyle ?? TextStyles.body3b;
  return (
    <View testID="result-card">
      <View style={[styles.calories, { justifyContent: alignment === 'start' ? 'flex-start' : 'center' }]}>
        <Text style={caloriesStyle ?? TextStyles.logo} testID="result-card-calories">
          {Math.round(profile.calories)}
        </Text>
        <Text style={TextStyles.body1b}>{`🔥${translateText('kcal')}`}</Text>
      </View>
      <View style={styles.bars}>
        {MACROS.map((macro) => {
          const share = macroShare(profile, macro);
          // Each percentage is rounded by itself, so the three can add up to 99 or 101. The bar
          // uses the unrounded share.
          const percent = `${Math.round(share * 100)}%`;
          return (
            <View key={macro} style={styles.block} testID={`result-card-${macro}`}>
              <View
                style={[styles.bar, { width: macroBarWidth(share, available, width !== undefined), height: barHeight, backgroundColor: withOpacity(colors[macro], 0.7) }]}
                testID={`result-card-${macro}-bar`}
              >
                {percentagesInside ? <Text style={TextStyles.font(14, '700', argb(0xffffffff))}>{percent}</Text> : null}
              </View>
              <Text style={label} testID={`result-card-${macro}-label`}>
                {percentagesInside ? translateText(macro) : `${percent} ${translateText(macro)}`}
              </Text>
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  calories: { flexDirection: 'row', alignItems: 'baseline', gap: 6, marginBottom: 12 },
  bars: { flexDirection: 'row', gap: GAP, justifyContent: 'center' },
  block: { alignItems: 'center', gap: 4 },
  bar: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
