import type { enUS } from 'date-fns/locale/en-US';

type Locale = typeof enUS;

// The web build's Arabic date rules, handed over when the Arabic tables come (shippedTables.web.ts);
// held apart from dateLocales.web.ts so that the tables' loader, on the first page, brings no date code.
let arabic: Locale | null = null;

export function registerArabicDateLocale(locale: Locale): void {
  arabic = locale;
}

/** The Arabic rules, once they came. */
export function registeredArabicDateLocale(): Locale | null {
  return arabic;
}
