/*
 * Draws one of a fixed set of food glyphs in a single colour. The name picks a path string out of
 * PATHS, and VectorGlyph draws it in a square of the wanted size.
 */
import { VectorGlyph } from '../../../core/components/VectorGlyph';
import { argb, type Color } from '../../../core/util/Colors';

/** The glyphs of the food screens, on a 24-unit grid. */
const PATHS = {
  protein: 'M15 3a6 6 0 0 1 0 12l-3 3 1 1-2 2-3-3-3-3 2-2 1 1 3-3A6 6 0 0 1 15 3z',
  flame: 'M12 2c1 3 5 5.5 5 10.5a5 5 0 0 1-10 0c0-2.2 1.1-3.7 2.4-4.8-.1 2 .6 3.3 1.8 3.8C11 8.5 10.8 5 12 2z',
  bread: 'M4 10.5C4 7.5 7.6 5 12 5s8 2.5 8 5.5c0 1-.6 1.8-1.5 2.2V19a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1v-6.3C4.6 12.3 4 11.5 4 10.5z',
  drop: 'M12 2C9.2 6.6 6 9.8 6 14a6 6 0 0 0 12 0c0-4.2-3.2-7.4-6-12z',
  offer:
    'M3 4a1 1 0 0 1 1-1h8l9 9-9 9-9-9V4zm4.5 2a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
  bag: 'M5 7h3a4 4 0 0 1 8 0h3l-1 14H6L5 7zm5 0h4a2 2 0 0 0-4 0z',
  items:
    'M7 2h1v6h1V2h1v6h1V2h1v7a2 2 0 0 1-2 1.7V22H8V10.7A2 2 0 0 1 7 9V2zm9 0c-2 0-3 3-3 6v5h2v9h2V2h-1z',
} as const;

/**
 * Derived from the keys of PATHS, so a new path is at once a valid name and an unknown name fails
 * to compile.
 */
export type FoodIconName = keyof typeof PATHS;

export interface FoodIconProps {
  name: FoodIconName;
  size?: number;
  color?: Color;
  testID?: string;
}

export function FoodIcon({ name, size = 24, color = argb(0xff313131), testID }: FoodIconProps) {
  // Even-odd filling leaves inner outlines open, such as the hole in "offer" and the handle of
  // "bag".
  return <VectorGlyph width={size} height={size} viewBox="0 0 24 24" d={PATHS[name]} fill={color} fillRule="evenodd" testID={testID} />;
}
