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
export const scaleFrame: StyleFrame = (value) => ({ transform: `scale(${value})` });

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

/** The scale an element is drawn with now (a transform that only scales). */
export function drawnScale(node: unknown): number | null {
  if (!(node instanceof Element)) return null;
  const transform = getComputedStyle(node).transform;
  if (transform === 'none' || transform === '') return 1;
  const first = Number.parseFloat(transform.slice(transform.indexOf('(') + 1));
  return Number.isFinite(first) ? first : null;
}

/**
 * A style value of one element that moves as an Animated.Value does under Animated.timing: each run
 * goes from where the value is drawn now to its target over the whole duration, and holds there.
 */
export class Tween {
  private run: Animation | null = null;

  constructor(
    private readonly frame: StyleFrame,
    private readonly drawn: (node: unknown) => number | null,
    private value: number,
  ) {}

  /** Runs to `target`; the animation (null when there is nothing to run) tells when it finished. */
  to(node: unknown, target: number, duration: number, curve: Curve): Animation | null {
    const from = this.run ? (this.drawn(node) ?? this.value) : this.value;
    this.value = target;
    // without a run the element shows its own style, which holds the first value
    if (!this.run && from === target) return null;
    const next = play(node, curveFrames(this.frame, from, target, curve), { duration, fill: 'forwards' });
    this.run?.cancel();
    this.run = next;
    return next;
  }

  /** Stops where the value is drawn now. */
  stop(): void {
    this.run?.pause();
  }
}
