import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { G } from 'react-native-svg';
import { isArabic } from '../../../core/localization/translateText';
import type { Color } from '../../../core/util/Colors';
import { CurvedProgressBarPainter } from './CurvedProgressBarPainter';
import { useAnimatedValue } from './useAnimatedValue';

const SIZE = 290;

/** The half-ring gauge; `value` is the filled sweep in radians (3.1415 fills it). */
export function AnimatedCurvedProgressBar({ value, color, children }: { value: number; color: Color; children?: ReactNode }) {
  const shown = useAnimatedValue(value);
  // The stroke's round ends reach past the box; the canvas leaves room for them.
  const pad = 8;
  return (
    <View style={{ width: SIZE, height: SIZE }} testID="calories-gauge">
      <Svg width={SIZE + 2 * pad} height={SIZE + 2 * pad} style={{ position: 'absolute', left: -pad, top: -pad }}>
        <G transform={`translate(${pad}, ${pad})`}>
          <CurvedProgressBarPainter value={shown} color={color} width={SIZE} height={SIZE} rightToLeft={isArabic()} />
        </G>
      </Svg>
      {children}
    </View>
  );
}
