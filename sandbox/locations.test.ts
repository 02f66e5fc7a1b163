/*
 * Exercises the address endpoints of a running sandbox over HTTP: saved addresses, geocoding
 * through the platform's own route and through the Google-shaped one, and the service areas. The
 * helper sends no token, so a test that gets a 200 through it also shows that the route is open.
 */
import { testSandbox } from './testSandbox';

const sandbox = testSandbox();

const get = async (path: string) => {
  const res = await fetch(`${sandbox.url}${path}`);
  return { status: res.status, body: (await res.json()) as any };
};

describe('sandbox locations', () => {
  it('keeps saved addresses behind the access token', async () => {
    // Listing and deleting are both tried without a token, as each has to be refused by itself.
    expect((await get('/api/v1/customers/me/locations/')).status).toBe(401);
    expect((await fetch(`${sandbox.url}/api/v1/customers/me/locations/101/`, { method: 'DELETE' })).status).toBe(401);
  });

  // An unknown point is still a 200 with an empty list, while a point with one coordinate is a
  // 400. A null count skips the check of the items.
  it.each([
    ['a point near a table entry', '24.714,46.676', 200, 1],
    ['a point far from the city', '10.0,10.0', 200, 0],
    ['a point in Dammam', '26.4207,50.0888', 200, 1],
    ['a malformed point', '24.7', 400, null],
  ])('geocodes %s', async (_name, at, status, items) => {
    const answer = await get(`/api/v1/utilities/geoaddress/?at=${at}&lang=en`);
    expect(answer.status).toBe(status);
    if (items !== null) expect(answer.body.items).toHaveLength(items);
  });

  it('plays Google\'s reverse geocoder over the same points and records the keys it gets', async () => {
    // The key is part of the query, so leaving it out tests the refusal.
    const google = (query: string) => get(`/__google/maps/api/geocode/json?${query}`);
    const hit = await google('latlng=26.4207,50.0888&key=k1&language=en');
    expect(hit.body.status).toBe('OK');
    expect(typeof hit.body.plus_code.compound_code).toBe('string');
    const types = hit.body.results[0].address_components.flatMap((c: { types: string[] }) => c.types);
    expect(types).toEqual(expect.arrayContaining(['street_number', 'route', 'sublocality', 'locality', 'postal_code']));
    expect(hit.body.results[0].formatted_address).toBe('King Saud Street, Al Faisaliyah, Dammam 32272, Saudi Arabia');
    expect((await google('latlng=10.0,10.0&key=k2&language=en')).body).toMatchObject({ results: [], status: 'ZERO_RESULTS' });
    expect((await google('latlng=26.4,50.1&language=en')).body.status).toBe('REQUEST_DENIED');
    // Keys are kept in the order of the calls. The refused request counts too, as an empty string,
    // so three calls leave three entries.
    expect((await get('/__sandbox/google/keys')).body.keys).toEqual(['k1', 'k2', '']);
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    // The reset has to clear the recorded keys as well, or one test's calls would show up in the
    // next.
    expect((await get('/__sandbox/google/keys')).body.keys).toEqual([]);
  });

  it('serves the service areas without a token', async () => {
    const answer = await get('/api/v1/utilities/supported-locations/');
    expect(answer.body.map((p: { title: string }) => p.title)).toEqual(['Riyadh North', 'Riyadh South']);
  });
});
