// A press target's touch tap, answered at the touch's end instead of at the browser's click.
//
// A touch answered at its end is one the browser would surely call a tap: one finger, held shorter
// than any long press, moved less than any touch slop, and no scrolling since just before it began
// (a touch that stops a fling is no tap). Any other touch is left to the browser's click.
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
export interface ResponderEvent {
  nativeEvent: { type: string; touches: ArrayLike<TouchPoint>; changedTouches: ArrayLike<TouchPoint> };
  /** The element holding the touch. */
  currentTarget: unknown;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
}

/**
 * One press target's taps. `start` and `end` take its responder's grant and release; an end that
 * closes a tap prevents the touch's default, so the browser's emulated mouse press and click (each
 * hit-testing and laying out the page, and the focus and caret moves of the mouse press) do not run
 * before the tap's frame, and focuses the target itself, as the mouse press did.
 */
export class TouchTap {
  private touch: { x: number; y: number; at: number } | null = null;
  private answeredAt = -Infinity;

  constructor() {
    followScrolls();
  }

  start(event: ResponderEvent): void {
    const e = event.nativeEvent;
    const first = e.type === 'touchstart' && e.touches.length === 1 ? e.changedTouches[0] : undefined;
    const now = performance.now();
    this.touch = first && now - lastScrollAt > SCROLL_QUIET_MS ? { x: first.pageX, y: first.pageY, at: now } : null;
    this.answeredAt = -Infinity;
  }

  /** True when the release closes a tap, answered now: the caller presses. */
  end(event: ResponderEvent): boolean {
    const start = this.touch;
    this.touch = null;
    const e = event.nativeEvent;
    const last = e.type === 'touchend' && e.touches.length === 0 ? e.changedTouches[0] : undefined;
    if (!start || !last || lastScrollAt >= start.at || performance.now() - start.at >= TAP_HOLD_MS) return false;
    if (Math.hypot(last.pageX - start.x, last.pageY - start.y) > TAP_MOVE_PX) return false;
    // a touch end that cannot be cancelled still brings its click, which presses
    event.preventDefault();
    if (!event.isDefaultPrevented()) return false;
    // as a press focuses: where it is, without the keyboard's ring
    (event.currentTarget as HTMLElement | null)?.focus?.({ preventScroll: true, focusVisible: false } as FocusOptions);
    this.answeredAt = performance.now();
    return true;
  }

  cancel(): void {
    this.touch = null;
  }

  /** Whether a click now is the one of a tap already answered (a keyboard's click, detail 0, never is). */
  sameTap(click: { detail?: number }): boolean {
    return click.detail !== 0 && performance.now() - this.answeredAt < SAME_TAP_MS;
  }
}
