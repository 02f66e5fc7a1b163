/*
 * Checks that daily menus are limited to the brand named in the app-id header and need a signed-in
 * customer. Each test starts with a new session whose token the get helper sends along.
 */
import { testSandbox } from './testSandbox';

const sandbox = testSandbox();
let token = '';

/**
 * Brand 12 is the default; passing another appId asks for the same path as another brand.
 */
const get = async (path: string, appId = '12') => {
  const res = await fetch(`${sandbox.url}${path}`, { headers: { Authorization: `Bearer ${token}`, 'app-id': appId } });
  return { status: res.status, body: (await res.json()) as any };
};

// The token is fetched anew before each test, so no test relies on a session opened by an earlier
// one.
beforeEach(async () => {
  const res = await fetch(`${sandbox.url}/__sandbox/auth/session`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ customerId: 501 }),
  });
  token = ((await res.json()) as { access: string }).access;
});

describe('sandbox daily menus', () => {
  it("lists the brand's menus only, with pictures on the sandbox's own origin", async () => {
    const list = await get('/api/v1/menus/');
    expect(list.body.map((m: any) => m.id)).toEqual([1, 2, 3]);
    expect(list.body[0].days[0].categories[0].options[0].product.image).toBe(`${sandbox.url}/__sandbox/meal-images/9101.svg`);
    expect((await get('/api/v1/menus/', '14')).body.map((m: any) => m.id)).toEqual([9]);
  });

  // Another brand's menu answers 404 just like an unknown id, so the answer does not reveal that
  // it exists.
  it.each([
    ['a menu of the brand', '/api/v1/menus/2/', 200],
    ["another brand's menu", '/api/v1/menus/9/', 404],
    ['an unknown menu', '/api/v1/menus/77/', 404],
  ])('answers %s with %s', async (_label, path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it('wants a signed-in customer', async () => {
    const res = await fetch(`${sandbox.url}/api/v1/menus/`, { headers: { 'app-id': '12' } });
    expect(res.status).toBe(401);
  });
});
