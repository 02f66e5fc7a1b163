/*
 * Takes a one-time code through a real but invisible text input, so that the number pad and the
 * system's code autofill work, and paints the text as circles. The text lives in the given
 * TextController: a keystroke is stored there, the listener redraws the circles, and the callbacks
 * tell the owner. A transparent press area lies over everything and brings the keyboard back on a
 * tap.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import type { TextController } from '../../../core/components/form/TextController';
import { useListenable } from '../../../core/util/useListenable';

export interface OtpFieldProps {
  controller: TextController;
  onSubmitted: (text: string) => void;
  onChanged: (text: string) => void;
  testID?: string;
}

/**
 * Only the drawing depends on this count: the input sets no maximum length, so longer text is
 * still stored and reported, but just its first four characters have a circle.
 */
const CIRCLES = 4;

/** The four-circle code entry: a hidden input under circles that show what was typed, left to right. */
export function OtpField({ controller, onSubmitted, onChanged, testID = 'otp-field' }: OtpFieldProps) {
  useListenable(controller);
  const input = useRef<TextInput>(null);
  // The number itself means nothing; raising it makes the focus effect below run again.
  const [focusKey, setFocusKey] = useState(0);
  const text = controller.text;
  // Runs on mount and after each tap. The zero delay moves the focus call behind the current work,
  // such as the blur in refreshFocus, and the cleanup drops a pending focus when the field goes
  // away first.
  useEffect(() => {
    const t = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(t);
  }, [focusKey]);
  // Blurs before focusing because the input can still hold focus after the keyboard was dismissed,
  // and focusing an already focused input may not bring the keyboard back.
  const refreshFocus = () => {
    input.current?.blur();
    setFocusKey((k) => k + 1);
  };
  const primary = AppConfig.primaryColor;
  return (
    <View style={styles.box}>
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={translateText('one_time_code')}
        value={text}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onChangeText={(t) => {
          // A change event can still arrive after the owner disposed the controller; it is dropped
          // before the text or the callback is touched.
          if (controller.isDisposed) return;
          // Stored before the callback runs, so an owner that reads controller.text inside
          // onChanged finds the new text.
          controller.setText(t);
          onChanged(t);
        }}
        onSubmitEditing={() => onSubmitted(controller.text)}
        style={styles.hiddenInput}
      />
      <View style={styles.circles} pointerEvents="none">
        {Array.from({ length: CIRCLES }, (_, i) => {
          // With "12" typed, circles 0 and 1 are filled and show "1" and "2", while 2 and 3 stay
          // white and empty.
          const filled = text.length > i;
          return (
            <View
              key={i}
              testID={`${testID}-circle-${i}`}
              style={[styles.circle, { borderColor: primary, backgroundColor: filled ? primary : '#FFFFFF' }]}
            >
              <Text style={[TextStyles.font(20, '400', '#FFFFFF')]}>{filled ? text[i] : ''}</Text>
            </View>
          );
        })}
      </View>
      <Pressable style={styles.tapArea} onPress={refreshFocus} accessible={false} testID={`${testID}-tap`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 80, alignSelf: 'stretch', justifyContent: 'center' },
  hiddenInput: { position: 'absolute', left: 0, top: 0, width: 1, height: 1, opacity: 0 },
  circles: { flexDirection: 'row', justifyContent: 'center', backgroundColor: '#FFFFFF', direction: 'ltr' },
  circle: { width: 40, height: 40, margin: 12, borderWidth: 2, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  tapArea: { position: 'absolute', left: 0, right: 0, top: 0, height: 80 },
});
