import { useEffect, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';
import { AppConfig } from '../../../core/constants/AppConfig';
import { argb, type Color } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';

export interface WaveBand {
  color: Color;
  /** Seconds of one full travel of the wave. */
  periodSeconds: number;
  /** Where the wave's middle line sits, as a fraction of the band height from its top. */
  heightFraction: number;
}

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
const FRAME_MS = 50;
const STEPS = 24;

/** The login screens' seven bands. */
export function loginWaveBands(): WaveBand[] {
  const white = (o: number) => withOpacity(WHITE, o);
  const colours = [WHITE, withOpacity(AppConfig.secondaryColor, 0.7), WHITE, white(0.54), white(0.54), white(0.3), white(0.24)];
  const periods = [25, 14, 25, 21, 19, 18, 17];
  const fractions = [0.21, 0.21, 0.22, 0.25, 0.26, 0.28, 0.5];
  return colours.map((color, i) => ({ color, periodSeconds: periods[i], heightFraction: fractions[i] }));
}

function wavePath(width: number, height: number, band: WaveBand, index: number, seconds: number, p: Required<Pick<WavesProps, 'amplitude' | 'phase' | 'frequency'>>): string {
  const swell = height * 0.25 + p.amplitude;
  const shift = (2 * Math.PI * seconds) / band.periodSeconds + index * p.phase;
  const middle = height * band.heightFraction;
  let d = `M0 ${height}`;
  for (let s = 0; s <= STEPS; s++) {
    const x = (width * s) / STEPS;
    const y = middle + swell * Math.sin((2 * Math.PI * p.frequency * x) / Math.max(1, width) + shift);
    d += ` L${x.toFixed(1)} ${Math.max(0, Math.min(height, y)).toFixed(2)}`;
  }
  return `${d} L${width} ${height} Z`;
}

/** Animated bands of waves, each with its colour, period and height fraction, looping forever. */
export function Waves({ waves, height, amplitude = 0, phase = 10, frequency = 1.6, backgroundColor, testID }: WavesProps) {
  const [width, setWidth] = useState(0);
  const [seconds, setSeconds] = useState(0);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => setSeconds((Date.now() - started) / 1000), FRAME_MS);
    return () => clearInterval(timer);
  }, []);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={{ height, alignSelf: 'stretch', direction: 'ltr' }} onLayout={onLayout} testID={testID}>
      {width > 0 ? (
        <Svg width={width} height={height}>
          {backgroundColor ? <Rect x={0} y={0} width={width} height={height} fill={backgroundColor} /> : null}
          {waves.map((band, i) => (
            <Path key={i} d={wavePath(width, height, band, i, seconds, { amplitude, phase, frequency })} fill={band.color} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

/** The band of the login screen and dialog: seven waves, 10 high. */
export function LoginWaves() {
  const [bands] = useState(loginWaveBands);
  return <Waves waves={bands} height={10} amplitude={0} phase={10} frequency={1.6} backgroundColor={withOpacity(WHITE, 0.54)} testID="login-waves" />;
}
