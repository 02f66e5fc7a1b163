import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface BouncePressProps {
  onPressIn: () => void;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  disabled: boolean;
  children: ReactNode;
}

/** The touch area of a Bounce: the platform's Pressable on the phones (the web has a lighter one). */
export function BouncePress({ onPressIn, onPress, style, testID, accessibilityLabel, disabled, children }: BouncePressProps) {
  return (
    <Pressable
      testID={testID}
      style={style}
      // Left unset so taps while disabled still arrive (they run onDisabledPressed) and the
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
