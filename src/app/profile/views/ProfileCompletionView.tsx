/*
 * Shows the member's details as a form and leaves the values, checks and saving to a controller.
 * The view makes that controller once and gives it an object of callbacks for the loading dialog,
 * alerts, the date picker and closing, so it can drive the screen through that object alone. Name
 * parts report each change through `setNamePart`; national id, e-mail and emergency contact have
 * no change handler here and hand their text over in their validators. The update button passes
 * the app store along with the request to save.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { appStore } from '../../../core/providers/appStore';
import { useUser } from '../../../RootObjects';
import { AppIcon } from '../../../core/components/AppIcon';
import { showDatePicker } from '../../../core/components/datepicker/showDatePicker';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { StaticAlert } from '../../../core/components/dialogs/StaticAlert';
import { AppForm } from '../../../core/components/form/AppForm';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { RoundedTextFormField } from '../../../core/components/RoundedTextFormField';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { ProfileCompletionController, type NamePart, type ProfileCompletionUi } from '../controllers/ProfileCompletionController';

const NOTE_GREY = argb(0xff8898a4);
const ICON_GREY = argb(0xff9e9e9e);
const SAMPLE_EMAIL = 'name@example.com';

/** The app's dialogs; every save shows a loading dialog of its own. */
function appProfileCompletionUi(): ProfileCompletionUi {
  // Holds the dialog between `showLoading` and `hideLoading`. It lives in this closure, so both
  // calls must go through the same ui object, and a hide addresses the dialog shown last.
  let loading: LoadingDialog | null = null;
  return {
    showLoading: async () => {
      // Assigned before the wait on `show`, so a hide that comes while the dialog is still opening
      // finds it.
      loading = new LoadingDialog();
      await loading.show();
    },
    hideLoading: async () => {
      // A hide without an earlier show does nothing.
      await loading?.hide();
    },
    alert: async (message) => {
      await AlertDialogBox.showAlert(message);
    },
    pickDate: (options) => showDatePicker(options),
    close: () => Nav.popPage(),
  };
}

/**
 * Depends on no props or state, so one element at module level serves the name fields and the
 * national id.
 */
const lockIcon = <AppIcon name="info" size={20} color={ICON_GREY} />;

/** The gym member's details: the name in three parts, national id, e-mail, emergency contact and birth date. */
export function ProfileCompletionView() {
  const user = useUser();
  useInterfaceLanguage();
  // Built from the user of the first render and then kept, so the controller's state survives
  // later renders. A newer `user` does not reach the constructor, though the national id and
  // emergency contact fields read it directly.
  const [controller] = useState(() => new ProfileCompletionController(user, appProfileCompletionUi()));
  // Two separate permissions. `locked` disables the national id and brings up the notice and the
  // icons, while `namesEditable` alone decides whether the names take input. E-mail, emergency
  // contact and birth date depend on neither here.
  const locked = !controller.canChangeProfileInfo;
  const namesEditable = controller.namesEditable;

  // Called as a plain function and not used as a component. A component defined in here would be a
  // new type at each render, so React would remount the field and lose the focus and the typed
  // text. `key` names the part for the controller, the translation and the test id alike.
  const nameField = (key: NamePart, initial: string | null) => (
    <RoundedTextFormField
      title={translateText(key)}
      hint={translateText(key)}
      initialValue={initial ?? ''}
      enabled={namesEditable}
      onChanged={(text) => controller.setNamePart(key, text)}
      validator={(text) => controller.nameValidator(text)}
      autovalidateMode="onUserInteraction"
      suffixIcon={locked ? lockIcon : undefined}
      testID={`completion-${key}`}
    />
  );

  // With `keyboardShouldPersistTaps="handled"`, a tap on a button while the keyboard is open
  // reaches the button instead of just closing the keyboard. Around the birth date,
  // `pointerEvents="none"` keeps the input from taking the touch, so it falls to the Pressable.
  // That field's validator takes no text, because the controller owns the field's input.
  return (
    <View style={styles.page} testID="profile-completion">
      <TitleBar title={translateText('profile')} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {user.isProfileCompleted !== null ? (
          <Text style={TextStyles.font(16, '400', NOTE_GREY)} testID="completion-incomplete-note">
            {translateText('your_profile_is_incomplete')}
          </Text>
        ) : null}
        {locked ? <StaticAlert message={translateText('cannot_change_field')} /> : null}
        <AppForm controller={controller.formKey}>
          <View style={styles.fields}>
            {nameField('first_name', controller.firstName)}
            {nameField('middle_name', controller.middleName)}
            {nameField('last_name', controller.lastName)}
            <RoundedTextFormField
              title={translateText('national_id')}
              hint="1000000000"
              initialValue={user.nationalId ?? ''}
              enabled={!locked}
              keyboardType="number-pad"
              validator={(text) => controller.nationalIdValidator(text)}
              autovalidateMode="onUserInteraction"
              suffixIcon={locked ? lockIcon : undefined}
              testID="completion-national_id"
            />
            <RoundedTextFormField
              title={translateText('email')}
              hint={SAMPLE_EMAIL}
              initialValue={controller.initialEmail}
              inputKind="email"
              validator={(text) => controller.emailValidator(text)}
              autovalidateMode="onUserInteraction"
              testID="completion-email"
            />
            <RoundedTextFormField
              title={translateText('emergency_contact')}
              hint="0500000000"
              initialValue={user.secondaryMobileNumber ?? ''}
              inputKind="phone"
              validator={(text) => controller.emergencyContactValidator(text)}
              autovalidateMode="onUserInteraction"
              testID="completion-emergency_contact"
            />
            {/* Read-only: the date comes from the picker, which a tap anywhere on the field opens. */}
            <Pressable onPress={() => void controller.birthdayPicker()} accessibilityRole="button" testID="completion-date_of_birth-open">
              <View pointerEvents="none">
                <RoundedTextFormField
                  title={translateText('date_of_birth')}
                  hint="dd/MM/yyyy"
                  controller={controller.birthDateInput}
                  textDirection="ltr"
                  validator={() => controller.birthdayValidator()}
                  suffixIcon={<AppIcon name="calendarToday" size={20} color={AppConfig.primaryColor} />}
                  inputProps={{ readOnly: true }}
                  testID="completion-date_of_birth"
                />
              </View>
            </Pressable>
          </View>
        </AppForm>
        <RoundedButton
          title={translateText('update')}
          color={AppConfig.secondaryColor}
          height={50}
          width="100%"
          onPressed={() => void controller.updateProfile(appStore)}
          testID="completion-update"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 16, gap: 16, paddingBottom: 48 },
  fields: { gap: 12 },
});
