import Svg, { Path } from 'react-native-svg';

/** One filled path in a box: the kit's icons and the small marks drawn beside them. */
export interface VectorGlyphProps {
  width: number;
  height: number;
  viewBox: string;
  d: string;
  fill: string;
  /** How overlapping parts of the path fill: "evenodd" leaves the inner shapes as holes. */
  fillRule?: 'nonzero' | 'evenodd';
  testID?: string;
}

export function VectorGlyph({ width, height, viewBox, d, fill, fillRule, testID }: VectorGlyphProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={testID}>
      <Path d={d} fill={fill} fillRule={fillRule} />
    </Svg>
  );
}
