import { ar } from 'date-fns/locale/ar';
import { enUS } from 'date-fns/locale/en-US';
import type { LanguageCode } from './deviceLanguage';

/** The date-formatting rules of an interface language (phones bundle both). */
export function dateLocaleFor(lang: LanguageCode): typeof enUS {
  return lang === 'ar' ? ar : enUS;
}
