import { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import usePressEvents from 'react-native-web/dist/modules/usePressEvents';
import type { BouncePressProps } from './bouncePress';

// A touch answered at its end (below) is one the browser would surely call a tap: one finger, held
// shorter than any long press, moved less than any touch slop, and no scrolling since just before
// it began (a touch that stops a fling is no tap). Any other touch is left to the browser's click.
const TAP_MOVE_PX = 5;
const TAP_HOLD_MS = 350;
const SCROLL_QUIET_MS = 100;
// a click coming after a touch answered at its end, before any new touch, is that same tap's
const SAME_TAP_MS = 1000;

let lastScrollAt = -Infinity;
let followingScrolls = false;
function followScrolls(): void {
  if (followingScrolls || typeof document === 'undefined') return;
  followingScrolls = true;
  document.addEventListener('scroll', () => void (lastScrollAt = performance.now()), { capture: true, passive: true });
}

// react-native-web's responder event: its own copy of the touches, the page event's default
interface TouchPoint {
  pageX: number;
  pageY: number;
}
interface ResponderEvent {
  nativeEvent: { type: string; touches: ArrayLike<TouchPoint>; changedTouches: ArrayLike<TouchPoint> };
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}
type Handler = (event: ResponderEvent) => void;

/**
 * The web's touch area of a Bounce: the element react-native-web's Pressable draws, with its press
 * handling (its press responder: the touch, the click, Enter and Space), without the Pressable's
 * pressed, hovered and focused states, which a Bounce never draws yet each change re-rendered the
 * area inside the tap. A tap by touch is answered at the touch's end: its default is prevented,
 * so the browser's emulated mouse events and click (each hit-testing and laying out the page, and
 * the focus and caret moves of the mouse press) do not run before the tap's frame. The area takes
 * the focus itself, as the mouse press gave it. Mouse, keyboard and other touches press on the click.
 */
export function BouncePress({ onPressIn, onPress, style, testID, accessibilityLabel, disabled, children }: BouncePressProps) {
  const host = useRef<View>(null);
  const touch = useRef<{ x: number; y: number; at: number } | null>(null);
  const answeredAt = useRef(-Infinity);
  const config = useMemo(
    () => ({
      onPressStart: onPressIn,
      onPress: (event: { detail?: number }) => {
        // a click of the keyboard (detail 0) is always its own press
        if (event.detail !== 0 && performance.now() - answeredAt.current < SAME_TAP_MS) return;
        onPress();
      },
    }),
    [onPress, onPressIn],
  );
  const handlers = usePressEvents(host, config) as Record<string, Handler>;
  const touchHandlers = useMemo(() => {
    followScrolls();
    return {
      onResponderGrant: (event: ResponderEvent) => {
        const e = event.nativeEvent;
        const first = e.type === 'touchstart' && e.touches.length === 1 ? e.changedTouches[0] : undefined;
        const now = performance.now();
        touch.current = first && now - lastScrollAt > SCROLL_QUIET_MS ? { x: first.pageX, y: first.pageY, at: now } : null;
        answeredAt.current = -Infinity;
        handlers.onResponderGrant(event);
      },
      onResponderRelease: (event: ResponderEvent) => {
        handlers.onResponderRelease(event);
        const start = touch.current;
        touch.current = null;
        const e = event.nativeEvent;
        const last = e.type === 'touchend' && e.touches.length === 0 ? e.changedTouches[0] : undefined;
        if (!start || !last || lastScrollAt >= start.at || performance.now() - start.at >= TAP_HOLD_MS) return;
        if (Math.hypot(last.pageX - start.x, last.pageY - start.y) > TAP_MOVE_PX) return;
        // a touch end that cannot be cancelled still brings its click, which presses
        event.preventDefault();
        if (!event.isDefaultPrevented()) return;
        (host.current as unknown as HTMLElement | null)?.focus?.({ preventScroll: true });
        answeredAt.current = performance.now();
        onPress();
      },
      onResponderTerminate: (event: ResponderEvent) => {
        touch.current = null;
        handlers.onResponderTerminate(event);
      },
    };
  }, [handlers, onPress]);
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
