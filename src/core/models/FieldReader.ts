import { asMap, isFiniteNumber, isJsonMap, JsonTypeError, read, validDate, type JsonMap } from './JsonReader';

/** The brand record's name for the app's error of a missing or mistyped key. */
export { JsonTypeError as FieldReadError };

export type JsonObject = JsonMap;
export const isJsonObject = isJsonMap;

const absent = (v: unknown) => v === undefined || v === null;

/**
 * The brand record's readers: the app's readers, except that numbers may come fractional (the
 * fraction is cut off) and dates must be ISO 8601 texts.
 */
export const fields = {
  object: asMap,
  text: read.text,
  optText: read.optText,
  int(map: JsonObject, key: string): number {
    const v = map[key];
    if (!isFiniteNumber(v)) throw new JsonTypeError(key, 'a number');
    return Math.trunc(v);
  },
  optInt(map: JsonObject, key: string): number | null {
    const v = map[key];
    if (absent(v)) return null;
    if (!isFiniteNumber(v)) throw new JsonTypeError(key, 'a number');
    return Math.trunc(v);
  },
  bool: read.bool,
  optBool: read.optBool,
  list: read.list,
  optList: read.optList,
  /** An ISO 8601 date-time text. */
  date(map: JsonObject, key: string): Date {
    return parseDate(fields.text(map, key), key);
  },
  optDate(map: JsonObject, key: string): Date | null {
    const t = fields.optText(map, key);
    return t === null ? null : parseDate(t, key);
  },
  intList(map: JsonObject, key: string): number[] {
    return fields.list(map, key).map((v, i) => {
      if (!isFiniteNumber(v)) throw new JsonTypeError(`${key}[${i}]`, 'a number');
      return Math.trunc(v);
    });
  },
  optTextList(map: JsonObject, key: string): string[] | null {
    const list = fields.optList(map, key);
    if (list === null) return null;
    return list.map((v, i) => {
      if (typeof v !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text');
      return v;
    });
  },
};

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

function parseDate(text: string, key: string): Date {
  return validDate(ISO_DATE_TIME.test(text.trim()) ? new Date(text.trim()) : new Date(NaN), key, 'an ISO 8601 date-time');
}
