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
  const whenIdle = () => {
    if (cancelled) return;
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: 1000 });
    else setTimeout(run, 0);
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(whenIdle, 0)) : null;
  if (frame === null) setTimeout(whenIdle, 0);
  return () => {
    cancelled = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (idle !== null && typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
  };
}
