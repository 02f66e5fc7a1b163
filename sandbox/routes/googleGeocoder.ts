/*
 * Registers two GET routes: one turns a "latlng" pair into at most one address, the other reads
 * back the keys received. A lookup passes the key check, then the coordinate check, then the
 * nearest-point search, and the first of these that fails decides the answer. The point table and
 * the key list belong to the caller and arrive as functions called during each request, so data
 * replaced by a reset is picked up without registering again.
 */
import type { Router } from '../router';
import { degrees, nearest, type GeoEntry } from './geoPoints';

/**
 * A stand-in of Google's reverse geocoder ("/__google/maps/api/geocode/json?latlng=&key=&language="),
 * answering in Google's shape from the same point table as the platform geocoder; away from every
 * point the results list is empty. The keys it receives are kept for tests
 * ("GET /__sandbox/google/keys").
 */
const component = (long_name: string, types: string[]) => ({ long_name, short_name: long_name, types });

/**
 * Street number, city and postal code are left out when the point has none, so a component's
 * position varies and must be found by its type.
 */
function result(entry: GeoEntry, lang: 'en' | 'ar') {
  const t = entry[lang];
  const components = [
    ...(entry.streetNumber ? [component(entry.streetNumber, ['street_number'])] : []),
    component(t.street, ['route']),
    component(t.district, ['political', 'sublocality', 'sublocality_level_1']),
    ...(t.city ? [component(t.city, ['locality', 'political'])] : []),
    component(lang === 'ar' ? 'السعودية' : 'Saudi Arabia', ['country', 'political']),
    ...(entry.postalCode ? [component(entry.postalCode, ['postal_code'])] : []),
  ];
  const around = (d: number) => ({ lat: entry.lat + d, lng: entry.lng + d });
  return {
    address_components: components,
    formatted_address: t.label,
    geometry: {
      location: { lat: entry.lat, lng: entry.lng },
      location_type: 'ROOFTOP',
      viewport: { northeast: around(0.0013), southwest: around(-0.0013) },
    },
    place_id: `google:sandbox:${entry.id.split(':').pop()}`,
    plus_code: { compound_code: `SANDBOX ${t.city || t.district}`, global_code: 'SANDBOX+00' },
    types: ['street_address'],
  };
}

export function registerGoogleGeocoderRoutes(router: Router, points: () => GeoEntry[], keys: () => string[]): void {
  router.get('/__google/maps/api/geocode/json', (req) => {
    const key = req.query.get('key') ?? '';
    // The key is kept before it is checked, so a request without one shows up in the list as an
    // empty string.
    keys().push(key);
    if (key === '') {
      return { status: 200, body: { error_message: 'You must use an API key.', results: [], status: 'REQUEST_DENIED' } };
    }
    // "24.7,46.6" leaves extra undefined and passes; "24.7" leaves lng undefined, "24.7,x" makes
    // it null, and "1,2,3" fills extra, so these three are refused.
    const [lat, lng, extra] = (req.query.get('latlng') ?? '').split(',').map((t) => degrees(t));
    if (lat === null || lng === null || lat === undefined || lng === undefined || extra !== undefined) {
      return { status: 400, body: { error_message: 'Invalid request. Invalid \'latlng\' parameter.', results: [], status: 'INVALID_REQUEST' } };
    }
    const hit = nearest(points(), lat, lng);
    const plus_code = { compound_code: 'SANDBOX', global_code: 'SANDBOX+00' };
    if (!hit) return { status: 200, body: { plus_code, results: [], status: 'ZERO_RESULTS' } };
    return { status: 200, body: { plus_code, results: [result(hit, req.query.get('language') === 'ar' ? 'ar' : 'en')], status: 'OK' } };
  });

  router.get('/__sandbox/google/keys', () => ({ status: 200, body: { keys: keys() } }));
}
