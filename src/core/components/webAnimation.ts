// The web build's animations of the first page's components, drawn by the browser (Web Animations)
// instead of the Animated driver, with the same curves, durations and values as their phone versions.

/** Easing.linear, Easing.out(Easing.quad), and Animated.timing's default Easing.inOut(Easing.ease). */
export type Curve = 'linear' | 'decelerate' | 'standard';

// Easing.ease is the Bézier curve (0.42, 0, 1, 1); its in-out form runs it over the first half and
// its mirror image (0, 0, 0.58, 1) over the second, meeting at half way in time and value.
export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
export const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';
// 1 - (1 - t)² is the quadratic Bézier through (0.5, 1): as a cubic, (1/3, 2/3) and (2/3, 1).
const DECELERATE = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

/** One value of a style as a keyframe. */
export type StyleFrame = (value: number) => Keyframe;
export const opacityFrame: StyleFrame = (value) => ({ opacity: value });

/** The keyframes of a run from `from` to `to` along `curve`. */
export function curveFrames(frame: StyleFrame, from: number, to: number, curve: Curve): Keyframe[] {
  if (curve === 'standard') {
    return [{ ...frame(from), easing: EASE_IN }, { ...frame((from + to) / 2), offset: 0.5, easing: EASE_OUT }, frame(to)];
  }
  return [{ ...frame(from), easing: curve === 'linear' ? 'linear' : DECELERATE }, frame(to)];
}

/** Starts an animation on a view's element (a react-native-web view's ref); null where the browser has none. */
export function play(node: unknown, keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation | null {
  const element = node as HTMLElement | null;
  return element && typeof element.animate === 'function' ? element.animate(keyframes, options) : null;
}

/** The opacity an element is drawn with now (its animations included). */
export function drawnOpacity(node: unknown): number | null {
  if (!(node instanceof Element)) return null;
  const value = Number.parseFloat(getComputedStyle(node).opacity);
  return Number.isFinite(value) ? value : null;
}

/** y at x of the timing function cubic-bezier(x1, 0, x2, 1), found by bisection on x. */
function bezierAt(x1: number, x2: number, x: number): number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (at(x1, x2, mid) < x) lo = mid;
    else hi = mid;
  }
  return at(0, 1, (lo + hi) / 2);
}

/** The share of the way from start to end that `curve` has covered at time share `t` (0–1). */
export function curveAt(curve: Curve, t: number): number {
  if (curve === 'linear') return t;
  if (curve === 'decelerate') return 1 - (1 - t) ** 2;
  return t < 0.5 ? bezierAt(0.42, 1, 2 * t) / 2 : 0.5 + bezierAt(0, 0.58, 2 * t - 1) / 2;
}

/**
 * A style value of one element that moves as an Animated.Value does under Animated.timing: each run
 * goes from where the value is drawn now to its target over the whole duration, and holds there.
 */
export class Tween {
  private run: { animation: Animation; from: number; duration: number; curve: Curve } | null = null;

  constructor(
    private readonly frame: StyleFrame,
    private readonly drawn: (node: unknown) => number | null,
    private value: number,
  ) {}

  /**
   * Where the value is drawn now, worked out from the run's own clock: reading the element's
   * computed style instead would force a style pass inside the tap that starts the next run.
   */
  private now(node: unknown): number {
    const run = this.run;
    if (!run) return this.value;
    const time = run.animation.currentTime;
    if (typeof time !== 'number') return this.drawn(node) ?? this.value;
    const share = run.duration > 0 ? Math.min(1, Math.max(0, time / run.duration)) : 1;
    return run.from + (this.value - run.from) * curveAt(run.curve, share);
  }

  /** Runs to `target`; the animation (null when there is nothing to run) tells when it finished. */
  to(node: unknown, target: number, duration: number, curve: Curve): Animation | null {
    const from = this.now(node);
    this.value = target;
    // without a run the element shows its own style, which holds the first value
    if (!this.run && from === target) return null;
    const next = play(node, curveFrames(this.frame, from, target, curve), { duration, fill: 'forwards' });
    this.run?.animation.cancel();
    this.run = next ? { animation: next, from, duration, curve } : null;
    return next;
  }

  /** Stops where the value is drawn now. */
  stop(): void {
    this.run?.animation.pause();
  }
}
