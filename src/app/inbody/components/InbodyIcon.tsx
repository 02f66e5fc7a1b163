/*
 * Draws one glyph from a fixed table of path strings as a stroked, unfilled SVG path.
 */
import Svg, { Path } from 'react-native-svg';
import { argb, type Color } from '../../../core/util/Colors';

/** Line glyphs of the InBody screens, drawn on a 24-unit grid. */
const PATHS = {
  list: 'M9 6.5h11M9 12h11M9 17.5h11M4.5 6.5h.01M4.5 12h.01M4.5 17.5h.01',
  scale: 'M6 4h12a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zM8 10a4 4 0 0 1 8 0zM12 10l1.6-2.4',
  person: 'M12 7.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5zM6.5 10.5h11M12 10.5V15M12 15l-3 6M12 15l3 6',
  percent: 'M18.5 5.5l-13 13M7.5 9.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM16.5 18.5a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  dumbbell: 'M6.5 7.5v9M3.5 10v4M17.5 7.5v9M20.5 10v4M6.5 12h11',
  body: 'M12 3.5a2 2 0 1 0 0 .01M8 8h8l-1 6h-6zM10 14l-.5 6.5M14 14l.5 6.5',
} as const;

/**
 * Derived from the table's keys, so a new path extends the accepted names and a misspelt name
 * fails the type check.
 */
export type InbodyIconName = keyof typeof PATHS;

/**
 * The viewBox stays at 24 units, so size scales the stroke along with the shape: at 48 the 2-unit
 * stroke is drawn 4 wide.
 */
export function InbodyIcon({ name, size = 24, color = argb(0xff313131) }: { name: InbodyIconName; size?: number; color?: Color }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={PATHS[name]} stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}
