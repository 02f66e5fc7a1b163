/*
 * Checks AuthSession against the sandbox: rotating pairs, a store that fails, and loading what was
 * stored. Pairs are issued through an admin call instead of a sign-in, with lifetimes a test can
 * choose. The session works on the root AuthToken and the device store, so both are emptied after
 * each test.
 */
import * as SecureStore from 'expo-secure-store';
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { wireSession } from '../../../../jest/session';
import { getRootObjects } from '../../../RootObjects';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { PreferenceKey, SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthToken } from '../models/AuthToken';

const sb = setUpSandbox();
/**
 * A lifetime of zero seconds gives an access token that has already expired, so the pair needs a
 * refresh from the start.
 */
const issue = (ttl: Record<string, number> = {}) =>
  sb.admin<{ refresh: string; access: string }>('/__sandbox/auth/session', { customerId: 5, ...ttl });
const refreshes = () => sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/auth/refresh/');

afterEach(async () => {
  getRootObjects().authToken.clear(false);
  await SharedPreference.removeToken();
  jest.restoreAllMocks();
});

describe('the session holder', () => {
  it('keeps every rotated pair, however early the first refresh runs', async () => {
    // A start that refreshes before any screen exists: nothing needs setting up first.
    const session = wireSession();
    const first = await issue({ accessTtlSeconds: 0 });
    session.hold(AuthToken.fromMap(first));
    await session.refresh();
    await session.refresh();
    // The calls run one after the other, so they do not share an exchange and two requests are
    // counted. The first sends the issued token; the second must send the one received in between,
    // since the server retires a refresh token once it is used.
    expect(refreshes().map((r) => (r.body as { refresh: string }).refresh)[0]).toBe(first.refresh);
    expect(refreshes()).toHaveLength(2);
    const stored = await SharedPreference.getToken();
    expect(stored?.refresh).toBe(session.pair.refreshToken);
    // Same object, not an equal one: the root pair is updated in place, so its listeners stay
    // attached.
    expect(session.pair).toBe(getRootObjects().authToken);
    expect(session.isActive && !session.needsRefresh).toBe(true);
  });

  it('holds a refreshed pair the store could not keep, and logs the failure', async () => {
    const session = wireSession();
    const first = await issue({ accessTtlSeconds: 0 });
    session.hold(AuthToken.fromMap(first));
    const logError = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    // Only the first write fails. The new pair is held before it is stored, so refresh still
    // resolves and the error is only logged.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await session.refresh();
    expect(session.accessToken).not.toBe(first.access);
    expect(session.needsRefresh).toBe(false);
    expect(logError).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ title: 'TOKEN STORE ERROR' }));
  });

  it('loads the stored pair, and fails on a stored text that is no token', async () => {
    const session = wireSession();
    expect(await session.load()).toBeNull();
    const pair = await issue();
    await session.save(AuthToken.fromMap(pair));
    expect((await session.load())?.accessToken).toBe(pair.access);
    // Only the refresh text is damaged. load must fail here, as null would look like a device that
    // was never signed in.
    await SharedPreference.save(PreferenceKey.refreshToken, 'garbage');
    await expect(session.load()).rejects.toThrow(TypeError);
  });
});
