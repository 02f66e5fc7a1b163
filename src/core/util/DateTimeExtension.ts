import { addDays as addCalendarDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { AppLocale } from '../localization/AppLocale';
import { dateLocaleFor } from '../localization/dateLocales';
import { ArNumbersConverter } from './ArabicDigits';

type Language = 'ar' | 'en' | 'interface';

/** A date text in a language, always with the digits 0 to 9. */
function formatIn(date: Date, pattern: string, language: Language): string {
  const lang = language === 'interface' ? AppLocale.lang : language;
  const text = format(date, pattern, { locale: dateLocaleFor(lang) });
  return ArNumbersConverter.validateNumbers(text);
}

/** The date texts of the app and small date arithmetic. */
export const DateTimeExtension = {
  /** "y-MM-dd" in English: dates sent to the API. */
  apiDateString: (d: Date) => formatIn(d, 'y-MM-dd', 'en'),
  /** "Mar 5, 2024 3:07 PM" in English: support-chat events and assessment dates. */
  intercomDateFormat: (d: Date) => formatIn(d, 'MMM d, y h:mm a', 'en'),
  dMMMM: (d: Date) => formatIn(d, 'dd MMMM', 'interface'),
  /** Month headers; ends with a blank. */
  mMMMy: (d: Date) => formatIn(d, 'MMMM y ', 'interface'),
  dayTime12: (d: Date) => formatIn(d, 'hh:mm a', 'interface'),
  yMMMMd: (d: Date) => formatIn(d, 'MMMM dd, y', 'interface'),
  eyMMMMd: (d: Date) => formatIn(d, 'EEEE MMM dd, y', 'interface'),
  dMMMMy: (d: Date) => formatIn(d, 'dd MMMM y', 'interface'),
  ddMMy: (d: Date) => formatIn(d, 'dd/MM/y', 'interface'),
  /** "dd-MM-y": its digits also key the plan days. */
  dateString: (d: Date) => formatIn(d, 'dd-MM-y', 'interface'),
  eeee: (d: Date) => formatIn(d, 'EEEE', 'interface'),
  e: (d: Date) => formatIn(d, 'E', 'interface'),

  /** Days of the date's month (28 to 31). */
  numberOfDaysInMonth: (d: Date) => new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate(),
  /** The same time of day that many calendar days later (a day across a clock change is not 24 hours). */
  addDays: (d: Date, days: number) => addCalendarDays(d, days),
  addHours: (d: Date, hours: number) => new Date(d.getTime() + hours * 3_600_000),
  /** Same year, month and day, time of day ignored. */
  isSameDay: (a: Date, b: Date) =>
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate(),
};
