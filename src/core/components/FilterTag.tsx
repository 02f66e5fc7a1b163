import { Text, View } from 'react-native';
import { AppConfig } from '../constants/AppConfig';
import { TextColors, TextStyles } from '../constants/TextStyles';
import { argb } from '../util/Colors';
import { withOpacity } from '../util/HexColor';

export interface FilterTagProps {
  text: string;
  selected: boolean;
  testID?: string;
}

const WHITE = argb(0xffffffff);

/** A choice chip: brand colour with white text when selected, outlined grey when not. */
export function FilterTag({ text, selected, testID }: FilterTagProps) {
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={{
        margin: 6,
        paddingHorizontal: 10,
        paddingVertical: 7,
        borderRadius: 10,
        borderWidth: 1,
        backgroundColor: selected ? AppConfig.primaryColor : WHITE,
        borderColor: selected ? WHITE : withOpacity(TextColors.hint, 0.5),
      }}
    >
      <Text style={{ ...TextStyles.font(14), color: selected ? WHITE : TextColors.hint }}>{text}</Text>
    </View>
  );
}
