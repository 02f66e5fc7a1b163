import { Text } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { controlText, NO_VALUE } from './numberTexts';

const GREEN = argb(0xff39d98a);
const RED = argb(0xffff5c5c);
const GREY = argb(0xff8898a4);
const LEFT_TO_RIGHT = { dir: 'ltr' } as object;

export interface ControlValueProps {
  value: number | null;
  /** Muscle control: a gain is drawn red and a loss green, the other way round from weight and fat. */
  reversed?: boolean;
  testID?: string;
}

/** A target of the analyser: "+2.1" and "kg" in one colour. */
export function ControlValue({ value, reversed = false, testID }: ControlValueProps) {
  if (value === null) {
    return <Text style={TextStyles.font(16, '700', GREY)} testID={testID}>{NO_VALUE}</Text>;
  }
  const color = (value >= 0) !== reversed ? GREEN : RED;
  return (
    <Text testID={testID} style={{ color }}>
      {/* An isolated left-to-right run, so the sign stays before the number in Arabic. */}
      <Text style={TextStyles.font(16, '700', color)} {...LEFT_TO_RIGHT}>
        {controlText(value)}
      </Text>
      <Text style={TextStyles.font(12, '700', color)}>{translateText('kg')}</Text>
    </Text>
  );
}
