import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** Runs linearly from 0 to the value given at first show over one second; later values are ignored. */
export function useAnimatedValue(target: number): number {
  const [end] = useState(target);
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    const driver = new Animated.Value(0);
    const id = driver.addListener(({ value }) => setCurrent(value));
    const run = Animated.timing(driver, { toValue: end, duration: 1000, easing: Easing.linear, useNativeDriver: false });
    run.start();
    return () => {
      run.stop();
      driver.removeListener(id);
    };
  }, [end]);
  return current;
}
