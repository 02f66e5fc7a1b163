import { browserHasNetwork } from './validateConnection.web';

// What the phones' network library reports in a browser (its connection type, else onLine), read directly.
it.each([
  [true, undefined, true],
  [false, undefined, false],
  [true, {}, true],
  [false, {}, false],
  [true, { type: 'wifi' }, true],
  [false, { type: 'cellular' }, true],
  [false, { type: 'mixed' }, true],
  [true, { type: 'none' }, false],
  [true, { type: 'unknown' }, true],
  [false, { type: 'unknown' }, false],
])('in a browser, onLine %s with the connection %j is %s', (onLine, connection, connected) => {
  expect(browserHasNetwork({ onLine, connection } as unknown as Navigator)).toBe(connected);
});
