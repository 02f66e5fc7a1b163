/*
 * Asks for one number in a bottom sheet and resolves with the text as it was typed. The caller
 * supplies the form controller and the validator; pressing Done runs the form's validation, and a
 * text that passes closes the sheet through its overlay entry. After a rejected Done, typing
 * re-runs the validator so that the button's look follows the text.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import { argb } from '../../util/Colors';
import { AlertDialogBox } from '../dialogs/AlertDialogBox';
import { AppForm } from '../form/AppForm';
import type { FormController } from '../form/FormController';
import { useOverlayEntry } from '../overlay/useOverlayEntry';
import { RoundedButton } from '../RoundedButton';
import { RoundedTextFormField } from '../RoundedTextFormField';
import { showCustomBottomSheet } from './showCustomBottomSheet';

export const CUSTOM_INPUT_HINT = '05XXXXXXXX';

/**
 * Returns the message to show, or null or undefined to accept the text. It runs on Done and, after
 * a failed Done, on each change, so it should be quick and free of side effects.
 */
export type InputValidator = (text: string) => string | null | undefined;

interface CustomInputSheetProps {
  title: string;
  description: string;
  validator: InputValidator;
  form: FormController;
}

function CustomInputSheet({ title, description, validator, form }: CustomInputSheetProps) {
  const entry = useOverlayEntry<string>();
  // Null means the field was never changed, which differs from the empty string left after typing
  // and clearing.
  const [typed, setTyped] = useState<string | null>(null);
  const [lastValid, setLastValid] = useState(true);

  // Serves the button in both its enabled and its disabled look, so a press after a failure
  // validates again and brings the message back.
  const done = () => {
    const valid = form.validate();
    setLastValid(valid);
    if (!valid) return;
    // Reached only when the validator accepts an untouched field; the alert opens and the sheet
    // stays.
    if (typed === null) {
      void AlertDialogBox.showAlert(translateText('custom_input_hint'));
      return;
    }
    entry?.close(typed);
  };

  return (
    <AppForm controller={form}>
      <RoundedTextFormField
        title={title}
        hint={CUSTOM_INPUT_HINT}
        keyboardType="number-pad"
        maxLines={1}
        showClearButton
        autovalidateMode="disabled"
        validator={validator}
        onChanged={(text) => {
          setTyped(text);
          // The field re-checks itself after a failed Done; the button follows it.
          if (!lastValid) setLastValid(!validator(text));
        }}
        testID="custom-input-field"
      />
      <Text style={[TextStyles.font(14, '400', argb(0xff8898a4)), styles.description]}>{description}</Text>
      <View style={styles.gap} />
      <RoundedButton title={translateText('done')} enabled={lastValid} onPressed={done} onDisabledPressed={done} testID="custom-input-done" />
    </AppForm>
  );
}

/** The sheet that asks for one mobile number. */
export class CustomInput {
  /** The text entered, or undefined when the sheet was closed otherwise. */
  static showCustomInputSheet(form: FormController, description: string, title: string, validator: InputValidator): Promise<string | undefined> {
    // The title appears twice, as the sheet's heading and as the field's own title.
    return showCustomBottomSheet<string>(
      <CustomInputSheet form={form} description={description} title={title} validator={validator} />,
      { title, name: 'CustomInputSheet' },
    );
  }
}

const styles = StyleSheet.create({
  description: { marginTop: 8 },
  gap: { height: 50 },
});
