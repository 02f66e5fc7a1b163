import type { KeyboardTypeOptions } from 'react-native';
import { AppLocale } from './AppLocale';

export type TextDirection = 'ltr' | 'rtl';

/** Keyboards of texts that are written left to right in every language: numbers, e-mail and web addresses. */
const LEFT_TO_RIGHT_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set<KeyboardTypeOptions>([
  'number-pad', 'phone-pad', 'numeric', 'decimal-pad', 'name-phone-pad', 'email-address', 'url',
]);

/**
 * The writing direction of a text field: numbers, phone numbers, e-mail addresses and codes left
 * to right (a right-to-left field would show "sara@" as "@sara"), every other field on the
 * interface language's side, also while it is empty (its hint) and whatever is typed.
 */
export function textFieldDirection(keyboardType?: KeyboardTypeOptions, explicit?: TextDirection): TextDirection {
  if (explicit) return explicit;
  if (keyboardType !== undefined && LEFT_TO_RIGHT_KEYBOARDS.has(keyboardType)) return 'ltr';
  return AppLocale.lang === 'ar' ? 'rtl' : 'ltr';
}
