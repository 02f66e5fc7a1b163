/*
 * Draws a line chart in SVG whose height follows from its measured width, so only an empty box is
 * rendered until the first layout event. Each render turns the data points into pixels through the
 * scale helpers, and an effect copies those pixels into shared values. The line and the dots both
 * read these shared values, which keeps them together while a change of heights is animated. A
 * touch is matched against the same pixels and kept as a point index, from which the tooltip is
 * drawn.
 */
import { useEffect, useId, useMemo, useState } from 'react';
import { View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, G, Line, LinearGradient, Path, Rect, Stop, Text as SvgText } from 'react-native-svg';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import type { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';
import { chartValueRange, chartXRange, dotColor, gridLabel, gridValues, plot, touchedPoint, type ChartPoint } from './chartScale';
import { decimalText } from './numberTexts';

export interface InbodyAssessmentChartProps {
  /** One point per assessment, in drawing order; never empty. */
  points: readonly ChartPoint[];
  /** The evaluation of the assessment that a point's whole x stands for. */
  evaluationOf: (x: number) => BodyMetricEvaluation;
  testID?: string;
}

const RATIO = 1.7;
const INSETS = { left: 12, top: 24, right: 18, bottom: 12 };
const LABEL_WIDTH = 30;
const MOVE_MS = 500;
const GRID = argb(0xffcfd2d5);
const LABEL = argb(0xff8898a4);
const LINE_FROM = argb(0xff607d8b);
const LINE_TO = argb(0xff9e9e9e);
const WHITE = argb(0xffffffff);
const BUBBLE = argb(0x808898a4);
const DOT_RADIUS = 5;
const TIP_GAP = 16;
const TIP_PADDING = { x: 16, y: 8 };
const TIP_MAX_WIDTH = 120;
const TIP_FONT = 14;

const AnimatedPath = Animated.createAnimatedComponent(Path);
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/**
 * Shared by the line and the dots: index i is the same point in the three arrays, and t runs from
 * 0 (at from) to 1 (at to). The x positions are not interpolated.
 */
interface Motion {
  xs: SharedValue<number[]>;
  from: SharedValue<number[]>;
  to: SharedValue<number[]>;
  t: SharedValue<number>;
}

function Dot({ index, motion, fill }: { index: number; motion: Motion; fill: string }) {
  const { xs, from, to, t } = motion;
  const props = useAnimatedProps(() => {
    // With a start of 100, a target of 60 and t at 0.25 the dot is at 90. The fallbacks cover a
    // new dot, which renders before the effect has filled the arrays.
    const a = from.get()[index] ?? 0;
    const b = to.get()[index] ?? a;
    return { cx: xs.get()[index] ?? 0, cy: a + (b - a) * t.get() };
  });
  return <AnimatedCircle animatedProps={props} r={DOT_RADIUS} fill={fill} stroke={WHITE} strokeWidth={1.5} />;
}

function Tooltip({ at, value, width }: { at: ChartPoint; value: number; width: number }) {
  const text = decimalText(value);
  // The text is not measured: 0.62 of the font size is taken per character, so four characters
  // give 34.72 plus 32 of padding.
  const bubbleWidth = Math.min(TIP_MAX_WIDTH, text.length * TIP_FONT * 0.62 + 2 * TIP_PADDING.x);
  const bubbleHeight = TIP_FONT + 2 * TIP_PADDING.y;
  const left = Math.min(Math.max(at.x - bubbleWidth / 2, 0), Math.max(0, width - bubbleWidth));
  // The bubble is 30 high and ends 16 above the dot's centre; for a dot less than 46 from the top
  // it stops at 0.
  const top = Math.max(0, at.y - TIP_GAP - bubbleHeight);
  return (
    <G testID="inbody-chart-tooltip">
      <Rect x={left} y={top} width={bubbleWidth} height={bubbleHeight} rx={4} ry={4} fill={BUBBLE} />
      <SvgText
        x={left + bubbleWidth / 2}
        y={top + TIP_PADDING.y + TIP_FONT * 0.85}
        fontSize={TIP_FONT}
        fontWeight="bold"
        fontFamily={TextStyles.currentFont.fontFamily}
        fill={WHITE}
        textAnchor="middle"
      >
        {text}
      </SvgText>
    </G>
  );
}

/**
 * The progress of one measure over the assessments: a gradient line through the points with
 * dots coloured by each assessment's evaluation, horizontal grid lines with labels on the left,
 * and a tooltip for a touched dot. New points are moved to over 500 ms.
 */
export function InbodyAssessmentChart({ points, evaluationOf, testID = 'inbody-chart' }: InbodyAssessmentChartProps) {
  const gradientId = `inbody-line-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const [width, setWidth] = useState(0);
  const [touched, setTouched] = useState<number | null>(null);
  const height = width / RATIO;
  // An empty list throws here, during render, so the caller has to leave the chart out when there
  // is nothing to plot.
  const range = useMemo(() => chartValueRange(points), [points]);
  const box = {
    left: INSETS.left + LABEL_WIDTH,
    top: INSETS.top,
    width: Math.max(0, width - INSETS.left - LABEL_WIDTH - INSETS.right),
    height: Math.max(0, height - INSETS.top - INSETS.bottom),
  };
  const xRange = chartXRange(points.length);
  const pixels = points.map((p) => plot(p, box, xRange, range));
  // Strings compare by content as effect dependencies. The pixel arrays are new on each render and
  // would rerun the effect even with unchanged positions.
  const xsKey = pixels.map((p) => p.x.toFixed(2)).join(',');
  const ysKey = pixels.map((p) => p.y.toFixed(2)).join(',');

  const motion: Motion = {
    xs: useSharedValue<number[]>([]),
    from: useSharedValue<number[]>([]),
    to: useSharedValue<number[]>([]),
    t: useSharedValue(1),
  };
  const { xs, from, to, t } = motion;

  useEffect(() => {
    const nextXs = xsKey === '' ? [] : xsKey.split(',').map(Number);
    const nextYs = ysKey === '' ? [] : ysKey.split(',').map(Number);
    // Equal x positions mean that at most the heights changed, which can be animated. On the first
    // run xs is empty, so the points are placed directly. Compare before xs is overwritten.
    const moved = xs.get().length === nextXs.length && xs.get().every((x, i) => x === nextXs[i]);
    xs.set(nextXs);
    if (!moved) {
      // A new layout or another number of points: drawn in place at once.
      from.set(nextYs);
      to.set(nextYs);
      t.set(1);
      return;
    }
    // A change may arrive in the middle of a move. The heights reached so far become the new
    // start, so nothing jumps: going from 100 to 60 and caught at 0.5, the next move starts at 80.
    // The old target must be read before it is replaced.
    const k = t.get();
    const a = from.get();
    const b = to.get();
    from.set(b.map((y, i) => (a[i] ?? y) + (y - (a[i] ?? y)) * k));
    to.set(nextYs);
    // Back to the start first: with t still at 1 the timing would have no distance to cover.
    t.set(0);
    t.set(withTiming(1, { duration: MOVE_MS, easing: Easing.in(Easing.ease) }));
  }, [xsKey, ysKey, xs, from, to, t]);

  const lineProps = useAnimatedProps(() => {
    const x = xs.get();
    const a = from.get();
    const b = to.get();
    const k = t.get();
    let d = '';
    // The same interpolation as in Dot; changing only one would pull the dots off the line.
    for (let i = 0; i < x.length; i++) {
      const y0 = a[i] ?? 0;
      const y = y0 + ((b[i] ?? y0) - y0) * k;
      d += `${i === 0 ? 'M' : 'L'}${x[i]} ${y}`;
    }
    return { d: d === '' ? 'M0 0' : d };
  });

  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  const onTouch = (e: GestureResponderEvent) => {
    setTouched(touchedPoint(pixels, { x: e.nativeEvent.locationX, y: e.nativeEvent.locationY }));
  };
  // The index outlives a change of points, so one past the new end is ignored. The non-null
  // assertions at the tooltip rely on this.
  const shownTip = touched !== null && touched < points.length ? touched : null;

  return (
    <View
      style={{ width: '100%', aspectRatio: RATIO }}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onTouch}
      onResponderMove={onTouch}
      testID={testID}
    >
      {width > 0 ? (
        <Svg width={width} height={height}>
          <Defs>
            <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1={box.left} y1={0} x2={box.left + box.width} y2={0}>
              <Stop offset="0" stopColor={LINE_FROM} />
              <Stop offset="1" stopColor={LINE_TO} />
            </LinearGradient>
          </Defs>
          {gridValues(range).map((value, i) => {
            const y = plot({ x: xRange.min, y: value }, box, xRange, range).y;
            return (
              <G key={`grid-${i}`}>
                <Line x1={box.left} x2={box.left + box.width} y1={y} y2={y} stroke={GRID} strokeWidth={0.5} />
                <SvgText
                  x={box.left - 6}
                  y={y + 4.5}
                  fontSize={13}
                  fontFamily={TextStyles.currentFont.fontFamily}
                  fill={LABEL}
                  textAnchor="end"
                  testID="inbody-chart-label"
                >
                  {gridLabel(value)}
                </SvgText>
              </G>
            );
          })}
          <AnimatedPath animatedProps={lineProps} stroke={`url(#${gradientId})`} strokeWidth={3} fill="none" strokeLinejoin="round" />
          {points.map((p, i) => (
            <Dot key={`dot-${i}`} index={i} motion={motion} fill={dotColor(evaluationOf(Math.trunc(p.x)))} />
          ))}
          {shownTip !== null ? <Tooltip at={pixels[shownTip]!} value={points[shownTip]!.y} width={width} /> : null}
        </Svg>
      ) : null}
    </View>
  );
}
