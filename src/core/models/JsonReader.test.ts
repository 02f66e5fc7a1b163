/*
 * Pins down which decoded JSON values the readers accept and where each limit lies. Tables pair an
 * input with either the value read or the `JsonTypeError` class, which stands for "must throw".
 * Most refusals are also checked for the key the error carries, since callers learn from it which
 * field was bad.
 */
import { JsonTypeError, MAX_JSON_DEPTH, nestsWithin, ownMember, read, scalarText, validDate } from './JsonReader';

/**
 * Wraps the number 1 in `depth` containers, lists and objects by turns: nested(3) is [{ a: [1] }].
 * A loop builds it, so that the 300,000-level case cannot overflow the stack here.
 */
const nested = (depth: number): unknown => {
  let v: unknown = 1;
  for (let i = 0; i < depth; i++) v = i % 2 ? { a: v } : [v];
  return v;
};

describe('JsonReader rules', () => {
  it.each([
    ['a text', 'a,b', 'a,b'],
    ['a number', 12.5, '12.5'],
    ['an object with its own toString', { toString: 1 }, JsonTypeError],
    ['a list', ['1'], JsonTypeError],
    ['a truth value', true, JsonTypeError],
    ['null', null, JsonTypeError],
    ['Infinity (what "1e999" decodes to)', JSON.parse('1e999'), JsonTypeError],
  ])('scalarText of %s', (_name, value, expected) => {
    if (expected === JsonTypeError) expect(() => scalarText(value, 'k')).toThrow(expect.objectContaining({ key: 'k' }));
    else expect(scalarText(value, 'k')).toBe(expected);
  });

  // A plain `table[text]` would find "constructor" and "hasOwnProperty" on Object.prototype and
  // return functions.
  it('looks enumeration texts up among own members only', () => {
    const table = { ROOFTOP: 'ROOFTOP' };
    expect(['ROOFTOP', 'constructor', '__proto__', 'hasOwnProperty'].map((t) => ownMember(table, t))).toEqual([
      'ROOFTOP', null, null, null,
    ]);
  });

  it('refuses non-finite numbers and invalid dates', () => {
    expect(() => read.number({ n: JSON.parse('-1e999') }, 'n')).toThrow(JsonTypeError);
    expect(() => read.date({ d: 'not a date' }, 'd')).toThrow(expect.objectContaining({ key: 'd' }));
    // One second past the largest time a Date can hold (8.64e15 ms), so the date is invalid.
    expect(() => validDate(new Date(8640000000001 * 1000), 'exp')).toThrow(expect.objectContaining({ key: 'exp' }));
  });

  it('keeps JSON as it came only within the nesting limit, checked without recursion', () => {
    // The innermost 1 sits at depth 64 but is no container, so it passes; one more wrapper puts a
    // container there.
    expect(nestsWithin(nested(MAX_JSON_DEPTH))).toBe(true);
    expect(nestsWithin(nested(MAX_JSON_DEPTH + 1))).toBe(false);
    expect(nestsWithin(nested(300_000))).toBe(false);
    expect(read.jsonList({ p: [nested(10)] }, 'p')).toHaveLength(1);
    // The outer list counts as a level: 1 + 64 exceeds 64.
    expect(() => read.jsonList({ p: [nested(MAX_JSON_DEPTH)] }, 'p')).toThrow(expect.objectContaining({ key: 'p' }));
    expect(read.jsonMap({ w: { a: nested(MAX_JSON_DEPTH - 1) } }, 'w')).toHaveProperty('a');
    expect(() => read.jsonMap({ w: { a: nested(MAX_JSON_DEPTH) } }, 'w')).toThrow(expect.objectContaining({ key: 'w' }));
  });
});

describe('bounded measures (amounts, counts, nutrition values)', () => {
  // [case, value, read.measure, read.count]: a value or JsonTypeError
  it.each<[string, unknown, unknown, unknown]>([
    ['the bound itself', 1e9, 1e9, 1e9],
    ['the bound below zero', -1e9, -1e9, -1e9],
    ['a fraction', 12.5, 12.5, JsonTypeError],
    ['just past the bound', 1e9 + 1, JsonTypeError, JsonTypeError],
    ['a price of 1e308', 1e308, JsonTypeError, JsonTypeError],
    ['what "1e999" decodes to', JSON.parse('1e999'), JsonTypeError, JsonTypeError],
  ])('%s', (_name, value, asMeasure, asCount) => {
    // 12.5 fails `count` as no integer; 1e9 + 1 is one, and fails at the bound.
    for (const [reader, expected] of [[read.measure, asMeasure], [read.count, asCount]] as const) {
      if (expected === JsonTypeError) expect(() => reader({ k: value }, 'k')).toThrow(expect.objectContaining({ key: 'k' }));
      else expect(reader({ k: value }, 'k')).toBe(expected);
    }
  });
});
