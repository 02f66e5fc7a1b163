/*
 * Checks how geocoder answers are parsed and how degrees are written, using small hand-made maps.
 * The cases concentrate on the edges: absent parts, a missing number, unknown location types and
 * whole numbers.
 */
import { GeoAddress } from './GeoAddress';
import { GmpAddress } from './GmpAddress';
import { degreesText } from './LatLng';

/**
 * The smallest item that parses: the address is an empty map, so its parts fall back to "-".
 */
const item = (title: string) => ({ title, id: 'x', address: {}, position: { lat: 1, lng: 2 } });

describe('geocoder answers', () => {
  it.each([
    ['a several-digit number and the comma go', 'Olaya Street 7120, Riyadh', 'Olaya Street  Riyadh'],
    ['a single digit stays', 'Tahlia Street 5', 'Tahlia Street 5'],
    ['letters ending in digits go', 'Exit B12 Road', 'Exit  Road'],
  ])('street name: %s', (_name, title, street) => {
    expect(GeoAddress.fromMap(item(title)).fullStreetName).toBe(street);
  });

  it('fills "-" for absent address parts and fails naming a missing position', () => {
    const a = GeoAddress.fromMap(item('t'));
    expect([a.resultType, a.address.city, a.address.postalCode]).toEqual(['-', '-', '-']);
    // The spread comes first so that the incomplete position replaces the valid one.
    expect(() => GeoAddress.fromMap({ ...item('t'), position: { lat: 1 } })).toThrow(expect.objectContaining({ key: 'lng' }));
  });

  // Besides a plausible but unlisted type, the rows use names found on every plain object, which a
  // simple property lookup would wrongly accept.
  it.each([['RANGE_INTERPOLATED'], ['constructor'], ['__proto__'], ['toString']])(
    'reads the unknown location type %p as none and writes it back as null',
    (locationType) => {
      const result = GmpAddress.fromMap({
        address_components: [], formatted_address: 'f', place_id: 'p', types: [],
        geometry: { location: { lat: 1, lng: 2 }, location_type: locationType, viewport: { northeast: { lat: 1, lng: 2 }, southwest: { lat: 1, lng: 2 } } },
      });
      expect(result.geometry.locationType).toBeNull();
      expect((result.toMap().geometry as Record<string, unknown>).location_type).toBeNull();
    },
  );

  it.each([
    [24, '24.0'],
    [-46.5, '-46.5'],
    [24.713600000000001, '24.7136'],
  ])('writes degrees %p as %p', (value, text) => expect(degreesText(value)).toBe(text));
});
