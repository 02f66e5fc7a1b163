import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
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
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: useNativeAnimations });
    run.start();
    return () => run.stop();
  }, [progress, duration]);
  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.35 * height, 0],
    easing: decelerate,
  });
  return (
    <Animated.View
      style={[style, { opacity: progress, transform: [{ translateY }] }]}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
    >
      {children}
    </Animated.View>
  );
}
