/*
 * Builds a rounded chip with an allergy's emoji and its translated name. It is a plain function
 * and not a component, so it sets the key itself and its result can go straight into a list; the
 * same allergy twice would repeat that key.
 */
import { Text, View } from 'react-native';
import { TextStyles, withEmojiRoom } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { Allergy } from '../models/Allergy';

/** A chip of one of the profile's allergies. */
export function allergicItem(allergy: Allergy) {
  return (
    <View
      key={allergy}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#F0F0F0', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6 }}
      testID={`allergic-item-${allergy}`}
    >
      <Text style={withEmojiRoom(TextStyles.body2, Allergy.emoji(allergy))}>{Allergy.emoji(allergy)}</Text>
      <Text style={TextStyles.body2b}>{translateText(Allergy.key(allergy))}</Text>
    </View>
  );
}
