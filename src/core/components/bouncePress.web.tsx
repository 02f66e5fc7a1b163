import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import type { BouncePressProps } from './bouncePress';
import { TouchTap, type ResponderEvent } from './touchTap.web';

type Handler = (event: ResponderEvent) => void;

/**
 * The web's touch area of a Bounce: the element react-native-web's Pressable draws, with its press
 * handling (its press responder: the touch, the click, Enter and Space), without the Pressable's
 * pressed, hovered and focused states, which a Bounce never draws yet each change re-rendered the
 * area inside the tap. A touch tap is answered at the touch's end (`TouchTap`); the mouse, the keys
 * and other touches press on the click.
 */
export function BouncePress({ onPressIn, onPress, style, testID, accessibilityLabel, disabled, children }: BouncePressProps) {
  const host = useRef<View>(null);
  const [tap] = useState(() => new TouchTap());
  const config = useMemo(
    () => ({
      onPressStart: onPressIn,
      onPress: (click: { detail?: number }) => {
        if (!tap.sameTap(click)) onPress();
      },
    }),
    [onPress, onPressIn, tap],
  );
  const handlers = usePressEvents(host, config) as Record<string, Handler>;
  const touchHandlers = useMemo(
    () => ({
      onResponderGrant: (event: ResponderEvent) => {
        tap.start(event);
        handlers.onResponderGrant(event);
      },
      onResponderRelease: (event: ResponderEvent) => {
        handlers.onResponderRelease(event);
        if (tap.end(event, host.current)) onPress();
      },
      onResponderTerminate: (event: ResponderEvent) => {
        tap.cancel();
        handlers.onResponderTerminate(event);
      },
    }),
    [handlers, onPress, tap],
  );
  return (
    <View
      {...(handlers as object)}
      {...(touchHandlers as object)}
      ref={host}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.active, style]}
      {...({ tabIndex: 0 } as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as never,
});
