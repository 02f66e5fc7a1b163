import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import type { VectorAnimationProps } from './PulsingDots';
import { EASE_IN, EASE_OUT, play } from './webAnimation';

export type { VectorAnimationProps };

const DOTS = 3;
const STEP_MS = 300;
const LOW = 0.3;

// One wave: each dot rises to full and falls back over two steps along the in-out curve, the next
// starting half a step later; the wave ends with the last dot, so every dot's cycle is the wave's length.
const WAVE_MS = STEP_MS * 2 + (DOTS - 1) * (STEP_MS / 2);
const mid = (LOW + 1) / 2;
const at = (ms: number) => ms / WAVE_MS;
const frame = (value: number, offset: number, easing?: string): Keyframe => ({
  opacity: value,
  transform: `scale(${value})`,
  offset,
  ...(easing ? { easing } : null),
});
const DOT_FRAMES: Keyframe[] = [
  frame(LOW, 0, EASE_IN),
  frame(mid, at(STEP_MS / 2), EASE_OUT),
  frame(1, at(STEP_MS), EASE_IN),
  frame(mid, at(STEP_MS * 1.5), EASE_OUT),
  frame(LOW, at(STEP_MS * 2)),
  frame(LOW, 1),
];

function Dot({ index, size, fill, loop }: { index: number; size: number; fill: string; loop: boolean }) {
  const node = useRef<View>(null);
  useLayoutEffect(() => {
    const run = play(node.current, DOT_FRAMES, {
      duration: WAVE_MS,
      delay: (index * STEP_MS) / 2,
      iterations: loop ? Infinity : 1,
      fill: 'backwards',
    });
    return () => run?.cancel();
  }, [index, loop]);
  return (
    <View
      ref={node}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: fill, opacity: LOW, transform: [{ scale: LOW }] }}
    />
  );
}

/**
 * Three dots in the brand colour pulsing one after another in the animation's box: what the web
 * build's first page and offline sheet draw in place of an animation file (drawn by the browser).
 */
export function PulsingDots({ path, width = 120, height = 120, loop = true, color, style, testID }: VectorAnimationProps) {
  const dot = Math.max(4, Math.min(width, height) / 6);
  const fill = color ?? AppConfig.primaryColor;
  return (
    <View
      testID={testID}
      accessibilityLabel={path}
      style={[{ width, height, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: dot / 2 }, style]}
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <Dot key={i} index={i} size={dot} fill={fill} loop={loop} />
      ))}
    </View>
  );
}
