/**
 * Calendar days as "yyyy-MM-dd" texts. Arithmetic runs on the calendar itself (never 24-hour
 * steps), so a clock change of the machine's time zone never moves or repeats a day.
 */
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_MS = 86_400_000;

function parts(text: string): [number, number, number] {
  const m = DAY_TEXT.exec(text);
  if (!m) throw new RangeError(`not a calendar day: ${text}`);
  return [Number(m[1]), Number(m[2]), Number(m[3])];
}

const fromUtc = (ms: number) => new Date(ms).toISOString().slice(0, 10);

export function isDayText(text: unknown): text is string {
  if (typeof text !== 'string' || !DAY_TEXT.test(text)) return false;
  const [y, m, d] = parts(text);
  return fromUtc(Date.UTC(y, m - 1, d)) === text && y >= 1900 && y <= 9999;
}

export function addDays(text: string, days: number): string {
  const [y, m, d] = parts(text);
  return fromUtc(Date.UTC(y, m - 1, d + days));
}

/** Days from `from` to `to` (negative when `to` is earlier). */
export function daysBetween(from: string, to: string): number {
  const [y1, m1, d1] = parts(from);
  const [y2, m2, d2] = parts(to);
  return Math.round((Date.UTC(y2, m2 - 1, d2) - Date.UTC(y1, m1 - 1, d1)) / DAY_MS);
}

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;

/** "sun" … "sat". */
export function weekdayOf(text: string): (typeof WEEKDAYS)[number] {
  const [y, m, d] = parts(text);
  return WEEKDAYS[new Date(Date.UTC(y, m - 1, d)).getUTCDay()]!;
}

/** The day as a UTC midnight, the form the plan routes take. */
export function utcMidnight(text: string): Date {
  const [y, m, d] = parts(text);
  return new Date(Date.UTC(y, m - 1, d));
}

/** The instant of a wall-clock time on that day in this machine's time zone, as ISO text. */
export function localInstant(text: string, hour: number, minute = 0): string {
  const [y, m, d] = parts(text);
  return new Date(y, m - 1, d, hour, minute).toISOString();
}
