import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Easing, Platform, Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { Animated } from './animatedView';
import { Haptics } from '../util/Haptics';

export interface BounceProps {
  onPressed?: () => void;
  onDisabledPressed?: () => void;
  enabled?: boolean;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Style of the touch area around the shrinking box (margins, flex). */
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

const DEPTH = 0.01;
const RUN_MS = 100;
const TOUCH_HOLD_MS = 250;
const TAP_HOLD_MS = 100;
export const useNativeAnimations = Platform.OS !== 'web';

/** The tap effect under every button: a slight shrink on touch, the action at once on tap. */
export function Bounce({ onPressed, onDisabledPressed, enabled = true, children, style, containerStyle, testID, accessibilityLabel }: BounceProps) {
  const [value] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => value.interpolate({ inputRange: [0, DEPTH], outputRange: [1, 1 - DEPTH] }));
  // One release timer: a new touch replaces the one before, so fast taps never pile timers up.
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (release.current !== null) clearTimeout(release.current);
      release.current = null;
      value.stopAnimation();
    },
    [value],
  );

  // the same style while the caller's is the same: a new one would remake the animated view's props
  const boxStyle = useMemo(() => [style, { transform: [{ scale }] }], [style, scale]);

  const press = (holdMs: number) => {
    Animated.timing(value, { toValue: DEPTH, duration: RUN_MS, easing: Easing.linear, useNativeDriver: useNativeAnimations }).start();
    if (release.current !== null) clearTimeout(release.current);
    release.current = setTimeout(() => {
      release.current = null;
      Animated.timing(value, { toValue: 0, duration: RUN_MS, easing: Easing.linear, useNativeDriver: useNativeAnimations }).start();
    }, holdMs);
  };

  return (
    <Pressable
      testID={testID}
      style={containerStyle}
      // Left unset so taps while disabled still arrive (they run onDisabledPressed) and the
      // disabled state below reaches accessibility; Pressable would override it with `disabled`.
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !enabled }}
      onPressIn={() => {
        if (enabled) press(TOUCH_HOLD_MS);
      }}
      onPress={() => {
        if (!enabled) {
          onDisabledPressed?.();
          return;
        }
        Haptics.lightImpact();
        press(TAP_HOLD_MS);
        onPressed?.();
      }}
    >
      <Animated.View style={boxStyle}>{children}</Animated.View>
    </Pressable>
  );
}
