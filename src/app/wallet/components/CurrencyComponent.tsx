/*
 * Draws a money amount beside the currency sign, which takes its size and colour from the amount's
 * own text style so that the two match.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { AppImage } from '../../../core/components/AppImage';
import { TextColors } from '../../../core/constants/TextStyles';
import { readingDirection } from '../../../core/util/LocalizedInsets';

export interface CurrencyComponentProps {
  amount: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}

/** The currency sign, then the amount; left to right in every language. */
export function CurrencyComponent({ amount, style, testID }: CurrencyComponentProps) {
  // Flattening merges nested style arrays so that size and colour can be read; where the style
  // sets neither, the sign falls back to 14 and the dark text colour.
  const flat = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? 14;
  const color = (flat.color as string | undefined) ?? TextColors.dark;
  // Reversing the row undoes the mirroring of a right-to-left layout, which would otherwise put
  // the sign on the right.
  return (
    <View testID={testID} style={{ flexDirection: readingDirection() === 'rtl' ? 'row-reverse' : 'row', alignItems: 'center' }}>
      <AppImage path="assets/svg/riyal.svg" width={size} height={size} color={color} fit="contain" />
      <View style={{ width: 6 }} />
      <Text style={style}>{amount}</Text>
    </View>
  );
}
