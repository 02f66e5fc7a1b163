/*
 * Wraps its children in a padded, stretched box. The caller's style comes after the card's own in
 * the array, so it can override any of these values, such as the padding.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { argb } from '../../../core/util/Colors';

/** A white rounded card of the health profile screen, with a light shadow. */
export function HealthProfileCard({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * The shadow colour's leading byte is its alpha: 0x14 is 20 of 255, about 8 percent black.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: '#FFFFFF',
    borderRadius: 14,
    padding: 14,
    ...shadowStyle([{ color: argb(0x14000000), offsetY: 2, blur: 8 }]),
  },
});
