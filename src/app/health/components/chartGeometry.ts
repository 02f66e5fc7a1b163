import type { Color } from '../../../core/util/Colors';

/** The constant the gauge uses for half a turn (not quite π). */
export const GAUGE_HALF_TURN = 3.1415;
export const DONUT_HOLE_RATIO = 0.8;

export interface Arc {
  color: Color;
  /** Radians, 0 at 3 o'clock, clockwise on screen. */
  start: number;
  sweep: number;
}

export interface Disc {
  color: Color;
  x: number;
  y: number;
  radius: number;
}

export interface DonutGeometry {
  cx: number;
  cy: number;
  radius: number;
  strokeWidth: number;
  arcs: Arc[];
  discs: Disc[];
}

export interface Segment {
  color: Color;
  value: number;
}

/**
 * The ring's segment arcs on its middle circle from 12 o'clock clockwise, and a disc at the end
 * of each segment in the colour of the segment after it, so every joint shows the next rounded start.
 */
export function donutGeometry(data: readonly Segment[], width: number, height: number): DonutGeometry {
  const outer = width / 2;
  const strokeWidth = outer - DONUT_HOLE_RATIO * outer;
  const radius = (outer + DONUT_HOLE_RATIO * outer) / 2;
  const cx = outer;
  const cy = height / 2;
  const arcs: Arc[] = [];
  const discs: Disc[] = [];
  let angle = -Math.PI / 2;
  for (const segment of data) {
    const sweep = segment.value * 2 * Math.PI;
    arcs.push({ color: segment.color, start: angle, sweep });
    angle += sweep;
  }
  angle = -Math.PI / 2;
  data.forEach((segment, j) => {
    angle += segment.value * 2 * Math.PI;
    const next = data[(j + 1) % data.length]!;
    discs.push({ color: next.color, x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle), radius: strokeWidth / 2 });
  });
  return { cx, cy, radius, strokeWidth, arcs, discs };
}

export interface GaugeGeometry {
  cx: number;
  cy: number;
  radius: number;
  track: { start: number; sweep: number };
  fill: { start: number; sweep: number };
}

/** The half ring on the bottom edge's middle: the track from 9 o'clock over the top, the fill from the reading side's end. */
export function gaugeGeometry(value: number, width: number, height: number, rightToLeft: boolean): GaugeGeometry {
  return {
    cx: width / 2,
    cy: height,
    radius: width / 2,
    track: { start: GAUGE_HALF_TURN, sweep: GAUGE_HALF_TURN },
    fill: rightToLeft ? { start: 0, sweep: -value } : { start: GAUGE_HALF_TURN, sweep: value },
  };
}

/** The gauge's sweep for daily calories: empty to 1000, full from 5000, linear between. */
export function caloriesGaugeValue(calories: number): number {
  if (!(calories > 1000)) return 0;
  if (calories >= 5000) return GAUGE_HALF_TURN;
  return ((calories - 1000) / 4000) * GAUGE_HALF_TURN;
}

const point = (cx: number, cy: number, r: number, angle: number) => `${cx + r * Math.cos(angle)} ${cy + r * Math.sin(angle)}`;

/** An SVG path of the arc; a sweep of a whole turn or more is drawn as two halves, none as nothing. */
export function arcPath(cx: number, cy: number, r: number, start: number, sweep: number): string {
  if (sweep === 0 || !Number.isFinite(sweep)) return '';
  const clockwise = sweep > 0 ? 1 : 0;
  if (Math.abs(sweep) >= 2 * Math.PI) {
    const half = start + Math.sign(sweep) * Math.PI;
    return (
      `M ${point(cx, cy, r, start)} A ${r} ${r} 0 0 ${clockwise} ${point(cx, cy, r, half)} ` +
      `A ${r} ${r} 0 0 ${clockwise} ${point(cx, cy, r, start)}`
    );
  }
  const large = Math.abs(sweep) > Math.PI ? 1 : 0;
  return `M ${point(cx, cy, r, start)} A ${r} ${r} 0 ${large} ${clockwise} ${point(cx, cy, r, start + sweep)}`;
}
