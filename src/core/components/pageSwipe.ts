import { PanResponder, type PanResponderInstance } from 'react-native';
import { isArabic } from '../localization/translateText';

/**
 * A sideways swipe between pages: taken once the move is mostly sideways, counted when it went far
 * enough. Pages follow the reading direction, so a swipe towards the start of the line is +1 (next).
 */
export function pageSwipeResponder(
  onStep: (step: 1 | -1) => void,
  { takeAfter = 20, distance = 50 }: { takeAfter?: number; distance?: number } = {},
): PanResponderInstance {
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > takeAfter && Math.abs(g.dx) > 2 * Math.abs(g.dy),
    onPanResponderRelease: (_, g) => {
      if (Math.abs(g.dx) < distance) return;
      const towardsStart = isArabic() ? g.dx > 0 : g.dx < 0;
      onStep(towardsStart ? 1 : -1);
    },
  });
}
