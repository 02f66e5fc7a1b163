/** A key of a server record was missing or held the wrong kind of value; names the key. */
export class FieldReadError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
  ) {
    super(`"${key}" is missing or not ${expected}`);
    this.name = 'FieldReadError';
  }
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const absent = (v: unknown) => v === undefined || v === null;

/** Strict readers for one decoded JSON object. Integers may come fractional: the fraction is cut off. */
export const fields = {
  object(value: unknown, key: string): JsonObject {
    if (!isJsonObject(value)) throw new FieldReadError(key, 'an object');
    return value;
  },
  text(map: JsonObject, key: string): string {
    const v = map[key];
    if (typeof v !== 'string') throw new FieldReadError(key, 'a text');
    return v;
  },
  optText(map: JsonObject, key: string): string | null {
    const v = map[key];
    if (absent(v)) return null;
    if (typeof v !== 'string') throw new FieldReadError(key, 'a text');
    return v;
  },
  int(map: JsonObject, key: string): number {
    const v = map[key];
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new FieldReadError(key, 'a number');
    return Math.trunc(v);
  },
  optInt(map: JsonObject, key: string): number | null {
    const v = map[key];
    if (absent(v)) return null;
    if (typeof v !== 'number' || !Number.isFinite(v)) throw new FieldReadError(key, 'a number');
    return Math.trunc(v);
  },
  bool(map: JsonObject, key: string): boolean {
    const v = map[key];
    if (typeof v !== 'boolean') throw new FieldReadError(key, 'true or false');
    return v;
  },
  optBool(map: JsonObject, key: string): boolean | null {
    const v = map[key];
    if (absent(v)) return null;
    if (typeof v !== 'boolean') throw new FieldReadError(key, 'true or false');
    return v;
  },
  list(map: JsonObject, key: string): unknown[] {
    const v = map[key];
    if (!Array.isArray(v)) throw new FieldReadError(key, 'a list');
    return v;
  },
  optList(map: JsonObject, key: string): unknown[] | null {
    const v = map[key];
    if (absent(v)) return null;
    if (!Array.isArray(v)) throw new FieldReadError(key, 'a list');
    return v;
  },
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
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new FieldReadError(`${key}[${i}]`, 'a number');
      return Math.trunc(v);
    });
  },
  optTextList(map: JsonObject, key: string): string[] | null {
    const list = fields.optList(map, key);
    if (list === null) return null;
    return list.map((v, i) => {
      if (typeof v !== 'string') throw new FieldReadError(`${key}[${i}]`, 'a text');
      return v;
    });
  },
};

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

function parseDate(text: string, key: string): Date {
  const d = ISO_DATE_TIME.test(text.trim()) ? new Date(text.trim()) : new Date(NaN);
  if (Number.isNaN(d.getTime())) throw new FieldReadError(key, 'an ISO 8601 date-time');
  return d;
}
