import { AppLocale } from './AppLocale';
import { AppLocalization } from './AppLocalization';

/** The text of a translation key in the interface language; a missing key shows the key. */
export function translateText(key: string, options?: { arguments?: string[] }): string {
  let text = AppLocalization.current().translate(key);
  for (const arg of options?.arguments ?? []) {
    const at = text.indexOf('^[]');
    if (at < 0) break;
    text = text.slice(0, at) + arg + text.slice(at + 3);
  }
  return text;
}

export function isArabic(): boolean {
  return AppLocale.lang === 'ar';
}
