import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PlainPressProps {
  onPress: () => void;
  /** The element's role for assistive technology: a tab of a tab list. */
  role: 'tab';
  /** A tab's selection, told to assistive technology. */
  selected?: boolean;
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A press target whose look does not follow its press, hover or focus: a bar item that shows only
 * its selection. On the phones it is the platform's Pressable; the web has a lighter element.
 */
export function PlainPress({ onPress, role, selected, label, testID, style, children }: PlainPressProps) {
  return (
    <Pressable
      style={style}
      onPress={onPress}
      accessibilityRole={role}
      accessibilityState={selected === undefined ? undefined : { selected }}
      accessibilityLabel={label}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}
