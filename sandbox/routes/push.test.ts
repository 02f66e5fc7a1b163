/*
 * Tests the push-token and analytics recorder routes over real HTTP against a running sandbox. The
 * token tests sign in as customer 7 through an access token placed straight into the sandbox
 * state, then check both the response statuses and the list that the control route returns.
 */
import { testSandbox } from '../testSandbox';

const sandbox = testSandbox();
beforeEach(() => {
  // Skips the login flow; the token stays valid for a minute from the start of each test.
  sandbox.state.accessTokens.set('live-7', { customerId: 7, expiresAt: Date.now() + 60_000 });
});

const send = (method: string, path: string, body: unknown, auth?: string) =>
  fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(auth ? { Authorization: `Bearer ${auth}` } : {}) },
    body: JSON.stringify(body),
  });
const tokens = async () => (await (await fetch(`${sandbox.url}/__sandbox/push/tokens`)).json()) as Record<string, string[]>;
const URL_PATH = '/api/v1/auth/fcm-token/';

describe('push-token routes', () => {
  it('registers and removes the signed-in customer’s token', async () => {
    expect((await send('POST', URL_PATH, { token: 'device-a' }, 'live-7')).status).toBe(201);
    // Registering the same token again succeeds as well, and the next check shows that it is still
    // listed once.
    expect((await send('POST', URL_PATH, { token: 'device-a' }, 'live-7')).status).toBe(201);
    expect(await tokens()).toEqual({ 7: ['device-a'] });
    expect((await send('DELETE', URL_PATH, { token: 'device-a' }, 'live-7')).status).toBe(200);
    // The customer's key remains with an empty list after the last token is removed.
    expect(await tokens()).toEqual({ 7: [] });
  });

  // A null token is refused on POST but accepted on DELETE. The null body is sent as the JSON text
  // "null".
  it.each([
    ['no access token', 'POST', { token: 'x' }, undefined, 401],
    ['an empty token', 'POST', { token: '' }, 'live-7', 400],
    ['a null token', 'POST', { token: null }, 'live-7', 400],
    ['a token that is no text', 'POST', { token: 5 }, 'live-7', 400],
    ['no body', 'DELETE', null, 'live-7', 400],
    ['a null token', 'DELETE', { token: null }, 'live-7', 200],
  ])('%s on %s is refused or accepted by its status', async (_label, method, body, auth, status) => {
    expect((await send(method, URL_PATH, body, auth)).status).toBe(status);
  });
});

describe('analytics recorder routes', () => {
  const path = '/__sandbox/analytics';
  it('stores recorded calls, lists them by sink and forgets them', async () => {
    await send('POST', path, { sink: 'firebase', call: 'logEvent', name: 'login' });
    await send('POST', path, { sink: 'amplitude', call: 'logEvent', name: 'Login', data: {} });
    // A call without its name is refused, so it must not show up in the list below.
    expect((await send('POST', path, { sink: 'firebase' })).status).toBe(400);
    const firebase = (await (await fetch(`${sandbox.url}${path}?sink=firebase`)).json()) as { name: string }[];
    expect(firebase.map((c) => c.name)).toEqual(['login']);
    await fetch(`${sandbox.url}${path}`, { method: 'DELETE' });
    expect(await (await fetch(`${sandbox.url}${path}`)).json()).toEqual([]);
  });
});
