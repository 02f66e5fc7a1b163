/*
 * Checks that concurrent callers share one wait for the connection, and that a failed fetch is
 * sorted by how far it got. The registered recovery and the pending wait are module variables, so
 * state carries from test to test. A test that registers a recovery therefore removes it at its
 * end.
 */
import { registerConnectionRecovery, waitForConnection } from './connectionRecovery';
import { classifyFetchFailure } from './sendRequest';

describe('waitForConnection', () => {
  it('answers false with nothing registered', async () => {
    expect(await waitForConnection()).toBe(false);
  });

  it('shares one pending wait among concurrent waiters, then starts a new one', async () => {
    let release!: (v: boolean) => void;
    // The promise executor runs inside the first waitForConnection call, so release is already set
    // when the test calls it.
    const fn = jest.fn(() => new Promise<boolean>((done) => (release = done)));
    const remove = registerConnectionRecovery(fn);
    const waits = [waitForConnection(), waitForConnection(), waitForConnection()];
    release(true);
    expect(await Promise.all(waits)).toEqual([true, true, true]);
    expect(fn).toHaveBeenCalledTimes(1);
    // The pending wait is cleared before its waiters resume, so this call runs the recovery a
    // second time.
    const next = waitForConnection();
    release(false);
    expect(await next).toBe(false);
    expect(fn).toHaveBeenCalledTimes(2);
    remove();
    expect(await waitForConnection()).toBe(false);
  });

  it.each([
    ['fails', () => Promise.reject(new Error('sheet failed'))],
    ['throws at once', () => {
      throw new Error('no overlay host');
    }],
  ])('counts a wait that %s as no connection, and the next failure waits again', async (_, failing) => {
    const fn = jest.fn(failing as () => Promise<boolean>);
    const remove = registerConnectionRecovery(fn);
    expect(await waitForConnection()).toBe(false);
    // Replaces the failing implementation for one call; true comes back only if the failed wait
    // was cleared.
    fn.mockResolvedValueOnce(true);
    expect(await waitForConnection()).toBe(true);
    expect(fn).toHaveBeenCalledTimes(2);
    remove();
  });
});

describe('classifyFetchFailure', () => {
  // Hangs the cause on a TypeError, where errorCodes looks for codes; a single code outside the
  // unreached set turns the result to unknown.
  const fetchFailed = (cause?: unknown) => Object.assign(new TypeError('fetch failed'), { cause });
  it.each([
    ['refused', fetchFailed({ code: 'ECONNREFUSED' }), 'unreached'],
    ['unknown host', fetchFailed({ code: 'ENOTFOUND' }), 'unreached'],
    ['refused on every address', fetchFailed({ errors: [{ code: 'ECONNREFUSED' }, { code: 'EHOSTUNREACH' }] }), 'unreached'],
    ['reset after sending', fetchFailed({ code: 'ECONNRESET' }), 'unknown'],
    ['closed socket', fetchFailed({ code: 'UND_ERR_SOCKET' }), 'unknown'],
    ['a bare TypeError (browser, phone)', new TypeError('Network request failed'), 'unknown'],
    ['no network error at all', new Error('bug'), null],
  ])('%s', (_, error, kind) => {
    expect(classifyFetchFailure(error)).toBe(kind);
  });
});
