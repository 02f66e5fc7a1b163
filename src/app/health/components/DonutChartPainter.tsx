/*
 * Draws the chart from geometry worked out by donutGeometry: one stroked arc per entry in arcs,
 * then the discs. The order matters, as later SVG shapes cover earlier ones and the discs must lie
 * over the arcs' ends.
 */
import { Circle, Path } from 'react-native-svg';
import type { ChartData } from './ChartData';
import { arcPath, donutGeometry } from './chartGeometry';

/** The ring's segments with round ends and the joint discs. */
export function DonutChartPainter({ data, width, height }: { data: readonly ChartData[]; width: number; height: number }) {
  // With no segments nothing is drawn, and the geometry is not computed.
  if (data.length === 0) return null;
  const g = donutGeometry(data, width, height);
  return (
    <>
      {g.arcs.map((arc, i) => (
        <Path
          key={`a${i}`}
          d={arcPath(g.cx, g.cy, g.radius, arc.start, arc.sweep)}
          stroke={arc.color}
          strokeWidth={g.strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      {g.discs.map((disc, i) => (
        <Circle key={`d${i}`} cx={disc.x} cy={disc.y} r={disc.radius} fill={disc.color} />
      ))}
    </>
  );
}
