import type { VectorGlyphProps } from './VectorGlyph';

// The browser draws a path itself: an icon needs no vector-drawing library (it would come with the
// sign-in screen otherwise).
export function VectorGlyph({ width, height, viewBox, d, fill, fillRule, testID }: VectorGlyphProps) {
  return (
    <svg width={width} height={height} viewBox={viewBox} data-testid={testID}>
      <path d={d} fill={fill} fillRule={fillRule} />
    </svg>
  );
}
