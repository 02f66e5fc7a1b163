import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { afterNextPaint } from '../../../core/util/afterNextPaint';
import type { PlanPagerController } from '../controllers/PlanViewUi';

/**
 * The page a pager controller shows, and an opacity that fades each turned-to page in. With
 * `afterTapFrame` a faded turn waits for the frame that shows what the tap changed elsewhere (a
 * tile, a count); the new page is drawn in the task after it, then faded in from nothing.
 */
export function usePagerFade(pager: PlanPagerController | null, afterTapFrame = false): { page: number; opacity: Animated.Value } {
  const [page, setPage] = useState(pager?.page ?? 0);
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    let pending: (() => void) | null = null;
    const turn = (p: number, ms: number) => {
      setPage(p);
      if (ms === 0) return;
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: ms, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
    };
    const detach = pager?.attach((p, ms) => {
      pending?.();
      pending = null;
      // a turn without a fade (new days) is drawn at once, with the days it shows
      if (!afterTapFrame || ms === 0) {
        turn(p, ms);
        return;
      }
      pending = afterNextPaint(() => {
        pending = null;
        turn(p, ms);
      });
    });
    return () => {
      pending?.();
      detach?.();
    };
  }, [pager, opacity, afterTapFrame]);
  return { page, opacity };
}
