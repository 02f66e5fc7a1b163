/*
 * Checks the date texts, the day arithmetic and the digit conversion against fixed local dates.
 * The format table calls each listed member by name twice, once per interface language, so a
 * member pinned to English must give the same text both times. The interface language is state
 * shared through AppLocale, so the group that changes it puts it back to English after each test.
 */
import { AppLocale } from '../localization/AppLocale';
import { ArNumbersConverter } from './ArabicDigits';
import { ArabicToEnglishFormatter } from './ArabicToEnglishFormatter';
import { DateTimeExtension as D } from './DateTimeExtension';
import { TimeOfDayExtension } from './TimeOfDayExtension';

/**
 * Months count from 0, so 2 is March. The date is built from local parts and formatted in local
 * time, so it reads 15:07 in whatever time zone the tests run.
 */
const tuesday = new Date(2024, 2, 5, 15, 7);
const ARABIC_INDIC = /[\u0660-\u0669]/;

describe('date texts', () => {
  afterEach(() => AppLocale.set('en'));

  it.each([
    ['apiDateString', '2024-03-05', '2024-03-05'],
    ['intercomDateFormat', 'Mar 5, 2024 3:07 PM', 'Mar 5, 2024 3:07 PM'],
    ['dMMMM', '05 March', '05 مارس'],
    ['mMMMy', 'March 2024 ', 'مارس 2024 '],
    ['dayTime12', '03:07 PM', '03:07 م'],
    ['yMMMMd', 'March 05, 2024', 'مارس 05, 2024'],
    ['eyMMMMd', 'Tuesday Mar 05, 2024', 'الثلاثاء مارس 05, 2024'],
    ['dMMMMy', '05 March 2024', '05 مارس 2024'],
    ['ddMMy', '05/03/2024', '05/03/2024'],
    ['dateString', '05-03-2024', '05-03-2024'],
    ['eeee', 'Tuesday', 'الثلاثاء'],
  ] as const)('%s is %p in English and %p in Arabic', (member, english, arabic) => {
    AppLocale.set('en');
    expect(D[member](tuesday)).toBe(english);
    AppLocale.set('ar');
    const text = D[member](tuesday);
    expect(text).toBe(arabic);
    expect(text).not.toMatch(ARABIC_INDIC);
  });

  it('writes a time of day without leading zeros and reads it back', () => {
    expect(TimeOfDayExtension.toJson({ hour: 9, minute: 5 })).toBe('9:5:00');
    expect(TimeOfDayExtension.fromString('9:5:00')).toEqual({ hour: 9, minute: 5 });
    expect(TimeOfDayExtension.fromString('21:30')).toEqual({ hour: 21, minute: 30 });
    for (const bad of ['0930', '9:x', '', '25:00', '9:5:zz']) expect(() => TimeOfDayExtension.fromString(bad)).toThrow();
    expect(TimeOfDayExtension.dayTime12({ hour: 15, minute: 7 })).toBe('03:07 PM');
  });
});

describe('date arithmetic', () => {
  it('counts the days of a month, leap years included', () => {
    // Day 0 of the following month is the last day of this one: for February 2024 the code builds
    // (2024, 2, 0), which is 29 February.
    expect(D.numberOfDaysInMonth(new Date(2024, 1, 10))).toBe(29);
    expect(D.numberOfDaysInMonth(new Date(2023, 1, 10))).toBe(28);
    // Month 12 rolls over to January 2025, whose day 0 is 31 December.
    expect(D.numberOfDaysInMonth(new Date(2024, 11, 31))).toBe(31);
  });

  it('steps calendar days (same clock time, also across a clock change) and compares days without the time', () => {
    // In a zone with summer time (TZ=Europe/Berlin) this day has 23 hours; in UTC 24.
    const before = new Date(2024, 2, 30, 12, 0);
    const next = D.addDays(before, 1);
    expect(next).toEqual(new Date(2024, 2, 31, 12, 0));
    expect(D.addDays(new Date(2024, 9, 26, 0, 30), 1)).toEqual(new Date(2024, 9, 27, 0, 30));
    expect(D.apiDateString(D.addDays(new Date(2024, 1, 28), 2))).toBe('2024-03-01');
    // Hours are elapsed time, not clock time: exactly 10 800 000 ms, even when a clock change
    // falls in between.
    expect(D.addHours(before, 3).getTime() - before.getTime()).toBe(3 * 3_600_000);
    expect(D.isSameDay(new Date(2024, 2, 5, 0, 1), new Date(2024, 2, 5, 23, 59))).toBe(true);
    // Both dates are the 5th, so comparing the day number alone would wrongly match.
    expect(D.isSameDay(new Date(2024, 2, 5), new Date(2024, 3, 5))).toBe(false);
  });
});

describe('Arabic-Indic digits', () => {
  it.each([
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['٠٥٥١٢٣٤٥٦٧', '0551234567'],
    ['abc ١٢ x', 'abc 12 x'],
    ['۱۲', '۱۲'], // extended (Persian) digits are left alone
    ['👍٣', '👍3'],
  ])('%p gives %p', (text, converted) => {
    expect(ArNumbersConverter.validateNumbers(text)).toBe(converted);
  });

  it('formats typed phone digits with the cursor at the end', () => {
    expect(ArabicToEnglishFormatter.format('٥٥١٢')).toEqual({ text: '5512', selection: { start: 4, end: 4 } });
  });
});
