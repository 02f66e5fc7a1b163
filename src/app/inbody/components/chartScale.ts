import { argb, type Color } from '../../../core/util/Colors';
import { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';

export interface ChartPoint {
  x: number;
  y: number;
}

export interface ValueRange {
  min: number;
  max: number;
  /** The distance between two grid lines (and labels). */
  interval: number;
}

/**
 * The value axis of the progress chart. A spread that rounds up above 2 gets a quarter of it as
 * margin and interval around the integer parts of the extremes; a smaller one 2 and 1.
 */
export function chartValueRange(points: readonly ChartPoint[]): ValueRange {
  if (points.length === 0) throw new RangeError('a chart needs at least one point');
  const ys = points.map((p) => p.y);
  const lowest = Math.min(...ys);
  const highest = Math.max(...ys);
  const spread = highest - lowest;
  if (Math.ceil(spread) > 2) {
    const quarter = spread / 4;
    return { min: Math.trunc(lowest) - quarter, max: Math.trunc(highest) + quarter, interval: quarter };
  }
  return { min: Math.trunc(lowest) - 2, max: Math.trunc(highest) + 2, interval: 1 };
}

/** The x axis: from 1 to 1.2 times the number of points. */
export function chartXRange(count: number): { min: number; max: number } {
  return { min: 1, max: 1.2 * count };
}

/** The values of the horizontal grid lines and their labels: from the bottom, one every interval, up to the top. */
export function gridValues(range: ValueRange): number[] {
  const out: number[] = [];
  const steps = Math.floor((range.max - range.min) / range.interval + 1e-9);
  for (let i = 0; i <= steps; i++) out.push(range.min + i * range.interval);
  return out;
}

/** A label's text: the integer part of its value. */
export function gridLabel(value: number): string {
  return String(Math.trunc(value) || 0);
}

const DOT_OVER = argb(0xffff5c5c);
const DOT_UNDER = argb(0xff8898a4);
const DOT_OTHER = argb(0xff39d98a);

/** A dot's fill: red over, grey under, green for every other evaluation (unknown included). */
export function dotColor(evaluation: BodyMetricEvaluation): Color {
  if (evaluation === BodyMetricEvaluation.over) return DOT_OVER;
  if (evaluation === BodyMetricEvaluation.under) return DOT_UNDER;
  return DOT_OTHER;
}

export interface PlotBox {
  /** Drawing area, in pixels from the chart's top left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
}

/** A data point in pixels of the box; larger values higher up. */
export function plot(point: ChartPoint, box: PlotBox, x: { min: number; max: number }, y: ValueRange): ChartPoint {
  const xSpan = x.max - x.min || 1;
  const ySpan = y.max - y.min || 1;
  return {
    x: box.left + ((point.x - x.min) / xSpan) * box.width,
    y: box.top + (1 - (point.y - y.min) / ySpan) * box.height,
  };
}

/** The position of the pixel point nearest to the touch, when it lies within `radius`. */
export function touchedPoint(pixels: readonly ChartPoint[], touch: ChartPoint, radius = 10): number | null {
  let best: number | null = null;
  let bestDistance = radius;
  pixels.forEach((p, i) => {
    const d = Math.hypot(p.x - touch.x, p.y - touch.y);
    if (d <= bestDistance) {
      best = i;
      bestDistance = d;
    }
  });
  return best;
}
