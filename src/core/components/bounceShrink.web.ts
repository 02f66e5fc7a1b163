import { useMemo, useState, type RefObject } from 'react';
import { View } from 'react-native';
import type { Shrink } from './bounceShrink';
import { drawnScale, scaleFrame, Tween } from './webAnimation';

export type { Shrink };

export const useNativeAnimations = false;

/** The box drawn under a press. */
export const ShrinkView = View;

// at rest the box is drawn at scale 1, as the phones' animated transform is
const RESTING: Shrink['transform'] = [{ scale: 1 }];

/** The shrink of a pressed box: 1 - `depth` of its size when pressed (drawn by the browser). */
export function useShrink(depth: number, box: RefObject<View | null>): Shrink {
  const [tween] = useState(() => new Tween(scaleFrame, drawnScale, 1));
  return useMemo(
    () => ({
      transform: RESTING,
      to(pressed: boolean, ms: number) {
        tween.to(box.current, pressed ? 1 - depth : 1, ms, 'linear');
      },
      stop() {
        tween.stop();
      },
    }),
    [tween, depth, box],
  );
}
