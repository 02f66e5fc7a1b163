/**
 * Runs `work` in a task of its own once the next frame is drawn: a tap's handler hands its heavy
 * part (opening a screen, showing a page) here, so the tap's own frame shows only its light change
 * (the pressed state, the selected item). Gives what cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const run = () => {
    if (!cancelled) work();
  };
  // a timer set in a frame callback fires once that frame is drawn
  const frame =
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => {
          if (!cancelled) timer = setTimeout(run, 0);
        })
      : null;
  if (frame === null) timer = setTimeout(run, 0);
  return () => {
    cancelled = true;
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}
