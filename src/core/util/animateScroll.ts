import { Easing } from 'react-native';

const easeIn = Easing.bezier(0.42, 0, 1, 1);
/** The ease-in-out curve, for `animateScroll`'s last argument. */
export const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/**
 * Moves a scroll position from `from` to `to` in `durationMs` along a curve (ease-in unless told), one
 * step a frame, through `scrollTo`; resolves when the last step is made.
 */
export function animateScroll(scrollTo: (position: number) => void, from: number, to: number, durationMs: number, curve: (t: number) => number = easeIn): Promise<void> {
  return new Promise((resolve) => {
    const start = Date.now();
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - start) / durationMs);
      scrollTo(from + (to - from) * curve(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}
