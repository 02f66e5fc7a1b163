/*
 * Runs one opacity animation from 0 to 1 on mount and applies it to a wrapper around the children.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './animatedView';
import { useNativeAnimations } from './Bounce';

export interface FadeInProps {
  children?: ReactNode;
  /** Milliseconds; 600 when absent. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

/** Fades its content in from transparent, linearly, as soon as it is shown. */
export function FadeIn({ children, duration = 600, style }: FadeInProps) {
  // Created once and kept across renders, so a rerender does not start the fade over.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: useNativeAnimations });
    run.start();
    return () => run.stop();
  }, [opacity, duration]);
  // Opacity comes after the caller's style, so an opacity given there has no effect.
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
