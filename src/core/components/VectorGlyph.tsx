import Svg, { Path } from 'react-native-svg';

/** One filled path in a box: the kit's icons and the small marks drawn beside them. */
export interface VectorGlyphProps {
  width: number;
  height: number;
  viewBox: string;
  d: string;
  fill: string;
  testID?: string;
}

export function VectorGlyph({ width, height, viewBox, d, fill, testID }: VectorGlyphProps) {
  return (
    <Svg width={width} height={height} viewBox={viewBox} testID={testID}>
      <Path d={d} fill={fill} />
    </Svg>
  );
}
