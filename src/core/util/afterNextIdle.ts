import { afterNextPaint } from './afterNextPaint';

/**
 * Runs `work` once the next frame is drawn and the page is idle (at the latest a second later):
 * for fetching ahead what the customer will likely need next, without delaying what is on its way
 * to the screen. Gives what cancels it.
 */
export function afterNextIdle(work: () => void): () => void {
  let cancelled = false;
  let idle: number | null = null;
  const run = () => {
    if (!cancelled) work();
  };
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 1000 });
    else run();
  });
  return () => {
    cancelled = true;
    cancelPaint();
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
