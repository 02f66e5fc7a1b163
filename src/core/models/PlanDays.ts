import { Enums } from '../util/Enums';
import { enumText } from './enumText';

const members = {
  none: 'none', mon: 'mon', tue: 'tue', wed: 'wed', thu: 'thu', fri: 'fri', sat: 'sat', sun: 'sun',
} as const;
export type PlanDays = (typeof members)[keyof typeof members];

const values: readonly PlanDays[] = [
  members.none, members.mon, members.tue, members.wed, members.thu, members.fri, members.sat, members.sun,
];

/** The off-day texts of plan versions on the wire, by member. */
const OFF_DAY_TEXTS: Readonly<Record<PlanDays, string>> = {
  none: 'None', mon: 'Mon', tue: 'Tue', wed: 'Wed', thu: 'Thu', fri: 'Fri', sat: 'Sat', sun: 'Sun',
};

/** Sunday first, as `Date.getDay` counts. */
const BY_JS_DAY: readonly PlanDays[] = [
  members.sun, members.mon, members.tue, members.wed, members.thu, members.fri, members.sat,
];

/**
 * Weekdays of plans. The index of mon ... sun is the weekday number of a date (Monday 1 to
 * Sunday 7); `none` (index 0) is a placeholder the server may send among off days: no weekday.
 */
export const PlanDays = {
  ...members,
  values,
  /** "PlanDays." and the member's name. */
  toText: (member: PlanDays): string => enumText('PlanDays', member),
  /** 0 for none, then Monday 1 to Sunday 7. */
  index: (member: PlanDays): number => values.indexOf(member),
  /** The seven real weekdays, Monday first. */
  weekdays: values.slice(1),
  isWeekday: (member: PlanDays): boolean => member !== members.none,
  /** The member of that name (blanks read as "_"), else `none`. */
  fromString: (text: string): PlanDays => Enums.fromString(text, values) ?? members.none,
  /**
   * The weekday of the date in local time, by its English short name whatever the interface
   * language ("Mon" ... "Sun", lower-cased).
   */
  fromDateTime: (date: Date): PlanDays => BY_JS_DAY[date.getDay()] ?? members.none,
  /** The member of an off-day text ("None", "Mon" ... "Sun"), or null for any other text. */
  fromOffDayText: (text: string): PlanDays | null =>
    values.find((m) => OFF_DAY_TEXTS[m] === text) ?? null,
  offDayText: (member: PlanDays): string => OFF_DAY_TEXTS[member],
};
