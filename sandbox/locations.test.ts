import { testSandbox } from './testSandbox';

const sandbox = testSandbox();

const get = async (path: string) => {
  const res = await fetch(`${sandbox.url}${path}`);
  return { status: res.status, body: (await res.json()) as any };
};

describe('sandbox locations', () => {
  it('keeps saved addresses behind the access token', async () => {
    expect((await get('/api/v1/customers/me/locations/')).status).toBe(401);
    expect((await fetch(`${sandbox.url}/api/v1/customers/me/locations/101/`, { method: 'DELETE' })).status).toBe(401);
  });

  it.each([
    ['a point near a table entry', '24.714,46.676', 200, 1],
    ['a point far from the city', '10.0,10.0', 200, 0],
    ['a malformed point', '24.7', 400, null],
  ])('geocodes %s', async (_name, at, status, items) => {
    const answer = await get(`/api/v1/utilities/geoaddress/?at=${at}&lang=en`);
    expect(answer.status).toBe(status);
    if (items !== null) expect(answer.body.items).toHaveLength(items);
  });

  it('serves the service areas without a token', async () => {
    const answer = await get('/api/v1/utilities/supported-locations/');
    expect(answer.body.map((p: { title: string }) => p.title)).toEqual(['Riyadh North', 'Riyadh South']);
  });
});
