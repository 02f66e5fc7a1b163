/*
 * Checks how a map point becomes an address, through the platform or through Google, and how the
 * service areas are read. Platform requests go to the sandbox; Google is played either by a spy on
 * fetch or by the sandbox's own geocoder, chosen through the settings. The last point and its
 * address are static and shared by all `MapsServices` objects, so they are reset before each test.
 * Blocks that load other settings restore the plain ones afterwards, because whether a key is set
 * decides which back end answers.
 */
import { setUpSandbox } from '../../../../jest/sandboxHarness';
import { signInWith } from '../../../../jest/session';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { AuthToken } from '../../auth/models/AuthToken';
import { AppLocale } from '../../../core/localization/AppLocale';
import { GmpPolygonsRepository } from '../repositories/GmpPolygonsRepository';
import { forceDevelopmentBuildForTests } from '../../../core/constants/developmentBuild';
import { googleGeocodeUrl, MapsServices } from './MapsServices';

const sb = setUpSandbox();
const GEO = '/api/v1/utilities/geoaddress/';
/**
 * A function and not a constant, so each call filters the log as it stands at that moment.
 */
const geoRequests = () => sb.sandbox.state.requests.filter((r) => r.path === GEO);
const OLAYA = { latitude: 24.7136, longitude: 46.6753 };

const component = (long_name: string, types: string[]) => ({ long_name, short_name: long_name, types });
/**
 * `over` replaces whole top-level fields, so `{ results: [] }` drops the single result, while
 * `components` replaces the address parts inside that result.
 */
const googleAnswer = (over: Record<string, unknown> = {}, components = [
  component('2914', ['street_number']), component('King Fahd Road', ['route']),
  component('Al Olaya', ['political', 'sublocality', 'sublocality_level_1']), component('Riyadh', ['locality', 'political']),
  component('12211', ['postal_code']),
]) => ({
  plus_code: { compound_code: 'PM8G+CX Riyadh', global_code: '7HJJPM8G+CX' },
  results: [{
    address_components: components,
    formatted_address: '2914 King Fahd Road, Al Olaya, Riyadh 12211',
    geometry: {
      location: { lat: 24.7136, lng: 46.6753 }, location_type: 'RANGE_INTERPOLATED',
      viewport: { northeast: { lat: 24.72, lng: 46.68 }, southwest: { lat: 24.70, lng: 46.67 } },
    },
    place_id: 'ChIJ-olaya', types: ['street_address'],
  }],
  status: 'OK',
  ...over,
});

beforeEach(async () => {
  // Without this reset, a test that asks for the point the previous one resolved would get the old
  // address and send no request.
  MapsServices.lastPoint = null;
  MapsServices.lastAddress = null;
  // The language is global as well, and one test below switches it to Arabic.
  AppLocale.set('en');
  await signInWith(AuthToken.fromMap(await sb.admin('/__sandbox/auth/session', { customerId: 501 })));
});

describe('MapsServices.getAddress through the platform', () => {
  it('resolves a point once: the same point, by either back end, gives the last answer without a request', async () => {
    const maps = new MapsServices();
    const first = await maps.getAddress(OLAYA, false);
    // The double space and the trailing space in `address1` belong to the expected text.
    expect(first).toMatchObject({
      latitude: 24.7136, longitude: 46.6753, address1: 'King Fahd Road  Al Olaya Riyadh ', city: 'Riyadh', address2: 'Riyadh',
      postalCode: '12211', placeId: 'here:sandbox:olaya', route: '-', streetNumber: '-',
      formattedAddress: 'King Fahd Road, Al Olaya, Riyadh 12211, Saudi Arabia', type: null, makeDefault: null,
    });
    expect(geoRequests()[0]!.query).toEqual({ at: '24.7136,46.6753', lang: 'en' });
    // A new service and a copied point still give the very same object, so the cache compares
    // coordinates by value and does not belong to one instance.
    expect(await new MapsServices().getAddress({ ...OLAYA }, false)).toBe(first);
    expect(await maps.getAddress(OLAYA, true)).toBe(first);
    expect(geoRequests()).toHaveLength(1);
  });

  // JavaScript prints the number 25 as "25", so the ".0" has to be added when the query is
  // written; 46.7 already has a fraction and stays as it is.
  it('asks in Arabic with whole degrees written with ".0"', async () => {
    AppLocale.set('ar');
    const address = await new MapsServices().getAddress({ latitude: 25, longitude: 46.7 }, false);
    expect(geoRequests()[0]!.query).toEqual({ at: '25.0,46.7', lang: 'ar' });
    expect(address.city).toBe('الرياض');
  });

  // Each row gives a name, a step that prepares the failure and the point to ask for. The first
  // row needs no fault, since its point is far from the known ones.
  it.each([
    ['no items near the point', () => undefined, { latitude: 10, longitude: 10 }],
    ['a server error', () => sb.sandbox.state.faults.push({ path: GEO, status: 500, times: 1 }), OLAYA],
    ['a malformed item', () => sb.sandbox.state.faults.push({ path: GEO, status: 200, body: { items: [{ title: 'x' }] }, times: 1 }), OLAYA],
    ['an answer without items', () => sb.sandbox.state.faults.push({ path: GEO, status: 200, body: {}, times: 1 }), OLAYA],
  ])('fails with "could_not_select_this_location" on %s, and leaves the cache', async (_name, arrange, point) => {
    const maps = new MapsServices();
    // Fills the cache before the fault is set up; the other way round, this request would use up
    // the fault, which works only once.
    const cached = await maps.getAddress({ latitude: 24.6905, longitude: 46.6853 }, false);
    arrange();
    await expect(maps.getAddress(point, false)).rejects.toBe('could_not_select_this_location');
    expect(MapsServices.lastAddress).toBe(cached);
    // the failed point is asked again
    await maps.getAddress(point, false).catch(() => undefined);
    expect(geoRequests()).toHaveLength(3);
  });
});

describe('MapsServices.getAddress through Google', () => {
  let fetchSpy: jest.SpyInstance;
  // Scripts one answer only; a second fetch in the same test would go through to the real
  // function.
  const answerWith = (body: unknown, status = 200) =>
    fetchSpy.mockImplementationOnce(async () => new Response(JSON.stringify(body), { status }));

  beforeEach(() => {
    // The key is what makes the service ask Google; without one, the platform is asked instead.
    loadSettings(`${settingsText}\nGOOGLE_MAPS_API_KEY=test-key`);
    // Installed after the outer setup has signed in, so the first recorded call is the geocoding
    // request.
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => {
    fetchSpy.mockRestore();
    loadSettings(settingsText);
  });

  it('sends a plain request with the key and reads the first result, whatever the status', async () => {
    // The answer carries a complete result under status 400, so reading it shows that the status
    // is not what decides.
    answerWith(googleAnswer(), 400);
    const address = await new MapsServices().getAddress({ latitude: 24.0, longitude: 46.6753 }, true);
    const [url, init] = fetchSpy.mock.calls[0]!;
    // 24.0 is the same number as 24 in JavaScript, so the ".0" in the URL comes from the
    // formatting.
    expect(url).toBe('https://maps.googleapis.com/maps/api/geocode/json?latlng=24.0,46.6753&key=test-key&language=en');
    // No second argument was passed to fetch, so the request has no headers or options set by the
    // app.
    expect(init).toBeUndefined();
    expect(address).toMatchObject({
      address1: '2914 King Fahd Road, Al Olaya, Riyadh 12211', city: 'Riyadh', district: 'Al Olaya', route: 'King Fahd Road',
      streetNumber: '2914', postalCode: '12211', placeId: 'ChIJ-olaya',
    });
  });

  it('gives "-" as postal code and empty city without those components', async () => {
    // Only a route is left. The missing postal code becomes "-", while the missing city and
    // district become empty text.
    answerWith(googleAnswer({}, [component('King Fahd Road', ['route'])]));
    expect(await new MapsServices().getAddress(OLAYA, true)).toMatchObject({ postalCode: '-', city: '', address2: '', district: '' });
  });

  // The last two rows keep a complete result and still fail, so the compound code at the top level
  // is required too. An undefined `plus_code` disappears when the answer is turned into JSON.
  it.each([
    ['no results', googleAnswer({ results: [], status: 'ZERO_RESULTS' })],
    ['no top-level plus code', { ...googleAnswer(), plus_code: undefined }],
    ['a plus code without compound code', googleAnswer({ plus_code: { global_code: 'x' } })],
  ])('fails on %s', async (_name, body) => {
    answerWith(body);
    await expect(new MapsServices().getAddress(OLAYA, true)).rejects.toBe('could_not_select_this_location');
  });

  it('fails on a body that is not JSON', async () => {
    fetchSpy.mockImplementationOnce(async () => new Response('<html>', { status: 502 }));
    await expect(new MapsServices().getAddress(OLAYA, true)).rejects.toBe('could_not_select_this_location');
  });
});

describe('MapsServices.getAddress through the sandbox\'s stand-in of Google', () => {
  const GOOGLE = '/__google/maps/api/geocode/json';
  const googleRequests = () => sb.sandbox.state.requests.filter((r) => r.path === GOOGLE);
  // Headers that belong to requests to the platform; none of them may go along to Google. The
  // names are in lower case, as Node reports received headers.
  const APP_HEADERS = ['authorization', 'city-id', 'os', 'os-version', 'app-version', 'app-id', 'app-bundle'];

  // "origin" sends the geocoding request to the sandbox's own address, so real HTTP is tested and
  // the received query and headers can be read back.
  beforeEach(() => loadSettings(`${settingsText}\nGOOGLE_MAPS_API_KEY=sandbox-geocoding-key\nGOOGLE_GEOCODING_URL=origin`));
  afterEach(() => loadSettings(settingsText));

  it('sends latlng, key and language in that order as a plain request, and asks once per point', async () => {
    const maps = new MapsServices();
    const address = await maps.getAddress({ latitude: 21.56, longitude: 39.15 }, true);
    expect(address).toMatchObject({
      address1: 'Prince Sultan Street, Al Zahraa, Jeddah 23433, Saudi Arabia', city: 'Jeddah', address2: 'Jeddah',
      district: 'Al Zahraa', route: 'Prince Sultan Street', streetNumber: '7412', postalCode: '23433',
      placeId: 'google:sandbox:zahraa', latitude: 21.56, longitude: 39.15,
    });
    // Asked again for the same point, the service answers from the cache; the log below would
    // otherwise hold a third request.
    expect(await maps.getAddress({ latitude: 21.56, longitude: 39.15 }, true)).toBe(address);
    // whole degrees, away from every point
    await expect(maps.getAddress({ latitude: 26, longitude: 50 }, true)).rejects.toBe('could_not_select_this_location');
    // Exactly two requests are expected, the resolved point and the failed one; any further
    // request would land in `more`.
    const [first, second, ...more] = googleRequests();
    expect(more).toEqual([]);
    // Comparing entries as a list also fixes the order of the parameters.
    expect(Object.entries(first!.query)).toEqual([['latlng', '21.56,39.15'], ['key', 'sandbox-geocoding-key'], ['language', 'en']]);
    expect(second!.query.latlng).toBe('26.0,50.0');
    for (const name of APP_HEADERS) expect(first!.headers[name]).toBeUndefined();
    // Fetch may add this header by itself, so the test only rules out the app's language and not
    // the header.
    expect(first!.headers['accept-language']).not.toBe('en');
    expect(await sb.admin('/__sandbox/google/keys')).toEqual({ keys: ['sandbox-geocoding-key', 'sandbox-geocoding-key'] });
  });

  // Here the street number is empty as well; among the missing parts only the postal code gets the
  // "-".
  it('gives "-" as postal code and empty city where the answer has neither', async () => {
    expect(await new MapsServices().getAddress({ latitude: 25.5, longitude: 44 }, true)).toMatchObject({
      postalCode: '-', city: '', address2: '', route: 'Highway 40', streetNumber: '',
    });
  });

  it.each([
    ['an empty results list away from every point', () => undefined],
    ['a server error with a body that is not JSON', () => sb.sandbox.state.faults.push({ path: GOOGLE, status: 500, rawBody: '<html>', times: 1 })],
  ])('fails with the one text on %s and leaves the cache', async (_name, arrange) => {
    const maps = new MapsServices();
    const cached = await maps.getAddress(OLAYA, true);
    arrange();
    await expect(maps.getAddress({ latitude: 10, longitude: 10 }, true)).rejects.toBe('could_not_select_this_location');
    // The failed lookup changed neither half of the cache. Point and address have to move
    // together, or a later read could pair one point with another's address.
    expect([MapsServices.lastPoint, MapsServices.lastAddress]).toEqual([OLAYA, cached]);
    expect(googleRequests()).toHaveLength(2);
  });
});

describe('the Google geocoder address setting', () => {
  afterEach(() => {
    forceDevelopmentBuildForTests(null);
    loadSettings(settingsText);
  });

  // Each row gives the setting, whether the build counts as a development one, and the expected
  // address, where null means an error. `{api}` stands for the sandbox's address, known only at
  // run time. "origin" occurs twice because the same plain http address is accepted in development
  // and refused in production.
  it.each([
    ['empty: the public service', '', true, 'https://maps.googleapis.com/maps/api/geocode/json'],
    ['"origin": the sandbox stand-in', 'origin', true, '{api}/__google/maps/api/geocode/json'],
    ['another https address', 'https://geo.example.com/json', false, 'https://geo.example.com/json'],
    ['plain http elsewhere is refused', 'http://geo.example.com/json', true, null],
    ['the local stand-in over http is refused in production', 'origin', false, null],
    ['an address with a query is refused', 'https://geo.example.com/json?key=x', true, null],
  ])('%s', (_name, value, development, expected) => {
    loadSettings(`${settingsText}\nGOOGLE_GEOCODING_URL=${value}`);
    forceDevelopmentBuildForTests(development);
    // The call is wrapped in a function so that expect can catch the error, whose message must
    // contain the name of the setting.
    if (expected === null) expect(() => googleGeocodeUrl()).toThrow('GOOGLE_GEOCODING_URL');
    else expect(googleGeocodeUrl()).toBe(expected.replace('{api}', sb.url));
  });
});

describe('without a Google key', () => {
  // The plain settings hold no key, so asking for Google with `true` still produces one platform
  // request.
  it('asks the platform even when Google is asked for', async () => {
    await new MapsServices().getAddress(OLAYA, true);
    expect(geoRequests()).toHaveLength(1);
  });
});

describe('MapsServices.getGmpPolygons', () => {
  it('reads the service areas without the customer token', async () => {
    const polygons = await MapsServices.getGmpPolygons();
    expect(polygons.map((p) => p.title)).toEqual(['Riyadh North', 'Riyadh South']);
    const [request] = sb.sandbox.state.requests.filter((r) => r.path === '/api/v1/utilities/supported-locations/');
    // The outer setup has signed a customer in, so a token was there to send and this call leaves
    // it out.
    expect(request!.headers.authorization).toBeUndefined();
  });

  it('draws an area read from the platform with its vertices wrapped onto the map', async () => {
    // Replaces the next answer with an area whose points lie off the map: longitude 190 wraps to
    // 190 - 360 = -170, and latitude 95 is cut to 90.
    sb.sandbox.state.faults.push({
      path: '/api/v1/utilities/supported-locations/', status: 200, times: 1,
      body: [{ title: 'Date line', color: '2E7D32', points: [{ lat: 10, lng: 190 }, { lat: 95, lng: 0 }] }],
    });
    const repo = new GmpPolygonsRepository();
    // The polygons are drawn from the query cache, so the load has to finish before they are read.
    await repo.init();
    expect(repo.getPolygons().map((p) => [p.id, p.points])).toEqual([
      ['Date line', [{ latitude: 10, longitude: -170 }, { latitude: 90, longitude: 0 }]],
    ]);
  });
});
