/*
 * Shows ready-made wave outlines and moves them sideways without drawing them again. WaveCanvas
 * stacks one SlidingStrip per outline, later ones on top, and clips them to the band; each strip
 * runs its own endless animation from its wavelength and period.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { cancelAnimation, Easing, useAnimatedStyle, useSharedValue, withRepeat, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import type { Color } from '../../../core/util/Colors';
import type { WaveStrip } from './waveShape';

export interface WaveCanvasProps {
  width: number;
  height: number;
  strips: readonly WaveStrip[];
  backgroundColor?: Color;
}

/** One strip, slid on the UI thread; its drawing is made once. */
function SlidingStrip({ strip, width, height }: { strip: WaveStrip; width: number; height: number }) {
  const shift = useSharedValue(0);
  useEffect(() => {
    // Goes left by one wavelength at constant speed, then jumps back and repeats without end (-1,
    // not reversed). The outline repeats itself every wavelength, so the jump is not seen. With
    // 225 pixels and 14 seconds, the shift after 7 seconds is -112.5.
    shift.set(withRepeat(withTiming(-strip.wavelength, { duration: strip.periodSeconds * 1000, easing: Easing.linear }), -1, false));
    return () => cancelAnimation(shift);
  }, [shift, strip.wavelength, strip.periodSeconds]);
  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: shift.get() }] }));
  // The extra wavelength keeps the right edge covered: a band of 360 with a wavelength of 225 is
  // drawn 585 wide, and at the full shift it still reaches 360.
  const drawnWidth = width + strip.wavelength;
  return (
    <Animated.View style={[{ position: 'absolute', left: 0, top: 0, width: drawnWidth, height }, slide]}>
      <Svg width={drawnWidth} height={height}>
        <Path d={strip.path} fill={strip.color} />
      </Svg>
    </Animated.View>
  );
}

/** Phones: each strip slides by Reanimated on the UI thread; React draws them once. */
export function WaveCanvas({ width, height, strips, backgroundColor }: WaveCanvasProps) {
  return (
    <View style={{ width, height, overflow: 'hidden', backgroundColor }}>
      {strips.map((strip, i) => (
        <SlidingStrip key={i} strip={strip} width={width} height={height} />
      ))}
    </View>
  );
}
