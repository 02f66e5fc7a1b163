import { useEffect, useState, type ReactNode } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { Animated } from './animatedView';
import { useNativeAnimations } from './Bounce';

export interface FadingBoxProps {
  /** Shown (opacity 1) or hidden (0); a change fades from where the box is drawn. */
  visible: boolean;
  /** Milliseconds of a fade, along Animated.timing's default curve. */
  duration: number;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  children?: ReactNode;
}

/** A box that fades in and out as `visible` changes (the text field's clear button, a late cancel button). */
export function FadingBox({ visible, duration, style, pointerEvents, children }: FadingBoxProps) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: visible ? 1 : 0, duration, useNativeDriver: useNativeAnimations });
    run.start();
    return () => run.stop();
  }, [visible, duration, opacity]);
  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={pointerEvents}>
      {children}
    </Animated.View>
  );
}
