import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/**
 * An animated value that runs to 1 while `on` and to 0 while not, over `duration` ms. It drives
 * colours, so it runs on the JS driver.
 */
export function useAnimatedFlag(on: boolean, duration = 200): Animated.Value {
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(value, { toValue: on ? 1 : 0, duration, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [on, duration, value]);
  return value;
}
