/*
 * Takes one weight through a form with a single field and a save button. The text, the form handle
 * and the validation all belong to the controller, so the button calls updateWeight without
 * passing a value.
 */
import { StyleSheet, View } from 'react-native';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { RoundedTextFormField } from '../../../../core/components/RoundedTextFormField';
import { AppForm } from '../../../../core/components/form/AppForm';
import { translateText } from '../../../../core/localization/translateText';
import type { HealthProfileUi } from '../../controllers/healthProfileUi';
import { useSheetController } from './useSheetController';

/** A new weight; the field starts empty. */
export function EditWeightSheet({ ui }: { ui?: HealthProfileUi }) {
  // The sheet's state (_EditHealthProfileSheetState): its controller.
  const controller = useSheetController(ui);
  // The decimal pad only picks the keyboard; pasted text can still hold anything, which is why the
  // field needs validateWeight as well. The arrow around it keeps the controller as its `this`.
  return (
    <View style={styles.sheet} testID="edit-weight-sheet">
      <AppForm controller={controller.weightFormKey}>
        <RoundedTextFormField
          label={translateText('weight')}
          hint={translateText('weight')}
          keyboardType="decimal-pad"
          controller={controller.editWeightInput}
          validator={(t) => controller.validateWeight(t)}
          errorMaxLines={2}
          testID="edit-weight-field"
        />
      </AppForm>
      <RoundedButton title={translateText('save')} onPressed={() => void controller.updateWeight()} testID="edit-weight-save" />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 20, paddingVertical: 12 },
});
