/*
 * Draws a row of equal bars showing progress through numbered steps. The parent owns the current
 * step, and each bar animates its own colour over 200 ms when its state flips.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';

const GREY = '#E0E0E0';

function Bar({ on, testID }: { on: boolean; testID: string }) {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    Animated.timing(value, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [on, value]);
  const backgroundColor = value.interpolate({ inputRange: [0, 1], outputRange: [GREY, AppConfig.primaryColor] });
  return <Animated.View style={[styles.bar, { backgroundColor }]} testID={testID} aria-selected={on} />;
}

/** One bar per step; those up to the current one in the brand colour. */
export function StepBars({ count, current, testID = 'step-bars' }: { count: number; current: number; testID?: string }) {
  // Steps count from 0, so the current one is included: with 5 bars and current 2, bars 0, 1 and 2
  // are lit. A negative current lights none.
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <Bar key={i} on={i <= current} testID={`${testID}-${i}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6, paddingHorizontal: 20, paddingVertical: 10 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
});
