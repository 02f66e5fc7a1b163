import { VectorGlyph } from '../../../core/components/VectorGlyph';
import type { Color } from '../../../core/util/Colors';

// The country's outline, drawn in one colour (the cities screen tints it with the brand colour).
const OUTLINE =
  'M8 15 L21 7 L33 10 L45 4 L58 13 L68 22 L77 29 L83 39 L95 43 L92 56 L77 62 L63 70 L50 75 L43 68 L35 57 L27 45 L19 33 L12 25 Z';

/** The map picture of the cities screen, `width` wide (its height follows at 4:5). */
export function SaudiaIcon({ width, color, testID }: { width: number; color: Color; testID?: string }) {
  return <VectorGlyph width={width} height={width * 0.8} viewBox="0 0 100 80" d={OUTLINE} fill={color} testID={testID} />;
}
