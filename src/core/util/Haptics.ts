import { hapticTap } from './hapticTap';

/** Light haptic feedback (phones: the haptics engine; the web: none). */
export const Haptics = {
  lightImpact(): void {
    Haptics.count += 1;
    hapticTap();
  },
  /** Taps given so far; lets tests see that feedback was asked for. */
  count: 0,
};
