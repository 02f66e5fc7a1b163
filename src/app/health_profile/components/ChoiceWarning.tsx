import { Text } from 'react-native';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';

export const WARNING_RED = argb(0xffd32f2f);

/** "please_choose_value" in red, under a group of choice cards whose check found nothing chosen. */
export function ChoiceWarning({ visible, testID }: { visible: boolean; testID: string }) {
  if (!visible) return null;
  return (
    <Text style={[TextStyles.font(13, '400', WARNING_RED), { marginTop: 6 }]} testID={testID}>
      {translateText('please_choose_value')}
    </Text>
  );
}
