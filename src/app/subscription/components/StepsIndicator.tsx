/*
 * Draws a step row whose bars fade between two colours as the current step moves.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';
import { argb } from '../../../core/util/Colors';

const ACTIVE = argb(0xff8898a4);
const IDLE = argb(0xffebebf0);

function Bar({ active, testID }: { active: boolean; testID: string }) {
  // Starts at its final value, so nothing animates on first draw; later changes fade over 200 ms.
  const [t] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Colours cannot use the native driver.
    Animated.timing(t, { toValue: active ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [active, t]);
  // Halfway through a fade, at 0.5, the bar is midway between the two colours.
  const backgroundColor = t.interpolate({ inputRange: [0, 1], outputRange: [IDLE, ACTIVE] });
  return (
    <Animated.View
      testID={testID}
      accessibilityState={{ selected: active }}
      style={{ flex: 1, height: 6, borderRadius: 3, backgroundColor }}
    />
  );
}

/** A row of equal bars, the current step's highlighted; a step out of range highlights none. */
export function StepsIndicator({ steps, current }: { steps: number; current: number }) {
  // Steps count from 0: with `steps` 3 and `current` 1 the middle bar is lit.
  return (
    <View testID="steps-indicator" style={{ flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingVertical: 10, alignSelf: 'stretch' }}>
      {Array.from({ length: Math.max(0, steps) }, (_, i) => (
        <Bar key={i} active={i === current} testID={`steps-indicator-${i}`} />
      ))}
    </View>
  );
}
