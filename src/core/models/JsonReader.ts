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

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, key = 'value'): JsonMap {
  if (!isJsonMap(value)) throw new JsonTypeError(key, 'an object');
  return value;
}

/** Readers of one JSON object; each names the key when it fails. */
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
  list(map: JsonMap, key: string): unknown[] {
    const v = map[key];
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
    return v;
  },
  optText(map: JsonMap, key: string): string | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'string') throw new JsonTypeError(key, 'a text');
    return v;
  },
  optInt(map: JsonMap, key: string): number | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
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
    if (v === undefined || v === null) return null;
    if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list');
    return v;
  },
  optBool(map: JsonMap, key: string): boolean | null {
    const v = map[key];
    if (v === undefined || v === null) return null;
    if (typeof v !== 'boolean') throw new JsonTypeError(key, 'a truth value');
    return v;
  },
  /** An ISO-8601 date-time text. */
  date(map: JsonMap, key: string): Date {
    const d = new Date(read.text(map, key));
    if (Number.isNaN(d.getTime())) throw new JsonTypeError(key, 'a date');
    return d;
  },
  optDate(map: JsonMap, key: string): Date | null {
    const t = read.optText(map, key);
    if (t === null) return null;
    const d = new Date(t);
    if (Number.isNaN(d.getTime())) throw new JsonTypeError(key, 'a date');
    return d;
  },
};
