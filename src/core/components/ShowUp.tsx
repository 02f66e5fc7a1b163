import { useEffect, useState, type ReactNode } from 'react';
import { Easing, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './animatedView';
import { useNativeAnimations } from './Bounce';

export interface ShowUpProps {
  children?: ReactNode;
  /** Milliseconds; 600 when absent. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

const decelerate = Easing.out(Easing.quad);

/** Slides its content up from 0.35 of its own height below while fading it in. */
export function ShowUp({ children, duration = 600, style }: ShowUpProps) {
  const [progress] = useState(() => new Animated.Value(0));
  // The slide eases separately: the native driver takes no easing inside an interpolation.
  const [slide] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const run = Animated.parallel([
      Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: useNativeAnimations }),
      Animated.timing(slide, { toValue: 1, duration, easing: decelerate, useNativeDriver: useNativeAnimations }),
    ]);
    run.start();
    return () => run.stop();
  }, [progress, slide, duration]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0.35 * height, 0] });
  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
