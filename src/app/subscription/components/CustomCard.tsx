/*
 * Wraps its children in a bordered, vertically centred box whose height, background and style the
 * caller may override.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { argb, type Color } from '../../../core/util/Colors';

export interface CustomCardProps {
  children: ReactNode;
  /**
   * When absent, the box grows with its content.
   */
  height?: number;
  background?: Color;
  /**
   * Applied last, so it wins over the base style, `background` and `height`.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const BORDER = argb(0x42000000);
const WHITE = argb(0xffffffff);

/** The thin-bordered box of one fact of a subscription day. */
export function CustomCard({ children, height, background = WHITE, style, testID }: CustomCardProps) {
  return (
    <View style={[styles.card, { backgroundColor: background }, height !== undefined ? { height } : null, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: BORDER,
    borderRadius: 5,
    paddingHorizontal: 12,
    paddingVertical: 6,
    justifyContent: 'center',
  },
});
