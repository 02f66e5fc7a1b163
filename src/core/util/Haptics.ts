/**
 * Light haptic feedback. No haptics module is bundled in this build, so the tap is recorded for
 * debugging only; the single call site keeps the swap to a real module a one-line change.
 */
export const Haptics = {
  lightImpact(): void {
    Haptics.count += 1;
  },
  /** Taps given so far; lets tests see that feedback was asked for. */
  count: 0,
};
