/*
 * Walks through the sandbox's customer routes over HTTP: asking for a code, signing in,
 * registering, signing out and reading data that needs a token. The tests play the phone by
 * reading each sent code from an admin route, or skip the codes by having a session issued
 * directly. The two helpers return status and body together, so a refusal is checked like any
 * other answer.
 */
import { testSandbox } from './testSandbox';

const sandbox = testSandbox();

/**
 * Without a token no Authorization header is sent. The body is always parsed, so an answer that is
 * not JSON fails the test here, before its status is seen.
 */
const post = async (path: string, body: unknown, token?: string) => {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, any> };
};
const get = async (path: string, token?: string) => {
  const res = await fetch(`${sandbox.url}${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
  return { status: res.status, body: (await res.json()) as any };
};

describe('sandbox sign-in', () => {
  it('signs a known number in with the code it sent, and serves the profile', async () => {
    const otp = await post('/api/v2/auth/request-otp/', { mobile_number: '966551234567' });
    expect(otp.status).toBe(200);
    // A number that already has an account gets _timestamp in the answer; the registration test
    // expects none for a new number.
    expect(otp.body._timestamp).toContain('24');
    const code = (await get('/__sandbox/otp?mobile=966551234567')).body.code;
    // The wrong code is tried first, so the sign-in that follows also shows that one failed try
    // does not use up the pending code.
    expect((await post('/api/v2/auth/access/', { username: '966551234567', otp: '0000' })).status).toBe(400);
    const pair = await post('/api/v2/auth/access/', { username: '966551234567', otp: code });
    expect(pair.status).toBe(200);
    const me = await get('/api/v1/customers/me/', pair.body.access);
    expect(me.body.account.name).toBe('Sara Ali Omar');
    expect(me.body.mobile).toBeUndefined();
    // a code works once
    expect((await post('/api/v2/auth/access/', { username: '966551234567', otp: code })).status).toBe(400);
  });

  it('makes a second code request wait with a 208 alert naming the seconds', async () => {
    await post('/api/v2/auth/request-otp/', { mobile_number: '966551234567' });
    const again = await post('/api/v2/auth/request-otp/', { mobile_number: '966551234567' });
    // 208 lies in the 2xx range, so fetch reports it as ok; a caller has to look at the status or
    // the alert to see that it must wait.
    expect(again.status).toBe(208);
    // The seconds must be digits in brackets at the very end: a message ending in "(57)" matches,
    // one with a full stop after the bracket does not.
    expect(again.body.alert.messages[0]).toMatch(/\((\d+)\)$/);
  });

  it('registers a new number and confirms it with the code', async () => {
    const otp = await post('/api/v2/auth/request-otp/', { mobile_number: '966500000001' });
    expect(otp.body._timestamp).toBeUndefined();
    const reg = await post('/api/v2/auth/register/', { mobile_number: '966500000001', email: 'n@x.io', name: 'Nour', heard_from: null, supported_corporate: null });
    expect(reg.status).toBe(200);
    const code = (await get('/__sandbox/otp?mobile=966500000001')).body.code;
    // Tokens come from this second step, which repeats the registration fields and adds the code.
    const pair = await post('/api/v2/auth/register-confirmation/', { mobile_number: '966500000001', email: 'n@x.io', name: 'Nour', otp: code, heard_from: null, supported_corporate: null });
    expect(pair.status).toBe(200);
    expect((await get('/api/v1/customers/me/', pair.body.access)).body.account.name).toBe('Nour');
  });

  it('accepts the guest code for the guest number only', async () => {
    await post('/api/v2/auth/request-otp/', { mobile_number: '893574260' });
    expect((await post('/api/v2/auth/access/', { username: '893574260', otp: '7260' })).status).toBe(200);
    // A code is requested for the ordinary number first, so the 400 below is about the guest code
    // and not about a missing request.
    await post('/api/v2/auth/request-otp/', { mobile_number: '966551234567' });
    expect((await post('/api/v2/auth/access/', { username: '966551234567', otp: '7260' })).status).toBe(400);
  });

  it('serves cities with a token, one city without, and signs out', async () => {
    const pair = (await post('/__sandbox/auth/session', { customerId: 501 })).body;
    expect((await get('/api/v1/utilities/cities/')).status).toBe(401);
    expect((await get('/api/v1/utilities/cities/', pair.access)).body.length).toBeGreaterThan(1);
    expect((await get('/api/v1/utilities/cities/2/')).body.name_en).toBe('Jeddah');
    // Signing out ends both tokens: the access token is refused straight away, without waiting for
    // its expiry.
    await post('/api/v2/auth/logout/', { refresh: pair.refresh }, pair.access);
    expect((await get('/api/v1/customers/me/', pair.access)).status).toBe(401);
    expect((await post('/api/v1/auth/refresh/', { refresh: pair.refresh })).status).toBe(401);
  });

  it('serves each customer only their own referral record', async () => {
    expect((await get('/api/v1/customers/me/referral/')).status).toBe(401);
    // The path carries no customer id, so the token alone decides whose record comes back.
    const codeOf = async (customerId: number) => {
      const { access } = (await post('/__sandbox/auth/session', { customerId })).body;
      return (await get('/api/v1/customers/me/referral/', access)).body;
    };
    expect(await codeOf(501)).toEqual({ id: 51, code: 'SARA501', discount_percentage: 10, max_discount: 50, referral_cashback_points: 20 });
    expect((await codeOf(603)).code).toBe('LAMA603');
    expect((await codeOf(504)).code).toBe('REF504');
  });
});
