import { enUS } from 'date-fns/locale/en-US';
import { registeredArabicDateLocale } from './arabicDateRules';
import type { LanguageCode } from './deviceLanguage';

/** The date-formatting rules of an interface language; English until the Arabic ones are in. */
export function dateLocaleFor(lang: LanguageCode): typeof enUS {
  const arabic = registeredArabicDateLocale();
  return lang === 'ar' && arabic ? arabic : enUS;
}
