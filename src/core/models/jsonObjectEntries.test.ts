/*
 * Checks that `jsonObjectEntries` gives members in the order the text writes them, where a decoded
 * object would put keys like "1" before "b".
 */
import { JsonTypeError } from './JsonReader';
import { jsonObjectEntries } from './jsonObjectEntries';

describe('jsonObjectEntries', () => {
  it.each([
    ['number keys in the text order', '{"3":"c","1":"a","2":"b"}', [['3', 'c'], ['1', 'a'], ['2', 'b']]],
    ['values of every kind, with blanks between', ' { "b" : [1, {"x": "]"}] ,\n"a":{"k":"}\\"{"}, "n": -1.5e2, "t": true, "z": null } ', [
      ['b', [1, { x: ']' }]], ['a', { k: '}"{' }], ['n', -150], ['t', true], ['z', null],
    ]],
    ['escapes in keys', '{"a\\"b":1,"\\u0031":2}', [['a"b', 1], ['1', 2]]],
    ['a key written twice: its first place, its last value', '{"a":1,"b":2,"a":3}', [['a', 3], ['b', 2]]],
    ['an empty object', '{}', []],
  ])('%s', (_case, text, entries) => expect(jsonObjectEntries(text)).toEqual(entries));

  // `["a"]` parses and is then refused by `asMap` as no object; `{"a":` already fails in
  // JSON.parse, before the member scan begins.
  it('fails on a text that is no object, or no JSON', () => {
    expect(() => jsonObjectEntries('["a"]')).toThrow(JsonTypeError);
    expect(() => jsonObjectEntries('{"a":')).toThrow(SyntaxError);
  });
});
