/**
 * Runs `work` in a task after the next frame is drawn: what the current task changed shows first,
 * heavier drawing that follows from it comes in the frames after. Gives what cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (!cancelled) work();
  };
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => void (timer = setTimeout(run, 0))) : null;
  if (frame === null) timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
