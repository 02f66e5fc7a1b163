import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface BouncePressProps {
  /** The touch begins to count as a press (after the platform's short delay, or at its release). */
  onPressIn: () => void;
  /** The tap (or Enter / Space on a focused button). */
  onPress: () => void;
  /** Told to assistive technology; taps still arrive. */
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}

/** The touch area of a Bounce: a button to assistive technology. */
export function BouncePress({ onPressIn, onPress, disabled, style, testID, accessibilityLabel, children }: BouncePressProps) {
  return (
    <Pressable
      testID={testID}
      style={style}
      // Left unset so taps while disabled still arrive (the Bounce runs onDisabledPressed) and the
      // disabled state below reaches accessibility; Pressable would override it with `disabled`.
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      onPressIn={onPressIn}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
