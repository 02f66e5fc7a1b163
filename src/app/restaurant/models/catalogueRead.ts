import { asMap, JsonTypeError, read, type JsonMap } from '../../../core/models/JsonReader';
import { parseIsoDateTime } from '../../../core/models/isoDateTime';
import { Money } from '../../../core/util/Money';

export { parseIsoDateTime };

const absent = (v: unknown) => v === undefined || v === null;

/** The instant as an ISO 8601 text (UTC); `parseIsoDateTime` reads it back to the same instant. */
export const isoText = (d: Date): string => d.toISOString();

/** The local date as "yyyy-MM-dd", the year four digits. */
export function localDateText(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

const number = read.number;

/**
 * Readers of the catalogue and plan records, over the shared ones. "integer" keys take a JSON
 * number without a fraction (JSON text cannot tell 5.0 from 5, so 5.0 reads as 5 and 5.5 fails);
 * "number" keys take any finite number. Each failure names its key.
 */
export const catalogueRead = {
  ...read,
  optNumber(map: JsonMap, key: string): number | null {
    return absent(map[key]) ? null : number(map, key);
  },
  /** Any number, the fraction cut off. */
  truncated(map: JsonMap, key: string): number {
    return Math.trunc(number(map, key));
  },
  optTruncated(map: JsonMap, key: string): number | null {
    return absent(map[key]) ? null : Math.trunc(number(map, key));
  },
  /** A count or a nutrition value (within `MAX_MEASURE`), the fraction cut off. */
  truncatedMeasure(map: JsonMap, key: string): number {
    return Math.trunc(read.measure(map, key));
  },
  optTruncatedMeasure(map: JsonMap, key: string): number | null {
    return absent(map[key]) ? null : Math.trunc(read.measure(map, key));
  },
  /** An amount (within `MAX_MEASURE`); absent or null gives `fallback` when one is given, else the read fails. */
  money(map: JsonMap, key: string, fallback?: Money): Money {
    if (fallback !== undefined && absent(map[key])) return fallback;
    return Money.of(read.measure(map, key));
  },
  textOr(map: JsonMap, key: string, fallback: string): string {
    return read.optText(map, key) ?? fallback;
  },
  boolOr(map: JsonMap, key: string, fallback: boolean): boolean {
    return read.optBool(map, key) ?? fallback;
  },
  intOr(map: JsonMap, key: string, fallback: number): number {
    return read.optInt(map, key) ?? fallback;
  },
  date(map: JsonMap, key: string): Date {
    const d = parseIsoDateTime(read.text(map, key));
    if (d === null) throw new JsonTypeError(key, 'an ISO 8601 date');
    return d;
  },
  optDate(map: JsonMap, key: string): Date | null {
    return absent(map[key]) ? null : catalogueRead.date(map, key);
  },
  /** An inner record; its own failures name their keys. */
  object<T>(map: JsonMap, key: string, reader: (value: JsonMap) => T): T {
    return reader(asMap(map[key], key));
  },
  optObject<T>(map: JsonMap, key: string, reader: (value: JsonMap) => T): T | null {
    return absent(map[key]) ? null : catalogueRead.object(map, key, reader);
  },
  /** A list of records; one bad element fails the whole list. */
  objects<T>(map: JsonMap, key: string, reader: (value: JsonMap, index: number) => T): T[] {
    return read.list(map, key).map((v, i) => reader(asMap(v, `${key}[${i}]`), i));
  },
  optObjects<T>(map: JsonMap, key: string, reader: (value: JsonMap, index: number) => T): T[] | null {
    return absent(map[key]) ? null : catalogueRead.objects(map, key, reader);
  },
  texts(map: JsonMap, key: string): string[] {
    return read.list(map, key).map((v, i) => {
      if (typeof v !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text');
      return v;
    });
  },
  dates(map: JsonMap, key: string): Date[] {
    return catalogueRead.texts(map, key).map((t, i) => {
      const d = parseIsoDateTime(t);
      if (d === null) throw new JsonTypeError(`${key}[${i}]`, 'an ISO 8601 date');
      return d;
    });
  },
};
