import { inWritableYears, parseIsoDateTime } from './isoDateTime';

/** A required key was missing from a server answer, or held the wrong kind of value. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is missing or not ${expected}`);
    this.name = 'JsonTypeError';
  }
}

export type JsonMap = Record<string, unknown>;

/**
 * How deep a JSON value that a reader keeps as it came (or that is rendered as text) may nest.
 * Deeper values are refused or cut, so that no later walk over them can overflow the stack.
 */
export const MAX_JSON_DEPTH = 64;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, key = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object');
  return value;
}

/** A JSON number that is a number: JSON.parse turns "1e999" into Infinity. */
export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The text of a value that may come as a JSON string or number; a number gives its decimal form.
 * Nothing else has a text here (String() of an arbitrary object may throw or run its "toString").
 */
export function scalarText(value: unknown, key: string): string {
  if (typeof value === 'string') return value;
  if (isFiniteNumber(value)) return String(value);
  throw new JsonTypeError(key, 'a text or a number');
}

/** The member of `table` that `text` names, looked up among the table's own keys only. */
export function ownMember<T>(table: Readonly<Record<string, T>>, text: string): T | null {
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text]! : null;
}

/**
 * The date, or the reader's error when it is Invalid Date (out of range or not a date at all) or
 * outside the years 0 to 9999, which no writer could give back as the readers take it.
 */
export function validDate(date: Date, key: string, expected = 'a date'): Date {
  if (!inWritableYears(date)) throw new JsonTypeError(key, expected);
  return date;
}

/**
 * The largest size (either sign) of an amount, a count or a nutrition value that a reader takes:
 * far above any real price, quantity or calorie count, and small enough that the sums and
 * products the screens and the analytics make of them (days × meals × price) stay finite.
 */
export const MAX_MEASURE = 1e9;

/** A finite number no larger than `MAX_MEASURE` either way, or the reader's error. */
export function measure(value: unknown, key: string): number {
  if (!isFiniteNumber(value) || Math.abs(value) > MAX_MEASURE) throw new JsonTypeError(key, `a number within ±${MAX_MEASURE}`);
  return value;
}

/** Whether the value nests no deeper than `max` lists and objects; walks without recursion. */
export function nestsWithin(value: unknown, max = MAX_JSON_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= max) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) stack.push([child, depth + 1]);
  }
  return true;
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * Readers of one JSON object; each names the key when it fails. The rules every reader keeps:
 * texts come only from JSON strings (or numbers, through `scalarText`), numbers must be finite,
 * dates must be valid, enumeration texts are looked up among own members (`ownMember`), and JSON
 * kept as it came must nest at most `MAX_JSON_DEPTH` deep.
 */
export const read = {
  text(map: JsonMap, key: string): string {
    const v = map[key];
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
    return v;
  },
  int(map: JsonMap, key: string): number {
    const v = map[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer');
    return v;
  },
  /** Any finite JSON number. */
  number(map: JsonMap, key: string): number {
    const v = map[key];
    if (!isFiniteNumber(v)) throw new JsonTypeError(key, 'a number');
    return v;
  },
  list(map: JsonMap, key: string): unknown[] {
    const v = map[key];
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
    return v;
  },
  optText(map: JsonMap, key: string): string | null {
    const v = map[key];
    if (absent(v)) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
    return v;
  },
  optInt(map: JsonMap, key: string): number | null {
    const v = map[key];
    if (absent(v)) return null;
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'an integer');
    return v;
  },
  bool(map: JsonMap, key: string): boolean {
    const v = map[key];
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a truth value');
    return v;
  },
  optList(map: JsonMap, key: string): unknown[] | null {
    const v = map[key];
    if (absent(v)) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
    return v;
  },
  optBool(map: JsonMap, key: string): boolean | null {
    const v = map[key];
    if (absent(v)) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a truth value');
    return v;
  },
  /** An ISO-8601 date-time text. */
  date(map: JsonMap, key: string): Date {
    return validDate(new Date(read.text(map, key)), key);
  },
  optDate(map: JsonMap, key: string): Date | null {
    const t = read.optText(map, key);
    return t === null ? null : validDate(new Date(t), key);
  },
  /** An ISO 8601 date or date-time: a bare date or a zone-less time is local, a stated zone that instant. */
  isoDate(map: JsonMap, key: string): Date {
    const d = parseIsoDateTime(read.text(map, key));
    if (d === null) throw new JsonTypeError(key, 'an ISO 8601 date');
    return d;
  },
  /**
   * A date read leniently: absent, null or a text that is no ISO 8601 date gives null. A value
   * that is not a text at all still fails.
   */
  lenientDate(map: JsonMap, key: string): Date | null {
    const t = read.optText(map, key);
    return t === null ? null : parseIsoDateTime(t);
  },
  /** Any finite JSON number, or null when absent or null. */
  optNumber(map: JsonMap, key: string): number | null {
    return absent(map[key]) ? null : read.number(map, key);
  },
  /** An amount, a count or a nutrition value: a number within `MAX_MEASURE`. */
  measure(map: JsonMap, key: string): number {
    return measure(map[key], key);
  },
  optMeasure(map: JsonMap, key: string): number | null {
    return absent(map[key]) ? null : measure(map[key], key);
  },
  /** A whole count within `MAX_MEASURE`. */
  count(map: JsonMap, key: string): number {
    const v = read.int(map, key);
    return measure(v, key);
  },
  optCount(map: JsonMap, key: string): number | null {
    return absent(map[key]) ? null : read.count(map, key);
  },
  /** A list kept as it came (its members are read later, or never), within the nesting limit. */
  jsonList(map: JsonMap, key: string): unknown[] {
    const list = read.list(map, key);
    if (!nestsWithin(list)) throw new JsonTypeError(key, `a list nested at most ${MAX_JSON_DEPTH} deep`);
    return list;
  },
  /** An object kept as it came, within the nesting limit. */
  jsonMap(map: JsonMap, key: string): JsonMap {
    const value = asMap(map[key], key);
    if (!nestsWithin(value)) throw new JsonTypeError(key, `an object nested at most ${MAX_JSON_DEPTH} deep`);
    return value;
  },
};
