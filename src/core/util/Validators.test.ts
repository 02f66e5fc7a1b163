/*
 * Runs the text validators and the small text and list helpers against fixed inputs and expected
 * results. Where functions share a shape, the cases sit in a table, and the validator table
 * carries the function itself in its first column, so one assertion serves all of them. The
 * remaining checks are grouped by helper, and the only data they share is a read-only list of
 * status names.
 */
import { CSVParser } from './CSVParser';
import { EnumExtensions } from './EnumExtensions';
import { Enums } from './Enums';
import { ListToggle } from './ListToggle';
import { PrettyJson } from './PrettyJson';
import { StringCase } from './StringCase';
import {
  isFullName,
  isName,
  isRandomEmail,
  validateEmail,
  validateMobileWithZero,
  validateNationalID,
} from './Validators';

describe('validators', () => {
  // The accepted isRandomEmail row needs the PLACEHOLDER_EMAIL_DOMAIN setting to be
  // "placeholder.invalid" in the test run; with an empty setting the function returns false for
  // every address. The row ending in a line break holds because "$" without the m flag matches
  // only at the very end of the text.
  it.each([
    [validateMobileWithZero, '0551234567', true],
    [validateMobileWithZero, '055123456', false],
    [validateMobileWithZero, '05512345678', false],
    [validateMobileWithZero, '1551234567', false],
    [validateMobileWithZero, '0551234567 ', false],
    [validateNationalID, '1234567890', true],
    [validateNationalID, '123456789', false],
    [validateNationalID, '12345678901', false],
    [validateNationalID, '12345 7890', false],
    [validateEmail, 'a.b@example.com', true],
    [validateEmail, '"a b"@example.com', true],
    [validateEmail, 'a@[10.0.0.1]', true],
    [validateEmail, 'a@example', false],
    [validateEmail, 'a..b@example.com', false],
    [validateEmail, 'a@b.com\n', false],
    [isRandomEmail, 'x1y2@placeholder.invalid', true],
    [isRandomEmail, '@placeholder.invalid', false],
    [isRandomEmail, 'x@placeholder.invalid.com', false],
    [isRandomEmail, 'x@y@placeholder.invalid', false],
    [isName, 'Al', true],
    [isName, 'محمد', true],
    [isName, 'A', false],
    [isName, 'Ali2', false],
    [isName, 'Aliمحمد', false],
    [isFullName, 'Ali Omar Saleh', true],
    [isFullName, 'محمد علي أحمد', true],
    [isFullName, 'Ali Omar', false],
    [isFullName, 'Ali  Omar Saleh', false],
    [isFullName, 'Ali Omar صالح', false],
  ])('%p of %p is %p', (fn, text, ok) => {
    expect(fn(text)).toBe(ok);
  });
});

describe('text and list helpers', () => {
  const statuses = ['pending', 'on_delivery', 'delivered'] as const;

  it('reads and shows enumeration names', () => {
    expect(Enums.fromString('on delivery', statuses)).toBe('on_delivery');
    expect(Enums.fromString('lost', statuses)).toBeNull();
    expect(Enums.valueString('on_delivery')).toBe('on delivery');
    expect(Enums.valueString('OrderStatus.on_delivery', { replaceSeparators: false })).toBe('on_delivery');
    expect(EnumExtensions.byNameSafe(['app', 'web'], 'App')).toBeNull();
    expect(EnumExtensions.byNameSafe(['app', 'web'], 'App', { caseSensitive: true })).toBe('app');
    expect(EnumExtensions.byNameSafe(['app'], undefined)).toBeNull();
  });

  // An underscore goes in only between a small letter and a capital: "lateDelivery" is split after
  // the "e", "ABCdef" has no such place, and in "Late-Delivery" the hyphen stands between them, so
  // it yields one underscore, not two.
  it.each([
    ['lateDelivery', 'late_delivery'],
    ['Late-Delivery', 'late_delivery'],
    ['ABCdef', 'abcdef'],
  ])('snakeCase of %p is %p', (text, snake) => {
    expect(StringCase.snakeCase(text)).toBe(snake);
  });

  // One item that is no number empties the whole result: "1,x,3" gives [], not [1, 3].
  it.each([
    ['1,2,3', [1, 2, 3]],
    [' 4 , -5', [4, -5]],
    ['1,x,3', []],
    ['', []],
  ])('parseCSVToInt of %p', (text, list) => {
    expect(CSVParser.parseCSVToInt(text)).toEqual(list);
  });

  it('toggles list items and prints maps indented', () => {
    // Toggling a present item removes all its occurrences; an absent one is added at the end.
    expect(ListToggle.toggle([1, 2, 1], 1)).toEqual([2, 1]);
    expect(ListToggle.toggle([2], 3)).toEqual([2, 3]);
    expect(PrettyJson.prettyJson({ a: { b: 1 } })).toBe('{\n  "a": {\n    "b": 1\n  }\n}');
  });
});
