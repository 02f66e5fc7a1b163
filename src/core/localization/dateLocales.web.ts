import { enUS } from 'date-fns/locale/en-US';
import type { LanguageCode } from './deviceLanguage';

type Locale = typeof enUS;

// The Arabic rules come with the Arabic tables (shippedTables.web.ts); English ones are the formatter's own.
let arabic: Locale | null = null;

export function registerArabicDateLocale(locale: Locale): void {
  arabic = locale;
}

/** The date-formatting rules of an interface language; English until the Arabic ones are in. */
export function dateLocaleFor(lang: LanguageCode): Locale {
  return lang === 'ar' && arabic ? arabic : enUS;
}
