import type { KeyboardTypeOptions } from 'react-native';
import { AppLocale } from './AppLocale';

export type TextDirection = 'ltr' | 'rtl';

const NUMBER_KEYBOARDS: ReadonlySet<KeyboardTypeOptions> = new Set<KeyboardTypeOptions>([
  'number-pad', 'phone-pad', 'numeric', 'decimal-pad', 'name-phone-pad',
]);

/**
 * The writing direction of a text field: numbers and codes left to right, every other field on
 * the interface language's side, also while it is empty (its hint) and whatever is typed.
 */
export function textFieldDirection(keyboardType?: KeyboardTypeOptions, explicit?: TextDirection): TextDirection {
  if (explicit) return explicit;
  if (keyboardType !== undefined && NUMBER_KEYBOARDS.has(keyboardType)) return 'ltr';
  return AppLocale.lang === 'ar' ? 'rtl' : 'ltr';
}
