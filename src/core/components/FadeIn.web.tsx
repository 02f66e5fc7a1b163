import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import type { FadeInProps } from './FadeIn';
import { curveFrames, opacityFrame, play } from './webAnimation';

export type { FadeInProps };

/** Fades its content in from transparent, linearly, as soon as it is shown (drawn by the browser). */
export function FadeIn({ children, duration = 600, style }: FadeInProps) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const run = play(node.current, curveFrames(opacityFrame, 0, 1, 'linear'), { duration });
    return () => run?.pause();
  }, [duration]);
  return (
    <View ref={node} style={[style, RESTING]}>
      {children}
    </View>
  );
}

// where the phones' animated value ends
const RESTING = { opacity: 1 };
