/*
 * Turns a gauge value into two SVG strokes on the same circle. gaugeGeometry works out centre,
 * radius and angles, and arcPath makes path data from them; the fill comes after the track and so
 * covers it.
 */
import { Path } from 'react-native-svg';
import type { Color } from '../../../core/util/Colors';
import { arcPath, gaugeGeometry } from './chartGeometry';

const TRACK_GREY = '#9E9E9E';
const STROKE = 12;

/** The gauge's grey half ring and its filled part. */
export function CurvedProgressBarPainter(props: { value: number; color: Color; width: number; height: number; rightToLeft: boolean }) {
  const g = gaugeGeometry(props.value, props.width, props.height, props.rightToLeft);
  // An empty path is falsy, and the filled part is then left out altogether.
  const fill = arcPath(g.cx, g.cy, g.radius, g.fill.start, g.fill.sweep);
  return (
    <>
      <Path
        d={arcPath(g.cx, g.cy, g.radius, g.track.start, g.track.sweep)}
        stroke={TRACK_GREY}
        strokeWidth={STROKE}
        strokeLinecap="round"
        fill="none"
      />
      {fill ? <Path d={fill} stroke={props.color} strokeWidth={STROKE} strokeLinecap="round" fill="none" testID="gauge-fill" /> : null}
    </>
  );
}
