import { useEffect, useState } from 'react';
import { Easing, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './animatedView';
import { AppConfig } from '../constants/AppConfig';
import type { Color } from '../util/Colors';
import { useNativeAnimations } from './Bounce';

export interface VectorAnimationProps {
  /** The animation file ("assets/animations/....json", "assets/brand/animations/....json"). */
  path: string;
  width?: number;
  height?: number;
  /** Repeat forever (true when absent). */
  loop?: boolean;
  color?: Color;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DOTS = 3;
const STEP_MS = 300;

/**
 * Three dots in the brand colour pulsing one after another in the animation's box: what the web
 * build's first page and offline sheet draw in place of an animation file (the web's player loads
 * on demand, and the offline sheet must draw without the network).
 */
export function PulsingDots({ path, width = 120, height = 120, loop = true, color, style, testID }: VectorAnimationProps) {
  const [values] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0.3)));
  useEffect(() => {
    const wave = Animated.stagger(
      STEP_MS / 2,
      values.map((v) =>
        Animated.sequence([
          Animated.timing(v, { toValue: 1, duration: STEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: useNativeAnimations }),
          Animated.timing(v, { toValue: 0.3, duration: STEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: useNativeAnimations }),
        ]),
      ),
    );
    const run = loop ? Animated.loop(wave) : wave;
    run.start();
    return () => run.stop();
  }, [values, loop]);
  const dot = Math.max(4, Math.min(width, height) / 6);
  const fill = color ?? AppConfig.primaryColor;
  return (
    <View
      testID={testID}
      accessibilityLabel={path}
      style={[{ width, height, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: dot / 2 }, style]}
    >
      {values.map((v, i) => (
        <Animated.View
          key={i}
          style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: fill, opacity: v, transform: [{ scale: v }] }}
        />
      ))}
    </View>
  );
}
