import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { BouncePressProps } from './bouncePress';

export type { BouncePressProps };

// as react-native-web's Pressable: a touch counts as a press after this delay, or at its release
const PRESS_IN_DELAY_MS = 50;

const NATIVE_CONTROLS = new Set(['a', 'button', 'input', 'select', 'textarea']);
const isNativeControl = (target: EventTarget | null) =>
  target instanceof Element && (NATIVE_CONTROLS.has(target.tagName.toLowerCase()) || target.getAttribute('role') === 'link');

const isButtonKey = (e: KeyboardEvent | globalThis.KeyboardEvent) => e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar';

/**
 * One Bounce's press: the responder system's grant, release and termination, the click and the keys,
 * as react-native-web's Pressable runs them for a Bounce, but with no pressed, hovered or focused
 * state kept in React (the Bounce draws none of them), so a tap renders nothing of its own.
 */
type Calls = Pick<BouncePressProps, 'onPressIn' | 'onPress'>;

class Press {
  private delay: ReturnType<typeof setTimeout> | null = null;
  private pressed = false;
  /** A text selection took the touch: its click is not a press. */
  private selecting = false;
  private keyTarget: EventTarget | null = null;

  constructor(private readonly latest: RefObject<Calls>) {}

  private get calls(): Calls {
    return this.latest.current;
  }

  private start(delayed: boolean) {
    this.reset();
    this.pressed = true;
    this.selecting = false;
    if (!delayed) {
      this.calls.onPressIn();
      return;
    }
    this.delay = setTimeout(() => {
      this.delay = null;
      this.calls.onPressIn();
    }, PRESS_IN_DELAY_MS);
  }

  /** The press ends: one that never began to count does so now, as a quick tap. */
  private release() {
    if (!this.pressed) return;
    this.pressed = false;
    if (this.delay === null) return;
    clearTimeout(this.delay);
    this.delay = null;
    this.calls.onPressIn();
  }

  private readonly keyUp = (e: globalThis.KeyboardEvent) => {
    if (!this.pressed || !isButtonKey(e)) return;
    this.release();
    document.removeEventListener('keyup', this.keyUp);
    const same = this.keyTarget === e.target;
    this.keyTarget = null;
    // a native button (the element react-native-web draws for the role) clicks by itself
    if (same && !isNativeControl(e.target)) this.calls.onPress();
  };

  reset() {
    if (this.delay !== null) clearTimeout(this.delay);
    this.delay = null;
    this.pressed = false;
    if (this.keyTarget !== null) document.removeEventListener('keyup', this.keyUp);
    this.keyTarget = null;
  }

  readonly handlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: () => this.start(true),
    onResponderRelease: () => this.release(),
    onResponderTerminationRequest: () => true,
    onResponderTerminate: (e: { nativeEvent: { type: string } }) => {
      if (e.nativeEvent.type === 'selectionchange') this.selecting = true;
      if (this.delay !== null) clearTimeout(this.delay);
      this.delay = null;
      this.pressed = false;
    },
    onClick: (e: { altKey?: boolean; preventDefault(): void; stopPropagation(): void }) => {
      e.stopPropagation();
      if (this.selecting) e.preventDefault();
      else if (e.altKey === false) this.calls.onPress();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (!isButtonKey(e)) return;
      if (!this.pressed) {
        this.start(false);
        this.keyTarget = e.target;
        document.addEventListener('keyup', this.keyUp);
      }
      // a space on a button presses it instead of scrolling the page (a native button's own click stays)
      if (e.key !== 'Enter' && !isNativeControl(e.target)) e.preventDefault();
      e.stopPropagation();
    },
  };
}

/**
 * The web's touch area of a Bounce: a focusable element with the button role. Its taps, delays and
 * keys are the Pressable's (see Press), without the Pressable's state, hooks and redraws.
 */
export function BouncePress({ onPressIn, onPress, style, testID, accessibilityLabel, children }: BouncePressProps) {
  const calls = useRef<Calls>({ onPressIn, onPress });
  // the handlers stay the element's own; each draw gives them the Bounce's latest calls
  useLayoutEffect(() => {
    calls.current = { onPressIn, onPress };
  });
  const [press] = useState(() => new Press(calls));
  useEffect(() => () => press.reset(), [press]);
  return (
    <View
      {...(press.handlers as object)}
      // react-native-web draws no disabled state of a Pressable's accessibilityState: neither does this
      {...({ role: 'button', 'aria-label': accessibilityLabel, tabIndex: 0 } as object)}
      style={[styles.press, style]}
      testID={testID}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  press: { cursor: 'pointer', touchAction: 'manipulation' } as never,
});
