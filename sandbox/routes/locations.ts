/*
 * Serves a customer's address book and the lookups around it from one slot of the sandbox state,
 * which a reset callback rebuilds from fixtures. Writes go through one body check shared by create
 * and patch, then change the stored records in place, and answers pass through one function that
 * turns a stored record into its API form. Requests for a single address first look it up by id
 * and owner together, so another customer's address gets the same 404 as a missing one. The
 * geocoder reads a point table in the same slot and lends it to the Google routes.
 */
import { apiError, type Router, type SandboxRequest, type SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { degrees, nearest, type GeoEntry } from './geoPoints';
import { registerGoogleGeocoderRoutes } from './googleGeocoder';

/**
 * The customer's saved delivery addresses ("/customers/me/locations/", only the signed-in
 * customer's own), their photos, the platform's reverse geocoder over a small table of points
 * ("/utilities/geoaddress/") and the service areas ("/utilities/supported-locations/").
 */
type Json = Record<string, unknown>;

/**
 * Only the fields the code relies on are typed; the rest of a record stays free-form. The city is
 * held as an id and never sent in that form.
 */
interface StoredLocation extends Json {
  id: number;
  customer_profile: number;
  city_id: number;
  is_default: boolean;
}


interface LocationsData {
  locations: StoredLocation[];
  cities: Json[];
  geoaddress: GeoEntry[];
  supportedLocations: Json[];
  nextId: number;
  /** The keys the Google stand-in received, in order. */
  googleKeys: string[];
}

const TYPES = ['home', 'work', 'friend_house', 'other'];
/** A 1×1 PNG served for every uploaded location photo. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Look the slot up again in each request: a reset puts a new object there, and a reference kept
 * from before would go on changing the old one.
 */
const data = (state: SandboxState) => state.data.locations as LocationsData;
const asRecord = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});
const fieldError = (field: string, message: string): SandboxResponse => apiError(400, [{ [field]: [message] }]);
const notFound = (): SandboxResponse => apiError(404, ['Not found.']);

/**
 * Swaps city_id for the whole city record, or null when no city has that id. The result is a new
 * object, so the stored record keeps its city_id.
 */
function wire(d: LocationsData, stored: StoredLocation): Json {
  const { city_id, ...rest } = stored;
  return { ...rest, city: d.cities.find((c) => c.id === city_id) ?? null };
}


/** One of the customer's own saved addresses as the API gives it, or null. */
export function ownLocationOnWire(state: SandboxState, customerId: number | undefined, id: number): Json | null {
  const d = data(state);
  const stored = d.locations.find((l) => l.id === id && l.customer_profile === customerId);
  return stored ? wire(d, stored) : null;
}

/**
 * Matches a whole name in English or Arabic or one whole comma-separated keyword, ignoring case
 * and outer spaces: " RIYADH " finds a city named "Riyadh", "Riy" does not. The first matching
 * city wins.
 */
function cityByName(d: LocationsData, name: unknown): Json | null {
  if (typeof name !== 'string' || name.trim() === '') return null;
  const wanted = name.trim().toLowerCase();
  return (
    d.cities.find((c) => {
      const words = [c.name_en, c.name_ar, ...String(c.keywords ?? '').split(',')];
      return words.some((w) => typeof w === 'string' && w.trim().toLowerCase() === wanted);
    }) ?? null
  );
}

// "image" is not among them: a photo arrives only through the upload route.
const TEXT_FIELDS = [
  'location_url', 'description', 'address1', 'address2', 'place_id', 'postal_code', 'formatted_address', 'district',
  'route', 'street_number',
];

/** Applies an address body to a record; gives an error answer for a bad field. */
function applyBody(d: LocationsData, target: Partial<StoredLocation>, body: Json, creating: boolean): SandboxResponse | null {
  // Creating needs both coordinates, while a patch may leave either out. A null is not an absent
  // value and is refused in both cases.
  for (const key of ['longitude', 'latitude'] as const) {
    if (body[key] === undefined && !creating) continue;
    const n = degrees(body[key]);
    // The limits themselves are allowed: 91 fails as a latitude but passes as a longitude, and 180
    // is the last valid longitude.
    if (n === null || (key === 'latitude' ? Math.abs(n) > 90 : Math.abs(n) > 180)) {
      return fieldError(key, 'A valid number is required.');
    }
    // Coordinates are kept as text in number form, so "24.70" is stored as "24.7".
    target[key] = String(n);
  }
  if (body.city !== undefined || creating) {
    const city = cityByName(d, body.city);
    if (!city) return fieldError('city', 'This city is not served.');
    target.city_id = city.id as number;
  }
  // A null type counts as not sent: a new address keeps its preset "work" and a patched one keeps
  // the type it has.
  if (body.type !== undefined && body.type !== null) {
    if (typeof body.type !== 'string' || !TYPES.includes(body.type)) return fieldError('type', `"${String(body.type)}" is not a valid choice.`);
    target.type = body.type;
  }
  for (const key of TEXT_FIELDS) {
    // a record always keeps its map link
    if (body[key] === undefined || (key === 'location_url' && body[key] === null)) continue;
    // Null is accepted here and clears the field, whereas a number or an object is refused.
    if (body[key] !== null && typeof body[key] !== 'string') return fieldError(key, 'Not a valid string.');
    target[key] = body[key];
  }
  return null;
}

/**
 * Sets the chosen address and clears the customer's others in one pass, leaving other customers
 * alone. The id must be one of the customer's stored addresses, or they end up with no default at
 * all.
 */
function makeOnlyDefault(d: LocationsData, customerId: number, id: number): void {
  for (const l of d.locations) if (l.customer_profile === customerId) l.is_default = l.id === id;
}

/**
 * Only a real true counts, not the text "true". Sending false changes nothing, so a default is
 * moved by choosing another address.
 */
function wantsDefault(body: Json): boolean {
  return body.make_default === true || body.is_default === true;
}


export function registerLocationsRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    const fixture = s.fixture<{ locations: StoredLocation[]; geoaddress: GeoEntry[]; supportedLocations: Json[] }>('locations');
    // New ids start above both 100 and the highest fixture id: a highest id of 40 gives 101, and
    // 250 gives 251.
    s.data.locations = {
      locations: fixture.locations,
      cities: s.fixture<Json[]>('cities'),
      geoaddress: fixture.geoaddress,
      supportedLocations: fixture.supportedLocations,
      nextId: Math.max(100, ...fixture.locations.map((l) => l.id)) + 1,
      googleKeys: [],
    } satisfies LocationsData;
  });

  const own = (req: SandboxRequest): StoredLocation | null => {
    const id = Number(req.params.pk);
    // Number alone would read "1e1" as 10, so only plain digits are let through.
    if (!/^\d+$/.test(req.params.pk ?? '')) return null;
    return data(state).locations.find((l) => l.id === id && l.customer_profile === req.customerId) ?? null;
  };

  const base = '/api/v1/customers/me/locations/';

  router.get(base, (req) => {
    const d = data(state);
    return { status: 200, body: d.locations.filter((l) => l.customer_profile === req.customerId).map((l) => wire(d, l)) };
  }, { auth: true });

  router.post(base, (req) => {
    const d = data(state);
    const body = asRecord(req.body);
    const now = new Date().toISOString();
    const record: Partial<StoredLocation> = { type: 'work', description: null, ordering: null, image: null };
    const bad = applyBody(d, record, body, true);
    if (bad) return bad;
    // Empty text falls through as null does: an address1 of "" with a formatted_address of "King
    // Road" gives the name "King Road".
    const name = (record.address1 as string | null | undefined) || (record.formatted_address as string | null | undefined) || 'Location';
    // Taken before the new record is stored, so an empty list means this is the customer's first
    // address, which becomes the default even when not asked for.
    const mine = d.locations.filter((l) => l.customer_profile === req.customerId);
    // Order matters: the nulls come first so that checked body fields replace them, and the
    // server's own fields come last so that nothing in the record can override them.
    const stored = {
      address1: null, address2: null, place_id: null, postal_code: null, formatted_address: null, district: null,
      route: null, street_number: null,
      ...record,
      // the server links the point when the app sends no link
      location_url: record.location_url ?? `https://maps.google.com/?q=${record.latitude},${record.longitude}`,
      id: d.nextId++,
      customer_profile: req.customerId!,
      created_at: now,
      modified_at: now,
      name_ar: name,
      name_en: name,
      is_default: false,
    } as StoredLocation;
    d.locations.push(stored);
    // Must follow the push, because the default is set by walking the stored list.
    if (wantsDefault(body) || mine.length === 0) makeOnlyDefault(d, req.customerId!, stored.id);
    return { status: 201, body: wire(d, stored) };
  }, { auth: true });

  router.patch(`${base}:pk/`, (req) => {
    const d = data(state);
    const stored = own(req);
    if (!stored) return notFound();
    const body = asRecord(req.body);
    // Changes are gathered apart from the stored record, since the body check fills its target
    // field by field and may stop halfway. A refused patch therefore leaves the address as it was.
    const changes: Partial<StoredLocation> = {};
    const bad = applyBody(d, changes, body, false);
    if (bad) return bad;
    Object.assign(stored, changes, { modified_at: new Date().toISOString() });
    if (wantsDefault(body)) makeOnlyDefault(d, req.customerId!, stored.id);
    return { status: 200, body: wire(d, stored) };
  }, { auth: true });

  router.delete(`${base}:pk/`, (req) => {
    const d = data(state);
    const stored = own(req);
    if (!stored) return notFound();
    d.locations = d.locations.filter((l) => l !== stored);
    return { status: 200, body: wire(d, stored) };
  }, { auth: true });

  router.post(`${base}:pk/image/`, (req) => {
    const d = data(state);
    const stored = own(req);
    if (!stored) return notFound();
    const type = String(req.headers['content-type'] ?? '');
    // The raw body is only searched for a part named "image"; the picture itself is not kept, and
    // the image route answers with the same pixel for any name.
    if (!type.startsWith('multipart/form-data') || !/name="image"/.test(req.rawBody)) {
      return fieldError('image', 'No file was submitted.');
    }
    stored.image = `http://${req.headers.host ?? 'localhost'}/__sandbox/location-images/${stored.id}.png`;
    stored.modified_at = new Date().toISOString();
    return { status: 200, body: wire(d, stored) };
  }, { auth: true });

  router.get('/__sandbox/location-images/:name', () => ({ status: 200, raw: { contentType: 'image/png', data: PIXEL_PNG } }));

  router.get('/api/v1/utilities/geoaddress/', (req) => {
    const [lat, lng, extra] = (req.query.get('at') ?? '').split(',').map((t) => degrees(t));
    if (lat === null || lng === null || lat === undefined || lng === undefined || extra !== undefined) {
      return fieldError('at', 'Expected "latitude,longitude".');
    }
    const lang = req.query.get('lang') === 'ar' ? 'ar' : 'en';
    // The address comes from the nearest table point within its radius, but the position sent back
    // is the requested one, unlike the Google route, which gives the point's own.
    const hit = nearest(data(state).geoaddress, lat, lng);
    if (!hit) return { status: 200, body: { items: [] } };
    const t = hit[lang];
    const country = lang === 'ar' ? 'السعودية' : 'Saudi Arabia';
    return {
      status: 200,
      body: {
        items: [{
          title: t.title,
          id: hit.id,
          resultType: 'houseNumber',
          houseNumberType: 'PA',
          address: {
            label: t.label, countryCode: 'SAU', countryName: country, county: t.city, city: t.city,
            district: t.district, street: t.street, postalCode: hit.postalCode,
          },
          position: { lat, lng },
        }],
      },
    };
  });

  router.get('/api/v1/utilities/supported-locations/', () => ({ status: 200, body: data(state).supportedLocations }));

  // Passed as functions, not values, because each reset replaces both the table and the key list.
  registerGoogleGeocoderRoutes(router, () => data(state).geoaddress, () => data(state).googleKeys);
}
