/*
 * Draws a heading and a wrapping row of chips from a list of allergy values. The emoji and the
 * translation key of a chip are both looked up from the value through `Allergy`, so the caller
 * passes no text. An empty list would still draw the heading, which is why `MenuOptionView` mounts
 * this only when there is at least one allergy.
 */
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles, withEmojiRoom } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { Allergy } from '../../health_profile/models/Allergy';

const CHIP = argb(0xfff3f4f6);

/** "allergies_title" over one chip per allergy (its emoji, then its name), wrapped onto as many lines as needed. */
export function AllergensCard({ allergies }: { allergies: readonly Allergy[] }) {
  // The value itself is the React key and the testID suffix, so the list must not hold the same
  // allergy twice.
  return (
    <View testID="allergens-card">
      <Text style={TextStyles.font(18, '700')}>{translateText('allergies_title')}</Text>
      <View style={styles.chips}>
        {allergies.map((a) => (
          <View key={a} style={styles.chip} testID={`allergen-${a}`}>
            <Text style={withEmojiRoom(TextStyles.font(14), Allergy.emoji(a))}>{Allergy.emoji(a)}</Text>
            <Text style={[TextStyles.font(14), styles.name]}>{translateText(Allergy.key(a))}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: CHIP, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
  name: { marginStart: 12 },
});
