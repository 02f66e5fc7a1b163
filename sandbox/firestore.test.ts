/*
 * Checks who owns a document and how field paths are split by calling the route's functions
 * directly, then drives commit and batchGet over HTTP against a running sandbox. The HTTP test
 * writes one document, reads it back and resets the state, so its steps depend on their order.
 */
import { fieldPathNames, ownsDocument } from './routes/firestore';
import { testSandbox } from './testSandbox';

const sandbox = testSandbox();
const base = '/v1/projects/demo-x/databases/(default)/documents';
const name = (path: string) => `projects/demo-x/databases/(default)${'/documents'}/${path}`;
/**
 * An unsigned token in three dot-separated parts: the header, a payload whose user_id names the
 * customer, and an empty signature after the last dot.
 */
const token = (userId: string) =>
  `Bearer ${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(JSON.stringify({ user_id: userId })).toString('base64url')}.`;

/**
 * Without auth no Authorization header is sent, which is how the refusals are provoked. The JSON
 * goes out as text/plain.
 */
async function rpc(path: string, body: unknown, auth?: string) {
  const res = await fetch(`${sandbox.url}${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain', ...(auth ? { Authorization: auth } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as unknown };
}

describe('the cloud database stand-in', () => {
  // Customer 5012's documents begin with the same digits as 501's, so a bare prefix test would
  // wrongly pass them. The id may also be the Base64 form of the plain one.
  it.each([
    ['501', 'health_profiles/501-12', true],
    ['501', 'health_profiles/501-null/history/17', true],
    ['501', `health_profiles/${Buffer.from('501-12').toString('base64')}`, true],
    ['501', 'health_profiles/5012-1', false],
    ['501', `health_profiles/${Buffer.from('5012-1').toString('base64')}`, false],
    ['501', 'other/501-12', false],
  ])('customer %s owns %s: %s', (user, path, owned) => {
    expect(ownsDocument(user, path)).toBe(owned);
  });

  // Backticks keep a dot inside one name, and a backslash keeps a backtick. An empty name or an
  // unclosed quote makes the whole path null.
  it.each([
    ['a', ['a']],
    ['a.b', ['a', 'b']],
    ['`c.d`', ['c.d']],
    ['`a\\`b`.c', ['a`b', 'c']],
    ['a..b', null],
    ['`open', null],
  ])('reads the field path %s', (path, names) => {
    expect(fieldPathNames(path)).toEqual(names);
  });

  it('refuses a request without a token, and the reset empties the store', async () => {
    const write = { writes: [{ update: { name: name('health_profiles/501-12'), fields: { a: { integerValue: '1' } } } }] };
    expect(await rpc(':commit', write)).toMatchObject({ status: 403, body: { error: { status: 'PERMISSION_DENIED' } } });
    expect((await rpc(':commit', write, token('501'))).status).toBe(200);
    const read = { documents: [name('health_profiles/501-12')] };
    expect((await rpc(':batchGet', read, token('501'))).body).toMatchObject([{ found: { fields: { a: { integerValue: '1' } } } }]);
    expect(await rpc(':batchGet', read)).toMatchObject({ status: 403 });
    sandbox.state.reset();
    // The same token still works after the reset; only the document is gone, and the answer names
    // it as missing.
    expect((await rpc(':batchGet', read, token('501'))).body).toMatchObject([{ missing: name('health_profiles/501-12') }]);
  });
});
