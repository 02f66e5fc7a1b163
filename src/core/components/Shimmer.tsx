/*
 * Draws either a pulsing placeholder or the real content, and cross-fades between them when
 * `isLoading` changes. Two animated values work independently: one drives the pulse, the other the
 * fade, where 0 means placeholder and 1 content. The current child stays in the layout while the
 * leaving one lies over it, untouchable, until the fade has run to its end.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './animatedView';
import { LocalizedAlignment, type Alignment } from '../util/LocalizedInsets';
import { useNativeAnimations } from './Bounce';

export interface ShimmerProps {
  children?: ReactNode;
  placeholder: ReactNode;
  isLoading: boolean;
  /** Where the smaller child sits during the cross-fade; centre when absent. */
  alignment?: Alignment;
  /** Cross-fade milliseconds; 1000 when absent. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PULSE_MS = 500;

/**
 * The loading skeleton: `placeholder` pulses between full and 0.2 opacity while `isLoading`, then
 * the view cross-fades to the real content. The pulse stops once the content shows and starts
 * again whenever loading starts again.
 */
export function Shimmer({ children, placeholder, isLoading, alignment, duration = 1000, style, testID }: ShimmerProps) {
  const [pulse] = useState(() => new Animated.Value(1));
  // Starts at the end that matches the first `isLoading`, so nothing fades on mount.
  const [fade] = useState(() => new Animated.Value(isLoading ? 0 : 1));
  // The child that faded out and is still drawn while the other fades in.
  const [leaving, setLeaving] = useState<'placeholder' | 'child' | null>(null);
  const [shownLoading, setShownLoading] = useState(isLoading);

  // Setting state during render makes React render again before it commits, so the leaving layer
  // appears together with the swap and not a frame later. Updating `shownLoading` as well keeps
  // this from repeating.
  if (shownLoading !== isLoading) {
    setShownLoading(isLoading);
    setLeaving(isLoading ? 'child' : 'placeholder');
  }

  // Stopping leaves `pulse` at its current value, so the leaving placeholder fades out from the
  // opacity it had and does not jump.
  useEffect(() => {
    if (!isLoading) {
      pulse.stopAnimation();
      return;
    }
    const ease = Easing.inOut(Easing.ease);
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.2, duration: PULSE_MS, easing: ease, useNativeDriver: useNativeAnimations }),
        Animated.timing(pulse, { toValue: 1, duration: PULSE_MS, easing: ease, useNativeDriver: useNativeAnimations }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [isLoading, pulse]);

  // The fade starts from wherever the value stands. If loading returns at 0.3, it runs from 0.3
  // back to 0, still over the full `duration`.
  useEffect(() => {
    const run = Animated.timing(fade, { toValue: isLoading ? 0 : 1, duration, easing: Easing.linear, useNativeDriver: useNativeAnimations });
    run.start(({ finished }) => {
      // A run stopped by the cleanup reports `finished` as false; clearing then would remove the
      // layer that the next fade has just begun to use.
      if (finished) setLeaving(null);
    });
    return () => run.stop();
  }, [isLoading, fade, duration]);

  const placeholderOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Its pulse opacity multiplies with that of the layer around it: a pulse of 0.2 halfway through
  // the fade is drawn at 0.1.
  const skeleton = (
    <Animated.View style={{ opacity: pulse }} testID={testID ? `${testID}-placeholder` : undefined}>
      {placeholder}
    </Animated.View>
  );
  const content = <View testID={testID ? `${testID}-child` : undefined}>{children}</View>;
  const align = LocalizedAlignment.style(alignment ?? LocalizedAlignment.center);

  return (
    <View style={[align, style]} testID={testID}>
      {isLoading ? (
        <Animated.View style={{ opacity: placeholderOpacity }}>{skeleton}</Animated.View>
      ) : (
        <Animated.View style={{ opacity: fade }}>{content}</Animated.View>
      )}
      {leaving === 'placeholder' && !isLoading ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, align, { opacity: placeholderOpacity }]}>
          {skeleton}
        </Animated.View>
      ) : null}
      {leaving === 'child' && isLoading ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, align, { opacity: fade }]}>
          {content}
        </Animated.View>
      ) : null}
    </View>
  );
}
