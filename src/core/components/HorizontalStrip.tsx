import { forwardRef } from 'react';
import { ScrollView, StyleSheet, type ScrollViewProps } from 'react-native';

/**
 * A sideways scroll row as tall as its content. A bare horizontal `ScrollView` grows to fill its
 * column (its base style carries `flexGrow: 1`), so a row of 80 px tiles in a screen's column takes
 * half the screen and pushes what follows down; this one never grows nor shrinks.
 */
export const HorizontalStrip = forwardRef<ScrollView, Omit<ScrollViewProps, 'horizontal'>>(function HorizontalStrip(
  { style, showsHorizontalScrollIndicator = false, ...rest },
  ref,
) {
  return <ScrollView ref={ref} horizontal showsHorizontalScrollIndicator={showsHorizontalScrollIndicator} style={[styles.strip, style]} {...rest} />;
});

const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0 },
});
