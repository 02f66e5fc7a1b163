/*
 * Checks the life of sandbox tokens over real HTTP: an admin route issues pairs, the refresh route
 * trades them and an echo route shows whether an access token is accepted. Payloads are read
 * in-process with verifyToken, which gives null for a token it refuses.
 */
import { verifyToken } from './routes/auth';
import { testSandbox } from './testSandbox';

const sandbox = testSandbox();

const post = (path: string, body: string, type = 'application/json') =>
  fetch(`${sandbox.url}${path}`, { method: 'POST', headers: { 'Content-Type': type }, body });
const session = async (body: object) => (await (await post('/__sandbox/auth/session', JSON.stringify(body))).json()) as { refresh: string; access: string };
/**
 * The token goes as a form field, so it is encoded to keep reserved characters from splitting the
 * body.
 */
const refresh = (token: string) => post('/api/v1/auth/refresh/', `refresh=${encodeURIComponent(token)}`, 'application/x-www-form-urlencoded');
const me = (access: string) => fetch(`${sandbox.url}/api/v1/__test/echo/`, { headers: { Authorization: `Bearer ${access}` } });

describe('sandbox tokens', () => {
  it('issues signed tokens with their type and expiry, accepted by protected routes', async () => {
    const pair = await session({ customerId: 4, accessTtlSeconds: 60 });
    const payload = verifyToken(pair.access)!;
    expect(payload).toMatchObject({ token_type: 'access', user_id: 4 });
    // exp counts seconds while Date.now() counts milliseconds. A 60-second token must have over 55
    // left, which allows 5 for rounding and a slow run.
    expect((payload.exp as number) - Date.now() / 1000).toBeGreaterThan(55);
    expect(verifyToken(pair.refresh)).toMatchObject({ token_type: 'refresh' });
    expect(((await (await me(pair.access)).json()) as { customer_id: number }).customer_id).toBe(4);
    // Head and payload stay genuine and only the signature changes, so the null proves that the
    // signature itself is checked.
    const [head, body] = pair.access.split('.');
    expect(verifyToken(`${head}.${body}.${Buffer.from('forged').toString('base64url')}`)).toBeNull();
  });

  it('rotates refresh tokens: the new pair works, the old refresh token is refused', async () => {
    const first = await session({ customerId: 4 });
    const answer = await refresh(first.refresh);
    expect(answer.status).toBe(200);
    const second = (await answer.json()) as { refresh: string; access: string };
    expect(second.refresh).not.toBe(first.refresh);
    expect((await me(second.access)).status).toBe(200);
    const again = await refresh(first.refresh);
    expect([again.status, await again.json()]).toEqual([401, { error: { code: 401, messages: ['Token is invalid or expired'] } }]);
    // The new refresh token must still work after the old one was replayed and refused.
    expect((await refresh(second.refresh)).status).toBe(200);
  });

  // The table is built while tests are collected, so each row holds a function that fetches its
  // token later, inside the test. A lifetime of -1 gives a token that has already expired.
  it.each([
    ['an access token', async () => (await session({ customerId: 1 })).access],
    ['an expired refresh token', async () => (await session({ customerId: 1, refreshTtlSeconds: -1 })).refresh],
    ['a forged token', async () => 'a.b.c'],
  ])('refuses %s as refresh token', async (_, token) => {
    expect((await refresh(await token())).status).toBe(401);
  });

  it('honours the access-token lifetime setting and refuses expired access tokens', async () => {
    // A lifetime of 0 makes the token expire on issue, so no waiting is needed. The session call
    // below names no lifetime of its own, which would hide the setting.
    await post('/__sandbox/auth/settings', JSON.stringify({ accessTtlSeconds: 0 }));
    const pair = await session({ customerId: 2 });
    expect((await me(pair.access)).status).toBe(401);
    expect((await post('/__sandbox/auth/settings', JSON.stringify({ accessTtlSeconds: 'x' }))).status).toBe(400);
  });
});
