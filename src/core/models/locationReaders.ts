import { read, validDate, type JsonMap } from './JsonReader';

/** Date-time texts the platform writes: a date, optionally a time and a zone. */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

/** Readers the location records need beyond the shared ones; each names the key when it fails. */
export const locationRead = {
  /** An ISO 8601 date-time text; other date formats fail. */
  isoDate(map: JsonMap, key: string): Date {
    const text = read.text(map, key).trim();
    return validDate(ISO_DATE_TIME.test(text) ? new Date(text) : new Date(NaN), key, 'an ISO 8601 date-time');
  },
  /** Any JSON number, the fraction cut off. */
  truncatedInt(map: JsonMap, key: string): number {
    return Math.trunc(locationRead.number(map, key));
  },
  number: read.number,
  bool(map: JsonMap, key: string, fallback: boolean): boolean {
    return read.optBool(map, key) ?? fallback;
  },
};

/** ISO 8601 text of the local wall time, without a zone (the form local date-times are kept in). */
export function localIsoText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}
