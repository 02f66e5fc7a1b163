import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { StyleProp, View, ViewStyle } from 'react-native';
import { BouncePress } from './bouncePress';
import { ShrinkView, useShrink } from './bounceShrink';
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
export { useNativeAnimations } from './bounceShrink';

/** The tap effect under every button: a slight shrink on touch, the action at once on tap. */
export function Bounce({ onPressed, onDisabledPressed, enabled = true, children, style, containerStyle, testID, accessibilityLabel }: BounceProps) {
  const box = useRef<View>(null);
  const shrink = useShrink(DEPTH, box);
  // One release timer: a new touch replaces the one before, so fast taps never pile timers up.
  const release = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (release.current !== null) clearTimeout(release.current);
      release.current = null;
      shrink.stop();
    },
    [shrink],
  );

  // the same style while the caller's is the same: a new one would remake the animated view's props
  const boxStyle = useMemo(() => [style, { transform: shrink.transform }], [style, shrink]);

  const press = (holdMs: number) => {
    shrink.to(true, RUN_MS);
    if (release.current !== null) clearTimeout(release.current);
    release.current = setTimeout(() => {
      release.current = null;
      shrink.to(false, RUN_MS);
    }, holdMs);
  };

  return (
    <BouncePress
      testID={testID}
      style={containerStyle}
      accessibilityLabel={accessibilityLabel}
      disabled={!enabled}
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
      <ShrinkView ref={box} style={boxStyle}>
        {children}
      </ShrinkView>
    </BouncePress>
  );
}
