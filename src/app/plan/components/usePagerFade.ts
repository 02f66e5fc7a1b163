import { startTransition, useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import type { PlanPagerController } from '../controllers/PlanViewUi';

/**
 * The page a pager controller shows, and an opacity that fades each turned-to page in. With
 * `asTransition` the turn is drawn as a transition: what the tap changed elsewhere (a tile, a
 * count) shows at once, the new page's content right after, faded in from nothing.
 */
export function usePagerFade(pager: PlanPagerController | null, asTransition = false): { page: number; opacity: Animated.Value } {
  const [page, setPage] = useState(pager?.page ?? 0);
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(
    () =>
      pager?.attach((p, ms) => {
        if (asTransition) startTransition(() => setPage(p));
        else setPage(p);
        if (ms === 0) return;
        opacity.setValue(0);
        Animated.timing(opacity, { toValue: 1, duration: ms, easing: Easing.in(Easing.ease), useNativeDriver: false }).start();
      }),
    [pager, opacity, asTransition],
  );
  return { page, opacity };
}
