import { useRef, useState, type KeyboardEvent } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlainPressProps } from './PlainPress';
import { TouchTap, type ResponderEvent } from './touchTap.web';

/**
 * The web's PlainPress: a focusable element answering the click, without the Pressable's press,
 * hover and focus tracking. A tap on a deep page then runs no press state through React (each
 * change re-rendered the item between the finger and the click), and the label's text is not
 * selectable, so a press starts no text selection. A touch tap is answered at the touch's end
 * (`TouchTap`). Keys as the Pressable's: Enter presses on its release; focus, its ring and the tab
 * order are the browser's own.
 */
export function PlainPress({ onPress, role, selected, label, testID, style, children }: PlainPressProps) {
  const enterDown = useRef(false);
  const [tap] = useState(() => new TouchTap());
  return (
    <View
      {...({
        role,
        'aria-selected': selected,
        'aria-label': label,
        tabIndex: 0,
        // holds the touch itself, as a Pressable does, so that no press around it (the app's
        // keyboard-dismissing root) starts one of its own
        onStartShouldSetResponder: () => true,
        onResponderGrant: (e: ResponderEvent) => tap.start(e),
        onResponderRelease: (e: ResponderEvent) => {
          if (tap.end(e)) onPress();
        },
        onResponderTerminate: () => tap.cancel(),
        onClick: (e: { altKey?: boolean; detail?: number; stopPropagation(): void }) => {
          e.stopPropagation();
          if (e.altKey !== true && !tap.sameTap(e)) onPress();
        },
        onKeyDown: (e: KeyboardEvent) => {
          if (e.key !== 'Enter') return;
          e.stopPropagation();
          enterDown.current = true;
        },
        onKeyUp: (e: KeyboardEvent) => {
          if (e.key !== 'Enter' || !enterDown.current) return;
          enterDown.current = false;
          onPress();
        },
      } as object)}
      style={[styles.press, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  press: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as never,
});
