import { useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { argb, type Color } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import { WaveCanvas } from './WaveCanvas';
import { waveStrip, type WaveBand } from './waveShape';

export type { WaveBand } from './waveShape';

export interface WavesProps {
  waves: readonly WaveBand[];
  height: number;
  /** Extra height of the crests in pixels, on top of the band's own swell. */
  amplitude?: number;
  /** Phase offset of each wave after the one before, in radians. */
  phase?: number;
  /** Wave crests across the width. */
  frequency?: number;
  backgroundColor?: Color;
  testID?: string;
}

const WHITE = argb(0xffffffff);

/** The login screens' seven bands. */
export function loginWaveBands(): WaveBand[] {
  const white = (o: number) => withOpacity(WHITE, o);
  const colours = [WHITE, withOpacity(AppConfig.secondaryColor, 0.7), WHITE, white(0.54), white(0.54), white(0.3), white(0.24)];
  const periods = [25, 14, 25, 21, 19, 18, 17];
  const fractions = [0.21, 0.21, 0.22, 0.25, 0.26, 0.28, 0.5];
  return colours.map((color, i) => ({ color, periodSeconds: periods[i], heightFraction: fractions[i] }));
}

/**
 * Animated bands of waves, each with its colour, period and height fraction, looping forever.
 * Each band is drawn once for the width; the platform slides it (no redraw per frame).
 */
export function Waves({ waves, height, amplitude = 0, phase = 10, frequency = 1.6, backgroundColor, testID }: WavesProps) {
  const [width, setWidth] = useState(0);
  const strips = useMemo(
    () => (width > 0 ? waves.map((band, i) => waveStrip(width, height, band, i, { amplitude, phase, frequency })) : []),
    [waves, width, height, amplitude, phase, frequency],
  );
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={{ height, alignSelf: 'stretch', direction: 'ltr' }} onLayout={onLayout} testID={testID}>
      {width > 0 ? <WaveCanvas width={width} height={height} strips={strips} backgroundColor={backgroundColor} /> : null}
    </View>
  );
}

/** The band of the login screen and dialog: seven waves, 10 high. */
export function LoginWaves() {
  const [bands] = useState(loginWaveBands);
  return <Waves waves={bands} height={10} amplitude={0} phase={10} frequency={1.6} backgroundColor={withOpacity(WHITE, 0.54)} testID="login-waves" />;
}
