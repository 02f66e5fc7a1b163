/*
 * Draws a value as short centred text in a rounded, coloured box. The box aligns itself to the
 * start of its parent, so in a column it keeps to its content's width instead of stretching.
 */
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TextStyles } from '../constants/TextStyles';
import { argb, type Color } from '../util/Colors';
import { LocalizedInsets, type EdgeInsets } from '../util/LocalizedInsets';
import { radiusStyle, type CornerRadii } from './BoxDecoration';

export interface RoundedTagProps {
  /** Any value; shown as its text form. */
  text: unknown;
  color?: Color;
  height?: number;
  /**
   * Replaces the default small white text style as a whole; the centring is still added after it.
   */
  textStyle?: StyleProp<TextStyle>;
  padding?: EdgeInsets;
  margin?: EdgeInsets;
  borderRadius?: number | CornerRadii;
  /** When false the tag is at least 90 wide. */
  shrink?: boolean;
  testID?: string;
}

/** A small coloured label for statuses, categories and vouchers. */
export function RoundedTag({ text, color, height, textStyle, padding, margin, borderRadius, shrink = false, testID }: RoundedTagProps) {
  // With default padding and `shrink` off, a short word sits centred in a box 90 wide, while a
  // longer text widens the box past that.
  return (
    <View
      testID={testID}
      style={[
        { height, backgroundColor: color, alignItems: 'center', justifyContent: 'center', alignSelf: 'flex-start' },
        shrink ? null : { minWidth: 90 },
        LocalizedInsets.padding(padding ?? { left: 10, right: 10, top: 2.5, bottom: 2.5 }),
        LocalizedInsets.margin(margin),
        radiusStyle(borderRadius ?? 10),
      ]}
    >
      <Text style={[textStyle ?? TextStyles.font(12, '700', argb(0xffffffff)), { textAlign: 'center' }]}>{String(text)}</Text>
    </View>
  );
}
