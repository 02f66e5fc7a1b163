import { StyleSheet, Text } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import { NO_VALUE, twoPartNumber } from './numberTexts';

const UNIT_GREY = argb(0xff8f90a6);

export interface TwoPartNumberProps {
  /** None shows "-". */
  value: number | null;
  /** Already translated; shown after a space. */
  unit?: string;
  large?: number;
  small?: number;
  testID?: string;
}

/** A value with one decimal: the part up to the point large, the tenths digit small. */
export function TwoPartNumber({ value, unit, large = 24, small = 15, testID }: TwoPartNumberProps) {
  const [whole, tenths] = value === null ? [NO_VALUE, ''] : twoPartNumber(value);
  return (
    <Text testID={testID} style={styles.start}>
      <Text style={TextStyles.font(large, '700')}>{whole}</Text>
      <Text style={TextStyles.font(small, '700')}>{tenths}</Text>
      {unit ? <Text style={TextStyles.font(13, '700', UNIT_GREY)}>{` ${unit}`}</Text> : null}
    </Text>
  );
}

// Digits alone read left to right; the number keeps to the reading start of its box all the same.
const styles = StyleSheet.create({ start: { alignSelf: 'flex-start' } });
