import { format } from 'date-fns/format';
import { logTime } from './apiRecord';

// The log's time stamp is written by hand (the date library stays off the first page); it must read
// as the library writes the same pattern.
test.each([
  new Date(2026, 0, 5, 3, 4, 5, 6),
  new Date(2026, 11, 31, 23, 59, 59, 999),
  new Date(987, 6, 1, 12, 0, 0, 0),
])('the log time of %s', (time) => {
  expect(logTime(time)).toBe(format(time, 'yyyy-MM-dd HH:mm:ss.SSS'));
});

test('no time logs as "null", an invalid one fails as the library does', () => {
  expect(logTime(null)).toBe('null');
  expect(() => logTime(new Date(Number.NaN))).toThrow(RangeError);
});
