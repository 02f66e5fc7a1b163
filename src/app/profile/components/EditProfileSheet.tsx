/*
 * Lays out three text fields and two buttons over an EditProfileController, which holds the logic.
 * The controller supplies the hints and the validators, and its formKey ties it to the AppForm
 * around the fields. Save and delete both go straight to the controller, which is also handed a
 * callback to close the sheet.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { RoundedTextFormField } from '../../../core/components/RoundedTextFormField';
import { AppForm } from '../../../core/components/form/AppForm';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { EditProfileController } from '../controllers/EditProfileController';
import { appProfileUi, type ProfileUi } from '../controllers/profileUi';

const DELETE_RED = argb(0xffff5c5c);

/** The name and e-mail of the signed-in customer; the fields start empty, the current values as hints. */
export function EditProfileSheet({ ui }: { ui?: ProfileUi }) {
  // May be absent when the form is rendered outside an overlay, as a test can do; closing then
  // does nothing.
  const sheet = useOverlayEntry();
  // Built once through the state initialiser, so redraws keep the same form controller. The ui and
  // the close callback are those of the first render; a later change of the ui prop has no effect.
  const [controller] = useState(() => new EditProfileController(ui ?? appProfileUi(), () => sheet?.close()));
  return (
    <View style={styles.sheet} testID="edit-profile-sheet">
      <AppForm controller={controller.formKey}>
        <RoundedTextFormField
          title={translateText('first_name')}
          hint={controller.firstName}
          validator={(t) => controller.firstNameValidator(t)}
          testID="edit-first-name"
        />
        <RoundedTextFormField
          title={translateText('last_name')}
          hint={controller.lastName}
          validator={(t) => controller.lastNameValidator(t)}
          testID="edit-last-name"
        />
        <RoundedTextFormField
          title={translateText('email')}
          hint={controller.email}
          inputKind="email"
          validator={(t) => controller.emailValidator(t)}
          testID="edit-email"
        />
      </AppForm>
      <RoundedButton title={translateText('save')} onPressed={() => void controller.saveEdits()} testID="edit-profile-save" />
      <RoundedButton
        title={translateText('delete_account')}
        color={DELETE_RED}
        onPressed={() => void controller.deleteAccount()}
        testID="edit-profile-delete"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 20, paddingVertical: 12 },
});
