const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;

/**
 * Whether the instant falls in the years 0 to 9999 both in UTC and in local time, so that every
 * writer (`toISOString`, a local "yyyy-MM-dd") gives a four-digit year that the readers take back.
 * "9999-12-31T23:00:00-01:00" is the first instant of year 10000 in UTC: out.
 */
export function inWritableYears(d: Date): boolean {
  const inRange = (y: number) => y >= 0 && y <= 9999;
  return !Number.isNaN(d.getTime()) && inRange(d.getUTCFullYear()) && inRange(d.getFullYear());
}

/**
 * An ISO 8601 date or date-time. A bare date, or a time without a zone, is local time (as the
 * platform means it); a stated zone is kept as the same instant. Impossible days and times fail,
 * and so do instants outside the years 0 to 9999 (`inWritableYears`).
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
  const monthDays = month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
  if (month < 1 || month > 12 || day < 1 || day > monthDays || hour > 23 || minute > 59 || second > 59) return null;
  const d = new Date(0);
  if (m[8] === undefined) {
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
  } else {
    const offset = m[8] === 'Z' ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute - offset, second, ms);
  }
  return inWritableYears(d) ? d : null;
}
