import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { ShowUpProps } from './ShowUp';
import { curveFrames, opacityFrame, play } from './webAnimation';

export type { ShowUpProps };

// A translation in per cent is of the element's own height, as the phones' measured height is.
const slideFrame = (share: number): Keyframe => ({ transform: `translateY(${share * 35}%)` });

/** Slides its content up from 0.35 of its own height below while fading it in (drawn by the browser). */
export function ShowUp({ children, duration = 600, style }: ShowUpProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const fade = play(node.current, curveFrames(opacityFrame, 0, 1, 'linear'), { duration });
    const slide = play(node.current, curveFrames(slideFrame, 1, 0, 'decelerate'), { duration });
    return () => {
      fade?.pause();
      slide?.pause();
    };
  }, [duration]);
  return (
    <View ref={node} style={[style, RESTING]}>
      {children}
    </View>
  );
}

// where the phones' animated values end
const RESTING = { opacity: 1, transform: [{ translateY: 0 }] };
