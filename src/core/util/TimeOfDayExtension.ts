import { DateTimeExtension } from './DateTimeExtension';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export class TimeOfDayFormatError extends Error {
  constructor(readonly text: string) {
    super(`not a time of day: "${text}"`);
    this.name = 'TimeOfDayFormatError';
  }
}

/** A whole number in a time of day: an optional sign and digits, with blanks around them allowed. */
const INTEGER = /^\s*[+-]?\d+\s*$/;

/** Times of day on the wire ("9:5:00", no leading zeros) and on screen. */
export const TimeOfDayExtension = {
  toJson: (t: TimeOfDay) => `${t.hour}:${t.minute}:00`,

  /** "H:m[:anything numeric]"; fails for fewer than two parts, a part that is no integer, or an hour or minute out of range. */
  fromString(text: string): TimeOfDay {
    const parts = text.split(':');
    if (parts.length < 2 || !parts.every((p) => INTEGER.test(p))) throw new TimeOfDayFormatError(text);
    const hour = Number(parts[0]);
    const minute = Number(parts[1]);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) throw new TimeOfDayFormatError(text);
    return { hour, minute };
  },

  /** "hh:mm a" of today at that time, in the interface language. */
  dayTime12(t: TimeOfDay): string {
    const now = new Date();
    return DateTimeExtension.dayTime12(new Date(now.getFullYear(), now.getMonth(), now.getDate(), t.hour, t.minute));
  },
};
