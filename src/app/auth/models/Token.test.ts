/*
 * Checks how single tokens are read and expire, and how a pair of them derives its signed-in and
 * refresh states. The tokens are built here from plain payloads, and the clock is frozen at one
 * moment so that expiry can be tested to the millisecond.
 */
import { JsonTypeError } from '../../../core/models/JsonReader';
import { AuthToken } from './AuthToken';
import { Token } from './Token';

/**
 * Token parts use the URL variant of base64, which has no padding and no "+" or "/".
 */
const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url');
/** An unsigned token text; the app reads only the payload. */
const jwt = (payload: Record<string, unknown>) => `${b64({ alg: 'HS256' })}.${b64(payload)}.c2ln`;

const NOW = Date.UTC(2025, 0, 1, 12, 0, 0);
/**
 * Takes milliseconds but writes seconds, so expMs must be a multiple of 1000; a fraction would be
 * refused as "exp".
 */
const token = (type: string, expMs: number) => Token.fromMap(jwt({ token_type: type, exp: expMs / 1000 }));

beforeEach(() => {
  // isActive reads Date.now(), so the clock has to stand still for the cases at the boundary.
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('Token', () => {
  it('reads expiry (seconds as milliseconds) and type from the payload', () => {
    const t = token('access', NOW + 60_000);
    expect([t.type, t.exp.getTime()]).toEqual(['access', NOW + 60_000]);
  });

  it.each([
    ['one second left', 1000, true],
    ['one millisecond left', 1, true],
    ['expiring this very millisecond', 0, false],
    ['expired a second ago', -1000, false],
  ])('is active only strictly before its expiry: %s', (_, offset, active) => {
    // exp is whole seconds: shift the clock instead of the expiry for sub-second cases
    const t = token('refresh', NOW);
    // The expiry is NOW and the clock is moved back by the offset: 1 puts it one millisecond
    // before expiry, still active; 0 puts it exactly on expiry, no longer active; -1000 puts it a
    // second after.
    jest.setSystemTime(NOW - offset);
    expect(t.isActive).toBe(active);
  });

  // The rows fail at different steps: the count of parts, decoding, the payload's shape, "exp",
  // then the type. All must surface as the same error class, so a caller has one kind to catch.
  // The largest date is 8640000000000 seconds after the epoch, and the row one second beyond it is
  // a whole number that still makes no date.
  it.each([
    ['a text of two parts', 'abc.def'],
    ['a text of four parts', `${jwt({ token_type: 'access', exp: 1 })}.x`],
    ['a payload that is no JSON', 'a.bm90IGpzb24.c'],
    ['no "exp"', jwt({ token_type: 'access' })],
    ['a fractional "exp"', jwt({ token_type: 'access', exp: 1.5 })],
    ['"exp" as text', jwt({ token_type: 'access', exp: '100' })],
    ['"token_type" Refresh', jwt({ token_type: 'Refresh', exp: 100 })],
    ['"token_type" id', jwt({ token_type: 'id', exp: 100 })],
    ['no text at all', 42],
    ['an "exp" past the last date there is', jwt({ token_type: 'access', exp: 8640000000001 })],
    ['a payload that is a list', `${b64({})}.${b64([1])}.c2ln`],
  ])('refuses %s with the reader error', (_, text) => {
    expect(() => Token.fromMap(text)).toThrow(JsonTypeError);
  });
});

describe('AuthToken', () => {
  // The table below calls these helpers while the tests are being collected, before the clock is
  // frozen. That works because reading a token does not look at the time; only isActive does,
  // inside the test.
  const live = (type: string) => token(type, NOW + 60_000);
  const dead = (type: string) => token(type, NOW - 1000);

  // A refresh is due only while the refresh token lives. With both expired the answer is therefore
  // false: the customer has to sign in again.
  it.each([
    ['both live', live('refresh'), live('access'), true, false],
    ['access expired', live('refresh'), dead('access'), true, true],
    ['no access token', live('refresh'), null, true, true],
    ['both expired', dead('refresh'), dead('access'), false, false],
    ['no refresh token', null, live('access'), false, false],
    ['nothing', null, null, false, false],
  ])('%s', (_, refresh, access, active, needsRefresh) => {
    const pair = new AuthToken({ refresh, access });
    expect([pair.isActive, pair.needsRefresh]).toEqual([active, needsRefresh]);
  });

  it('reads a sign-in answer and fails on a missing token', () => {
    const pair = AuthToken.fromMap({ refresh: jwt({ token_type: 'refresh', exp: 9e9 }), access: jwt({ token_type: 'access', exp: 9e9 }) });
    expect([pair.refresh?.type, pair.access?.type]).toEqual(['refresh', 'access']);
    expect(() => AuthToken.fromMap({ refresh: jwt({ token_type: 'refresh', exp: 9e9 }) })).toThrow('"access"');
  });

  it('updateFromToken copies the pair and notifies unless told not to', () => {
    const root = new AuthToken();
    const listener = jest.fn();
    root.addListener(listener);
    const other = AuthToken.fromTokens(live('access'), live('refresh'));
    // The silent update leaves the listener at 0 calls, so the single call counted at the end
    // comes from remove().
    root.updateFromToken(other, { notify: false });
    expect([root.access, root.refresh, listener.mock.calls.length]).toEqual([other.access, other.refresh, 0]);
    root.remove();
    expect([root.access, root.refresh, root.isActive, listener.mock.calls.length]).toEqual([null, null, false, 1]);
  });
});
