import { useMemo, useState, type ComponentType, type Ref, type RefObject } from 'react';
import { Easing, Platform, type View, type ViewProps, type ViewStyle } from 'react-native';
import { Animated } from './animatedView';

/** The phones run the kit's animations on the native driver; the web build has none. */
export const useNativeAnimations = Platform.OS !== 'web';

export interface Shrink {
  /** The box's transform. */
  transform: NonNullable<ViewStyle['transform']>;
  /** Runs the box to its pressed size (pressed) or its full size, linearly over `ms`, from where it is. */
  to(pressed: boolean, ms: number): void;
  /** Stops the box where it is. */
  stop(): void;
}

/** The box drawn under a press. */
export const ShrinkView = Animated.View as ComponentType<ViewProps & { ref?: Ref<View> }>;

/** The shrink of a pressed box (`box`, drawn as a ShrinkView): 1 - `depth` of its size when pressed. */
export function useShrink(depth: number, box: RefObject<View | null>): Shrink {
  const [value] = useState(() => new Animated.Value(0));
  const [transform] = useState(() => [{ scale: value.interpolate({ inputRange: [0, depth], outputRange: [1, 1 - depth] }) }]);
  return useMemo(
    () => ({
      transform: transform as unknown as Shrink['transform'],
      to(pressed: boolean, ms: number) {
        Animated.timing(value, { toValue: pressed ? depth : 0, duration: ms, easing: Easing.linear, useNativeDriver: useNativeAnimations }).start();
      },
      stop() {
        value.stopAnimation();
      },
    }),
    [value, transform, depth],
  );
}
