import { ArNumbersConverter } from './ArabicDigits';

export interface FormattedInput {
  text: string;
  selection: { start: number; end: number };
}

/**
 * For text fields that take numbers: every edit comes back with Arabic-Indic digits
 * turned into 0 to 9 and the cursor at the end.
 *   <TextInput value={v} onChangeText={(t) => setV(ArabicToEnglishFormatter.format(t).text)} />
 */
export const ArabicToEnglishFormatter = {
  format(newText: string): FormattedInput {
    const text = ArNumbersConverter.validateNumbers(newText);
    return { text, selection: { start: text.length, end: text.length } };
  },
};
