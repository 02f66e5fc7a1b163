import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { AppImage } from '../../../core/components/AppImage';
import { AppConfig } from '../../../core/constants/AppConfig';

const SEGMENTS = 32;

/** Points along the conic from p0 through control p1 to p2 with weight w (a rational quadratic curve). */
export function conicPoints(p0: [number, number], p1: [number, number], p2: [number, number], w: number, segments = SEGMENTS): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 1; i <= segments; i++) {
    const t = i / segments;
    const a = (1 - t) * (1 - t);
    const b = 2 * w * t * (1 - t);
    const c = t * t;
    const d = a + b + c;
    out.push([(a * p0[0] + b * p1[0] + c * p2[0]) / d, (a * p0[1] + b * p1[1] + c * p2[1]) / d]);
  }
  return out;
}

/** The header band: straight sides to three quarters of the height, a rounded lower edge touching the bottom. */
export function bandPath(w: number, h: number): string {
  const curve = conicPoints([0, 0.75 * h], [w / 2, h], [w, 0.75 * h], 0.7);
  const f = (n: number) => n.toFixed(2);
  return `M0 0 L0 ${f(0.75 * h)} ${curve.map(([x, y]) => `L${f(x)} ${f(y)}`).join(' ')} L${f(w)} 0 Z`;
}

/** The painted band in the brand's primary colour over its half-transparent black shadow. */
export function MyPainter({ width, height }: { width: number; height: number }) {
  const d = bandPath(width, height);
  return (
    <Svg width={width} height={height + 4} style={StyleSheet.absoluteFill} testID="balance-band">
      <Path d={d} fill="#000000" fillOpacity={0.5} transform="translate(0 4)" />
      <Path d={d} fill={AppConfig.primaryColor} />
    </Svg>
  );
}

/** The wallet tab's header: the band a third of the screen high with `children` centred over it. */
export function BalanceViewer({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bandHeight = height / 3;
  return (
    <View style={[styles.box, { width, height: bandHeight + 4 }]}>
      <MyPainter width={width} height={bandHeight} />
      {AppConfig.isPlateon ? (
        <View style={[styles.coin, { top: insets.top + 12 }]} testID="balance-coin">
          <AppImage path="assets/svg/plateon_coin.svg" width={40} height={40} color="#FFFFFF" />
        </View>
      ) : null}
      <View style={styles.child}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  // start: 12 is the leading edge in either reading direction
  coin: { position: 'absolute', start: 12, opacity: 0.5 },
  child: { alignItems: 'center', justifyContent: 'center' },
});
