/*
 * Shows the gender choice of the health profile and takes part in the check of the form around it.
 * The selection lives in the controller, and the component listens to it to redraw the cards. Only
 * the outcome of the last check is local state, and it decides whether the warning appears.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Bounce } from '../../../core/components/Bounce';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import type { Gender } from '../../../core/models/Gender';
import { translateText } from '../../../core/localization/translateText';
import { useListenable } from '../../../core/util/useListenable';
import type { CreateHealthProfileController } from '../controllers/CreateHealthProfileController';
import { ChoiceWarning } from './ChoiceWarning';
import { useFormCheck } from './useFormCheck';

/**
 * Any string other than 'female' gets the second emoji, so there is no empty result for an
 * unexpected value.
 */
export const genderEmoji = (gender: string) => (gender === 'female' ? '🙋🏽♀️' : '🙋🏽♂️');

/**
 * The order here is the order on screen, and each entry also serves as translation key and test id
 * suffix.
 */
const GENDERS: readonly Gender[] = ['female', 'male'];

/** The two gender cards, female first; a field of the general-info form. */
export function CreateHealthProfileGenderOptions({ controller }: { controller: CreateHealthProfileController }) {
  useListenable(controller);
  // Starts as true so that no warning shows before the form has been checked for the first time.
  const [valid, setValid] = useState(true);
  // Choosing a card does not touch valid, so a warning already on screen stays until the form is
  // checked again. The gender is read from the controller when the check runs.
  useFormCheck(() => setValid(controller.selectedGender !== null));
  return (
    <View>
      <Text style={[TextStyles.body1b, styles.title]}>{translateText('whats_your_gender')}</Text>
      <View style={styles.row}>
        {GENDERS.map((gender) => {
          const selected = controller.selectedGender === gender;
          return (
            <View key={gender} style={styles.cell}>
              <Bounce onPressed={() => controller.selectGender(gender)} testID={`gender-${gender}`}>
                <View
                  style={[styles.card, { borderColor: selected ? AppConfig.primaryColor : 'transparent' }]}
                  aria-selected={selected}
                  testID={`gender-${gender}-box`}
                >
                  <Text style={TextStyles.font(36)}>{genderEmoji(gender)}</Text>
                  <Text style={TextStyles.body1b}>{translateText(gender)}</Text>
                </View>
              </Bounce>
            </View>
          );
        })}
      </View>
      <ChoiceWarning visible={!valid} testID="gender-warning" />
    </View>
  );
}

/**
 * Both cells have flex 1 and so share the row equally, and the constant border width keeps a
 * card's size the same whether selected or not.
 */
const styles = StyleSheet.create({
  title: { marginBottom: 10 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  card: { alignItems: 'center', gap: 6, paddingVertical: 16, backgroundColor: '#FFFFFF', borderRadius: 12, borderWidth: 2 },
});
