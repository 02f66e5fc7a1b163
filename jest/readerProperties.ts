// Property test of the app's JSON readers: a valid answer, mutated the ways a broken or hostile
// server could (keys dropped, nulled, retyped, made extreme, nested deep), must read into a value of
// the promised types or fail with the reader's JsonTypeError, never with any other failure.
import * as fc from 'fast-check';
import { AppLocale } from '../src/core/localization/AppLocale';
import type { LanguageCode } from '../src/core/localization/deviceLanguage';
import { JsonTypeError, nestsWithin } from '../src/core/models/JsonReader';
import { Money } from '../src/core/util/Money';

export interface ReaderCase<T = unknown> {
  /** Shown in the test name. */
  name: string;
  /** A valid answer, as JSON.parse gives it. */
  fixture: unknown;
  /** The reader under test, as its callers call it. */
  read: (json: unknown) => T;
  /** Promises beyond the plain types (enum members, ranges); throws when one is broken. */
  check?: (value: T) => void;
  /**
   * Fields that keep JSON as the answer sent it (read later, or never): only their nesting is
   * promised, so they may hold what "1e999" decodes to.
   */
  rawJson?: readonly string[];
  /**
   * Whether `read` takes back what the value's own writer (`toMap`/`toJson`) gives; true by default.
   * False only where the writer writes another shape (a request body, a stored form read elsewhere).
   */
  roundTrip?: boolean;
}

/** One value for every case: `it.each(readerCases)` names each by its reader. */
export const readerCase = <T>(c: ReaderCase<T>): ReaderCase => c as ReaderCase;

// ---- values a mutation puts in ----

/** Decoded, so these hold own "__proto__"/"toString" keys just as a server answer would. */
const TRAPS: unknown[] = [
  JSON.parse('{"toString":1,"valueOf":1}'),
  JSON.parse('{"__proto__":{"polluted":1}}'),
  JSON.parse('[{"toString":1}]'),
  JSON.parse('1e999'),
  JSON.parse('-1e999'),
];

/** Tried at every place of a fixture: one of each kind of trouble. */
const SHARP: unknown[] = [
  true, [], {}, Number.MAX_VALUE, Number.MAX_SAFE_INTEGER + 2, 8_640_000_000_001, 5e-324, -0, -1, '',
  'x'.repeat(20_000), '__proto__', 'constructor', '1e999', '+275760-09-13T00:00:00.001Z', '\uD800', ...TRAPS,
  // instants just past year 9999 and before year 0, written with a zone that keeps the text's year in range
  '9999-12-31T23:00:00-01:00', '0000-01-01T00:30:00+01:00',
];

const EXTREMES: unknown[] = [
  ...SHARP, -Number.MAX_VALUE, 1e21, 0, ' ', 'toString', 'hasOwnProperty', '-1', '٣', '9999-12-31T23:59:59Z',
  '2024-02-30', 'null', 'true', '\\', '"', '\u0000',
];

const otherValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.maxSafeInteger(), // seconds and ids far past what a date or a count can hold
  fc.double(), // JSON.parse gives ±Infinity and -0 too; NaN it cannot
  fc.boolean(),
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
  fc.constantFrom(...TRAPS),
);

type Mutation =
  | { kind: 'drop' | 'null'; at: number }
  | { kind: 'huge'; at: number; value: number }
  | { kind: 'set'; at: number; value: unknown }
  | { kind: 'nest'; at: number; depth: number; asObject: boolean };

const at = fc.nat();
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('drop' as const), at }),
  fc.record({ kind: fc.constant('null' as const), at }),
  fc.record({ kind: fc.constant('set' as const), at, value: otherValue }),
  fc.record({ kind: fc.constant('set' as const), at, value: fc.constantFrom(...EXTREMES) }),
  fc.record({ kind: fc.constant('huge' as const), at, value: fc.constantFrom(Number.MAX_VALUE, 1e300, 1e16) }),
  fc.record({
    kind: fc.constant('nest' as const),
    at,
    depth: fc.constantFrom(2, 65, 1_000, 100_000),
    asObject: fc.boolean(),
  }),
);

// ---- applying mutations ----

type Slot = { parent: Record<string | number, unknown> | unknown[]; key: string | number } | null;

/** The places of a value (null is the root), no deeper than any fixture goes. */
function slots(root: unknown): Slot[] {
  const out: Slot[] = [null];
  const stack: [unknown, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null || depth > 8) continue;
    const entries: [string | number, unknown][] = Array.isArray(v) ? v.map((e, i) => [i, e]) : Object.entries(v);
    for (const [key, child] of entries) {
      out.push({ parent: v as Record<string, unknown>, key });
      stack.push([child, depth + 1]);
    }
  }
  return out;
}

function nest(value: unknown, depth: number, asObject: boolean): unknown {
  let v = value;
  for (let i = 0; i < depth; i++) v = asObject ? { a: v } : [v];
  return v;
}

/** Every number of the value (its own places, not inside texts) set to `value`. */
function everyNumber(root: unknown, value: number): unknown {
  if (typeof root === 'number') return value;
  for (const slot of slots(root)) {
    if (slot === null) continue;
    const parent = slot.parent as Record<string | number, unknown>;
    if (typeof parent[slot.key] === 'number') parent[slot.key] = value;
  }
  return root;
}

/** The fixture with the mutations applied in order, each at a place of the value as it is then. */
export function mutate(fixture: unknown, mutations: readonly Mutation[]): unknown {
  let root = structuredClone(fixture);
  for (const m of mutations) {
    if (m.kind === 'huge') {
      root = everyNumber(root, m.value);
      continue;
    }
    const places = slots(root);
    const slot = places[m.at % places.length]!;
    const current = slot === null ? root : (slot.parent as Record<string | number, unknown>)[slot.key];
    if (m.kind === 'drop' && slot !== null) {
      if (Array.isArray(slot.parent)) slot.parent.splice(slot.key as number, 1);
      else delete (slot.parent as Record<string, unknown>)[slot.key];
      continue;
    }
    // A copy of the value put in: the shared trap values (and fast-check's constants) must never become part
    // of an answer that a later mutation changes, or answers of later runs share nodes, which no decoded
    // JSON does, and a walk over them grows without bound.
    const next = m.kind === 'set' ? structuredClone(m.value) : m.kind === 'nest' ? nest(current, m.depth, m.asObject) : null;
    if (slot === null) root = next;
    else Object.defineProperty(slot.parent, slot.key, { value: next, writable: true, enumerable: true, configurable: true });
  }
  return root;
}

// ---- the promised types ----

/**
 * Fails when a read value holds what no reader may hand out: a function (a prototype member picked
 * by name), a number that is not finite, an invalid date, or the shared object prototype. Reads every
 * getter too, in the interface languages given (both by default), and writes the value back with its own writer.
 */
export function checkPromisedTypes(value: unknown, rawJson: readonly string[] = [], langs: readonly LanguageCode[] = ['en', 'ar']): unknown {
  for (const lang of langs) {
    AppLocale.set(lang);
    checkValue(value, rawJson);
    for (const read of getterValues(value)) checkValue(read, rawJson);
  }
  AppLocale.set('en');
  const writer = writerOf(value);
  if (!writer) return undefined;
  const written = writer();
  // as it would be stored or sent: JSON text, decoded again
  return typeof written === 'string' ? written : JSON.parse(JSON.stringify(written));
}

function checkValue(root: unknown, rawJson: readonly string[]): void {
  const seen = new Set<unknown>();
  const stack: [unknown, string][] = [[root, 'value']];
  while (stack.length > 0) {
    const [v, path] = stack.pop()!;
    if (rawJson.includes(path.slice(path.lastIndexOf('.') + 1))) {
      if (!nestsWithin(v)) throw new Error(`${path} nests too deep`);
      continue;
    }
    if (typeof v === 'function') throw new Error(`${path} is a function`);
    if (typeof v === 'number' && !Number.isFinite(v)) throw new Error(`${path} is ${v}`);
    if (typeof v !== 'object' || v === null || seen.has(v)) continue;
    seen.add(v);
    if (v === Object.prototype) throw new Error(`${path} is the object prototype`);
    if (v instanceof Date) {
      if (Number.isNaN(v.getTime())) throw new Error(`${path} is an invalid date`);
      continue;
    }
    if (v instanceof Set || v instanceof Map) continue;
    // an exact decimal amount: a leaf, finite by construction; its number form must be too
    if (v instanceof Money) {
      if (!Number.isFinite(v.toNumber())) throw new Error(`${path} is ${v.toString()}`);
      continue;
    }
    for (const [k, child] of Object.entries(v)) stack.push([child, `${path}.${k}`]);
  }
}

/** The values of the getters a class instance has (its own class and the ones it extends). */
function getterValues(value: unknown): unknown[] {
  if (typeof value !== 'object' || value === null) return [];
  const out: unknown[] = [];
  for (let proto = Object.getPrototypeOf(value); proto && proto !== Object.prototype; proto = Object.getPrototypeOf(proto)) {
    for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
      if (d.get) out.push((value as Record<string, unknown>)[name]);
    }
  }
  return out;
}

function writerOf(value: unknown): (() => unknown) | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as { toMap?: () => unknown; toJson?: () => unknown };
  if (typeof v.toMap === 'function') return () => v.toMap!();
  if (typeof v.toJson === 'function') return () => v.toJson!();
  return null;
}

// ---- the property ----

/** Every single change tried at every place of the fixture, so that no place is left to chance. */
const SINGLE_CHANGES: readonly Omit<Mutation, 'at'>[] = [
  { kind: 'drop' },
  { kind: 'null' },
  ...SHARP.map((value) => ({ kind: 'set' as const, value })),
  ...[65, 10_000].flatMap((depth) => [true, false].map((asObject) => ({ kind: 'nest' as const, depth, asObject }))),
];

/** Changes of the whole fixture at once: every number huge, so that sums and products of them overflow. */
const WHOLE_CHANGES: readonly Mutation[] = [Number.MAX_VALUE, 1e300, 1e16].map((value) => ({ kind: 'huge' as const, at: 0, value }));

let reads = 0;
function readOnce(c: ReaderCase, mutations: readonly Mutation[]): void {
  let value: unknown;
  try {
    value = c.read(mutate(c.fixture, mutations));
  } catch (e) {
    if (e instanceof JsonTypeError) return;
    throw e;
  }
  // the getters in one language per read, the languages taking turns: half the work, both covered
  const written = checkPromisedTypes(value, c.rawJson, [reads++ % 2 ? 'ar' : 'en']);
  c.check?.(value);
  if (written !== undefined && c.roundTrip !== false) {
    try {
      c.read(written);
    } catch (e) {
      throw new Error(`its own written form is refused: ${String(e)}`, { cause: e });
    }
  }
}

/**
 * The property over one reader: first every single change at every place of the fixture, then
 * `numRuns` answers with one to three random changes each.
 */
export function assertReaderProperty(c: ReaderCase, numRuns = 100): void {
  c.read(structuredClone(c.fixture)); // the fixture itself must be valid
  const places = slots(c.fixture).length;
  for (const m of WHOLE_CHANGES) {
    try {
      readOnce(c, [m]);
    } catch (e) {
      throw new Error(`${c.name} failed with every number ${m.kind === 'huge' ? m.value : ''}: ${String(e)}`, { cause: e });
    }
  }
  for (let at = 0; at < places; at++) {
    for (const change of SINGLE_CHANGES) {
      const m = { ...change, at } as Mutation;
      try {
        readOnce(c, [m]);
      } catch (e) {
        throw new Error(`${c.name} failed under ${describeChange(c.fixture, m)}: ${String(e)}`, { cause: e });
      }
    }
  }
  fc.assert(fc.property(fc.array(mutation, { minLength: 1, maxLength: 3 }), (ms) => readOnce(c, ms)), { numRuns });
}

function describeChange(fixture: unknown, m: Mutation): string {
  const slot = slots(structuredClone(fixture))[m.at];
  const where = slot ? `key ${JSON.stringify(slot.key)}` : 'the root';
  const what = m.kind === 'set' ? `set to ${typeof m.value === 'string' ? JSON.stringify(m.value.slice(0, 40)) : String(m.value)}` : m.kind === 'nest' ? `nested ${m.depth} deep` : m.kind;
  return `${where} ${what}`;
}

/**
 * JSON text of a value, written without recursion, for readers that take a text holding JSON
 * (a JSON Web Token's payload, the brand record's "misc"): JSON.stringify overflows on deep values.
 */
export function jsonText(value: unknown): string {
  const out: string[] = [];
  const stack: ({ raw: string } | { value: unknown })[] = [{ value }];
  while (stack.length > 0) {
    const item = stack.pop()!;
    if ('raw' in item) {
      out.push(item.raw);
      continue;
    }
    const v = item.value;
    if (Array.isArray(v)) {
      out.push('[');
      stack.push({ raw: ']' });
      for (let i = v.length - 1; i >= 0; i--) {
        stack.push({ value: v[i] });
        if (i > 0) stack.push({ raw: ',' });
      }
    } else if (typeof v === 'object' && v !== null) {
      const entries = Object.entries(v);
      out.push('{');
      stack.push({ raw: '}' });
      for (let i = entries.length - 1; i >= 0; i--) {
        stack.push({ value: entries[i]![1] }, { raw: `${JSON.stringify(entries[i]![0])}:` });
        if (i > 0) stack.push({ raw: ',' });
      }
    } else if (typeof v === 'number' && !Number.isFinite(v)) {
      out.push(v > 0 ? '1e999' : v < 0 ? '-1e999' : 'null'); // decodes back to ±Infinity
    } else {
      out.push(JSON.stringify(v) ?? 'null');
    }
  }
  return out.join('');
}
