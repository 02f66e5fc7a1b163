/**
 * Shapes of the argument records that routes take. A record must hold exactly its
 * fields, each of its declared type (or nothing where the field may be none).
 */
export type FieldCheck = { describe: string; test: (value: unknown) => boolean; mayBeNone?: boolean };

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Date);

type ModelClass = abstract new (...args: never[]) => unknown;
const modelClasses = new Map<string, ModelClass>();

/**
 * Names a model class for `field.instanceOf`; the model's module calls it as it loads, so the route
 * table checks instances without loading every model's code at start-up.
 */
export function registerModelClass(name: string, cls: ModelClass): void {
  modelClasses.set(name, cls);
}

export const field = {
  boolean: { describe: 'boolean', test: (v: unknown) => typeof v === 'boolean' } as FieldCheck,
  integer: { describe: 'integer', test: (v: unknown) => typeof v === 'number' && Number.isInteger(v) } as FieldCheck,
  number: { describe: 'number', test: (v: unknown) => typeof v === 'number' && Number.isFinite(v) } as FieldCheck,
  text: { describe: 'text', test: (v: unknown) => typeof v === 'string' } as FieldCheck,
  date: { describe: 'date', test: (v: unknown) => v instanceof Date && !Number.isNaN(v.getTime()) } as FieldCheck,
  action: { describe: 'action', test: (v: unknown) => typeof v === 'function' } as FieldCheck,
  /** A value of an app model; `test` is the model's own type check. */
  model(name: string, test: (v: unknown) => boolean = isPlainObject): FieldCheck {
    return { describe: name, test };
  },
  /** An instance of the class registered under `name`; before its module loaded nothing can be one. */
  instanceOf(name: string): FieldCheck {
    return {
      describe: name,
      test: (v) => {
        const cls = modelClasses.get(name);
        return cls !== undefined && v instanceof cls;
      },
    };
  },
  /** One of the texts of an enumeration. */
  oneOf(name: string, values: readonly string[]): FieldCheck {
    return { describe: name, test: (v) => typeof v === 'string' && values.includes(v) };
  },
  list(of: FieldCheck): FieldCheck {
    return { describe: `list of ${of.describe}`, test: (v) => Array.isArray(v) && v.every((e) => of.test(e)) };
  },
  mayBeNone(check: FieldCheck): FieldCheck {
    return { ...check, mayBeNone: true };
  },
};

export type RecordShape = Record<string, FieldCheck>;

/** Why a value does not fit the shape, or null when it fits. */
export function recordMismatch(shape: RecordShape, value: unknown): string | null {
  if (!isPlainObject(value)) return 'not a record';
  for (const key of Object.keys(value)) if (!(key in shape)) return `unexpected field "${key}"`;
  for (const [key, check] of Object.entries(shape)) {
    const v = value[key];
    if (v === undefined || v === null) {
      if (check.mayBeNone) continue;
      return `missing field "${key}"`;
    }
    if (!check.test(v)) return `field "${key}" is not a ${check.describe}`;
  }
  return null;
}
