/*
 * Combines a text box with its form check and an optional tap action. The text lives in the
 * TextController passed in, which the component listens to, so changes made elsewhere show up here
 * as well. The check's message is the sole local state. With onTap set, the whole box becomes a
 * button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { LtrView } from '../../../core/components/LtrView';
import type { TextController } from '../../../core/components/form/TextController';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { useListenable } from '../../../core/util/useListenable';
import { WARNING_RED } from './ChoiceWarning';
import { useFormCheck } from './useFormCheck';
import { WarningCard } from './WarningCard';

/**
 * Title, hint and unit are shown as given, so callers pass text that is already translated.
 */
export interface CreateHealthProfileInputProps {
  title: string;
  hint: string;
  unit?: string;
  emoji: string;
  input: TextController;
  /**
   * Returns the message to show, or null when the text is acceptable.
   */
  check: (text: string) => string | null;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  onTap?: () => void;
  warning?: string;
  testID: string;
}

/**
 * A titled input box of the wizard: the emoji at the left end and the unit at the right end in
 * both languages. Its form check keeps the message under the box until the next check.
 */
export function CreateHealthProfileInput({ title, hint, unit, emoji, input, check, readOnly = false, keyboardType, onTap, warning, testID }: CreateHealthProfileInputProps) {
  useListenable(input);
  const [message, setMessage] = useState<string | null>(null);
  // Typing does not clear the message; it is replaced, or removed by null, when the form is next
  // checked.
  useFormCheck(() => setMessage(check(input.text)));
  // A read-only field also gives up pointer events, so that a tap on it reaches the Pressable
  // around the box instead of ending in the input.
  const field = (
    <TextInput
      value={input.text}
      onChangeText={(t) => input.setText(t)}
      editable={!readOnly}
      placeholder={hint}
      placeholderTextColor={TextColors.hint}
      keyboardType={keyboardType}
      style={[TextStyles.font(20, '700'), styles.field]}
      pointerEvents={readOnly ? 'none' : 'auto'}
      testID={`${testID}-field`}
    />
  );
  const box = (
    <LtrView style={styles.box}>
      <Text style={TextStyles.font(24)}>{emoji}</Text>
      {field}
      {unit ? <Text style={TextStyles.body1b}>{unit}</Text> : null}
    </LtrView>
  );
  // The warning above the box depends on its prop alone, while the message below it comes from the
  // check, so both can be visible together.
  return (
    <View style={styles.block} testID={testID}>
      <Text style={TextStyles.body1b}>{title}</Text>
      {warning ? <WarningCard text={warning} /> : null}
      {onTap ? (
        <Pressable onPress={onTap} testID={`${testID}-box`}>
          {box}
        </Pressable>
      ) : (
        <View testID={`${testID}-box`}>{box}</View>
      )}
      {message ? (
        <Text style={TextStyles.font(13, '400', WARNING_RED)} testID={`${testID}-message`}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The cast to object lets the outlineStyle value past the style type check.
 */
const styles = StyleSheet.create({
  block: { gap: 8 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#FFFFFF', borderRadius: 12, paddingHorizontal: 14, minHeight: 56 },
  field: { flex: 1, paddingVertical: 8, borderWidth: 0, textAlign: 'center', outlineStyle: 'none' } as object,
});
