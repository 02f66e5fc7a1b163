import { useMemo, useState, type RefObject } from 'react';
import { View } from 'react-native';
import type { Shrink } from './bounceShrink';

export type { Shrink };

export const useNativeAnimations = false;

/** The box drawn under a press. */
export const ShrinkView = View;

// at rest the box is drawn at scale 1, as the phones' animated transform is
const RESTING: Shrink['transform'] = [{ scale: 1 }];

/**
 * A box's scale moved linearly, as Animated.timing moves it: each run goes from where the scale is
 * drawn now to its target over the whole duration, and holds there. It is written to the element's
 * style once a frame. A browser animation of the transform instead gives the box a compositing
 * layer of its own, made in the tap's frame: in a large page or a sheet that costs the tap more
 * than the run's few frames of style on one box.
 */
export class FrameScale {
  private target = 1;
  private run: { from: number; start: number; duration: number } | null = null;
  private frame: number | null = null;

  constructor(private readonly element: () => unknown) {}

  /** Where the scale is drawn now. */
  private now(at: number): number {
    const run = this.run;
    if (!run) return this.target;
    const share = run.duration > 0 ? Math.min(1, Math.max(0, (at - run.start) / run.duration)) : 1;
    return run.from + (this.target - run.from) * share;
  }

  to(target: number, duration: number): void {
    const at = performance.now();
    const from = this.now(at);
    this.target = target;
    if (!this.run && from === target) return;
    this.run = { from, start: at, duration };
    // the tap's own frame is drawn as it was: the press shows from the frame after, on time from there on
    if (this.frame === null) this.frame = requestAnimationFrame(() => void (this.frame = requestAnimationFrame(this.draw)));
  }

  /** Stops where the scale is drawn now. */
  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.target = this.now(performance.now());
    this.run = null;
  }

  private readonly draw = () => {
    this.frame = null;
    const at = performance.now();
    const value = this.now(at);
    const run = this.run;
    const done = !run || at - run.start >= run.duration;
    if (done) this.run = null;
    const node = this.element() as HTMLElement | null;
    if (node?.style) node.style.transform = `scale(${value})`;
    if (!done) this.frame = requestAnimationFrame(this.draw);
  };
}

/** The shrink of a pressed box: 1 - `depth` of its size when pressed. */
export function useShrink(depth: number, box: RefObject<View | null>): Shrink {
  const [scale] = useState(() => new FrameScale(() => box.current));
  return useMemo(
    () => ({
      transform: RESTING,
      to(pressed: boolean, ms: number) {
        scale.to(pressed ? 1 - depth : 1, ms);
      },
      stop() {
        scale.stop();
      },
    }),
    [scale, depth],
  );
}
