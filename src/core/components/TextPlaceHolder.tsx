import { View, type DimensionValue } from 'react-native';
import { PLACEHOLDER_GREY } from './PlaceHolderContainer';

export interface TextPlaceHolderProps {
  width?: DimensionValue;
  /** Usually the font size of the line it stands for. */
  height: number;
  testID?: string;
}

/** A grey rounded bar standing in for a line of text in a skeleton. */
export function TextPlaceHolder({ width, height, testID }: TextPlaceHolderProps) {
  return <View testID={testID} style={{ width, height, backgroundColor: PLACEHOLDER_GREY, borderRadius: 10 }} />;
}
