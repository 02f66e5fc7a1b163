/*
 * Checks the location models by reading JSON fixtures, then looking at the objects, their written
 * form and the key named by a failed read. The fixture builders return a valid answer that each
 * case changes in one or a few keys, so a failure points at those keys. Names and address lines
 * depend on the global interface language, which is set back to English before each test.
 */
import { AppLocale } from '../../../core/localization/AppLocale';
import { JsonTypeError } from '../../../core/models/JsonReader';
import { City } from '../../../core/models/City';
import { CorporateLocation } from './CorporateLocation';
import { LightCorporateLocation } from './LightCorporateLocation';
import { Location } from './Location';
import { LocationType, locationTypeFromString } from './LocationType';
import { windowJson } from '../../orders/models/fixtures/orderJson';

/**
 * The dates have no milliseconds, unlike the written form, so comparisons with written output must
 * replace both of them.
 */
const cityJson = {
  id: 1, created_at: '2024-01-01T00:00:00Z', modified_at: '2024-01-02T00:00:00Z', ordering: 1,
  name_en: 'Riyadh', name_ar: 'الرياض', country_code: 'SA', keywords: 'riyadh', is_supported: true,
};

/**
 * Keys in the argument win over the defaults because they are spread last. An undefined value
 * stands for an absent key, while null is passed on as null.
 */
const locationJson = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 101, created_at: '2025-03-01T09:00:00+03:00', modified_at: '2025-03-02T10:00:00Z',
  name_ar: 'المنزل', name_en: 'Home', location_url: 'https://maps.google.com/?q=24.7,46.6',
  longitude: '46.6753', latitude: '24.7136', type: 'home', is_default: true, city: cityJson,
  route: 'King Fahd Road', district: 'Al Olaya', postal_code: '12211', formatted_address: 'King Fahd Road, Riyadh',
  ...over,
});

const setLang = (lang: 'ar' | 'en') => AppLocale.set(lang);
// The language is shared state that outlives a test, so without this reset a test that ends in
// Arabic would change the names expected by the next one.
beforeEach(() => setLang('en'));

describe('Location reader and writer', () => {
  it('reads defaults for absent optional keys and writes all 23 keys in wire order', () => {
    // Destructuring takes the two keys out altogether, so the reader's defaults are tested on keys
    // that are really absent.
    const { type: _t, is_default: _d, ...bare } = locationJson();
    const l = Location.fromMap(bare);
    // An absent type reads as "work", although an unknown type text resolves to home.
    expect([l.type, l.locationType, l.isDefault, l.image, l.ordering]).toEqual(['work', 'work', false, null, null]);
    const map = l.toMap();
    // Comparing the key list as an array also fixes the order, which an object comparison would
    // ignore.
    expect(Object.keys(map)).toEqual([
      'id', 'created_at', 'modified_at', 'name_ar', 'name_en', 'location_url', 'longitude', 'latitude', 'address1',
      'address2', 'type', 'description', 'is_default', 'city', 'ordering', 'place_id', 'postal_code',
      'formatted_address', 'district', 'route', 'street_number', 'customer_profile', 'image',
    ]);
    // the stated zone is kept as the same instant
    expect(map.created_at).toBe('2025-03-01T06:00:00.000Z');
    // The city is written with milliseconds as well, so its two dates are replaced in the expected
    // value.
    expect(map.city).toEqual({ ...cityJson, created_at: '2024-01-01T00:00:00.000Z', modified_at: '2024-01-02T00:00:00.000Z' });
    // Goes through real JSON text, so a value that does not survive stringify and parse would show
    // up here.
    expect(Location.fromMap(JSON.parse(l.toJson())).toMap()).toEqual(map);
  });

  // The values are mostly near misses: a number as text, a coordinate as a number, a fraction as
  // an ordering. The row with a bad name inside the city shows that the innermost key is the one
  // reported, not "city".
  it.each([
    ['id', { id: undefined }],
    ['id', { id: '101' }],
    ['created_at', { created_at: 'March 1st' }],
    ['name_ar', { name_ar: null }],
    ['longitude', { longitude: 46.6 }],
    ['is_default', { is_default: 'yes' }],
    ['city', { city: null }],
    ['name_en', { city: { ...cityJson, name_en: 5 } }],
    ['ordering', { ordering: 1.5 }],
  ])('fails naming "%s" for a bad answer', (key, over) => {
    // The first call checks which key is named and the second the error class, as toThrow takes
    // one expectation at a time.
    expect(() => Location.fromMap(locationJson(over))).toThrow(expect.objectContaining({ key }));
    expect(() => Location.fromMap(locationJson(over))).toThrow(JsonTypeError);
  });

  it('has no value equality, copies with changes and orders by modified_at', () => {
    const a = Location.fromMap(locationJson());
    const b = Location.fromMap(locationJson({ modified_at: '2025-01-01T00:00:00Z' }));
    expect(a).not.toBe(Location.fromMap(locationJson()));
    const copy = a.copyWith({ isDefault: false });
    // The original still says true, which shows that the copy does not write through to its
    // source.
    expect([copy.isDefault, copy.id, a.isDefault]).toEqual([false, 101, true]);
    // The later location is put first, so the expected order can only come from compareTo swapping
    // the two.
    expect([a, b].sort((x, y) => x.compareTo(y)).map((l) => l.modifiedAt.toISOString())).toEqual([
      '2025-01-01T00:00:00.000Z', '2025-03-02T10:00:00.000Z',
    ]);
  });

  // The line needs two distinct parts before it is used. With only "Riyadh" left, the formatted
  // address replaces it, or "Riyadh" stands alone if there is none. In the geocoder row the label
  // already contains the words "Riyadh" and "12211", so one part remains and the formatted address
  // is returned. Repeats are matched by whole words, which is why "Riyadhiya" does not swallow
  // "Riyadh".
  it.each([
    ['route and city, empty postal code', { district: null, postal_code: '' }, 'King Fahd Road, Riyadh'],
    ['only the city left', { route: null, district: null, postal_code: null }, 'King Fahd Road, Riyadh'],
    ['only the city, no formatted address', { route: null, district: null, postal_code: null, formatted_address: null }, 'Riyadh'],
    ['every part', {}, 'King Fahd Road, Al Olaya, Riyadh, 12211'],
    ['the platform geocoder: a "-" route, its label as the district',
      { route: '-', district: 'King Fahd Road, Al Olaya, Riyadh 12211, Saudi Arabia', formatted_address: 'King Fahd Road, Al Olaya, Riyadh 12211, Saudi Arabia' },
      'King Fahd Road, Al Olaya, Riyadh 12211, Saudi Arabia'],
    ['blank parts and a dash postal code', { route: '  ', district: 'Al Olaya', postal_code: '-' }, 'Al Olaya, Riyadh'],
    ['a district that names the city', { district: 'Riyadh', postal_code: null }, 'King Fahd Road, Riyadh'],
    ['a word of the city inside another word is no repeat', { district: 'Riyadhiya', postal_code: null }, 'King Fahd Road, Riyadhiya, Riyadh'],
  ])('address line: %s', (_name, over, expected) => {
    expect(Location.fromMap(locationJson(over)).address).toBe(expected);
  });

  it('picks names by the interface language', () => {
    // Without district and postal code, the route and the city remain: just enough parts to avoid
    // the formatted address, which would not follow the language.
    const l = Location.fromMap(locationJson({ postal_code: null, district: null }));
    expect([l.name, l.city.name, l.address]).toEqual(['Home', 'Riyadh', 'King Fahd Road, Riyadh']);
    setLang('ar');
    // The same object answers differently because the getters look up the language on each access.
    // The route stays in English, as it has a single text.
    expect([l.name, l.city.name, l.address]).toEqual(['المنزل', 'الرياض', 'King Fahd Road, الرياض']);
    setLang('en');
    // A location without an English name falls back to the Arabic one even in the English
    // interface.
    expect(Location.fromMap(locationJson({ name_en: null })).name).toBe('المنزل');
  });

  it('marks work addresses with the city emoji, others with the house', () => {
    // Upper case is used on purpose: the type is kept as sent, and the getter lowers it before
    // comparing.
    expect(Location.fromMap(locationJson({ type: 'WORK' })).emojiType).toBe('\u{1F3D9}');
    expect(Location.fromMap(locationJson({ type: 'other' })).emojiType).toBe('\u{1F3E1}');
  });
});

describe('LocationType', () => {
  // Case is ignored, and a text outside the list, such as "office", becomes home instead of
  // failing.
  it.each([
    ['WORK', LocationType.work],
    ['friend_house', LocationType.friend_house],
    ['office', LocationType.home],
    ['', LocationType.home],
  ])('reads %p', (text, type) => expect(locationTypeFromString(text)).toBe(type));
});

describe('City', () => {
  it('is a value: equal fields are equal and hash alike; any field differs', () => {
    const a = City.fromJson(cityJson);
    // An id of 1.9 is expected to equal 1, so the reader has to cut off the fraction.
    const b = City.fromJson({ ...cityJson, id: 1.9 });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Null is accepted for the keywords, yet it counts as a different value from "riyadh".
    expect(a.equals(City.fromJson({ ...cityJson, keywords: null }))).toBe(false);
    expect(City.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  it('fails on a missing required key or a date that is not ISO 8601', () => {
    expect(() => City.fromJson({ ...cityJson, ordering: undefined })).toThrow(expect.objectContaining({ key: 'ordering' }));
    // A date with slashes is refused instead of being read in some day and month order.
    expect(() => City.fromJson({ ...cityJson, created_at: '01/02/2024' })).toThrow(expect.objectContaining({ key: 'created_at' }));
  });
});

describe('CorporateLocation', () => {
  // A null city is valid here, whereas the Location reader throws for one.
  const json = {
    id: 3, created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-01T08:00:00Z', name_ar: 'البرج', name_en: 'Tower',
    floor_number: '4', city: null,
  };

  it('round-trips its 14 keys with local date texts and a null city', () => {
    const c = CorporateLocation.fromMap(json);
    const map = c.toMap();
    expect(Object.keys(map)).toHaveLength(14);
    expect([map.city, map.office_number, c.id]).toEqual([null, null, 3]);
    // Compares instants, not texts, because the dates are written in local form and not as they
    // came in.
    expect(CorporateLocation.fromMap(map).createdAt.getTime()).toBe(c.createdAt.getTime());
    expect(CorporateLocation.fromMap({ ...json, city: cityJson }).city?.nameEn).toBe('Riyadh');
  });

  it('fails naming a missing name', () => {
    expect(() => CorporateLocation.fromMap({ ...json, name_en: undefined })).toThrow(expect.objectContaining({ key: 'name_en' }));
  });
});

describe('LightCorporateLocation', () => {
  // The optional office number, description and second mobile number are left out, so these tests
  // also cover their absence.
  const json = (location: unknown) => ({
    id: 8, location, delivery_window: windowJson(),
    created_at: '2025-01-01T08:00:00Z', modified_at: '2025-01-01T08:00:00Z', ordering: 1, name_ar: 'البرج',
    name_en: 'Tower', floor_number: '4', mobile_number: '966500000000', cashback_percentage: 5,
  });

  it('is equal only when it holds the very same location', () => {
    const shared = locationJson();
    const a = LightCorporateLocation.fromJson(json(shared));
    const b = LightCorporateLocation.fromJson(json(shared));
    // Both were read from one JSON object, but each read builds its own Location, and equals
    // compares that field by identity.
    expect(a.equals(b)).toBe(false);
    // Takes everything from b except the location. The dates and the window are therefore other
    // objects than those in a, and must match by value.
    const same = new LightCorporateLocation(
      b.id, a.location, b.deliveryWindow, b.createdAt, b.modifiedAt, b.ordering, b.nameAr, b.nameEn, b.floorNumber,
      b.officeNumber, b.description, b.mobileNumber, b.secondaryMobileNumber, b.cashbackPercentage,
    );
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(a.toString()).toContain('deliveryWindow: 09:30 AM - 01:00 PM,');
    const otherWindow = LightCorporateLocation.fromJson({ ...json(shared), delivery_window: windowJson({ is_on_demand_opened: true }) });
    // Now the window is the sole difference, which shows that it takes part in the comparison.
    expect(new LightCorporateLocation(
      b.id, a.location, otherWindow.deliveryWindow, b.createdAt, b.modifiedAt, b.ordering, b.nameAr, b.nameEn, b.floorNumber,
      b.officeNumber, b.description, b.mobileNumber, b.secondaryMobileNumber, b.cashbackPercentage,
    ).equals(a)).toBe(false);
  });

  it('writes what it reads: the location as an object, the 14 keys in order', () => {
    const a = LightCorporateLocation.fromJson(json(locationJson()));
    const written = a.toJson();
    expect(Object.keys(written)).toEqual([
      'id', 'location', 'delivery_window', 'created_at', 'modified_at', 'ordering', 'name_ar', 'name_en', 'floor_number',
      'office_number', 'description', 'mobile_number', 'secondary_mobile_number', 'cashback_percentage',
    ]);
    // Guards against the location being written as JSON text instead of as an object.
    expect(written.location).toEqual(a.location.toMap());
    const back = LightCorporateLocation.fromJson(JSON.parse(JSON.stringify(written)));
    // Written forms are compared because the two objects hold different locations and could not be
    // equal.
    expect(back.toJson()).toEqual(written);
  });

  it('fails naming the key of a missing delivery window or cashback', () => {
    // A null window is reported under its own key, while a bad type inside a window is reported as
    // "type".
    expect(() => LightCorporateLocation.fromJson({ ...json(locationJson()), delivery_window: null })).toThrow(
      expect.objectContaining({ key: 'delivery_window' }),
    );
    expect(() => LightCorporateLocation.fromJson({ ...json(locationJson()), delivery_window: windowJson({ type: 'later' }) })).toThrow(
      expect.objectContaining({ key: 'type' }),
    );
    // The text "5" is refused: the number reader does not convert strings.
    expect(() => LightCorporateLocation.fromJson({ ...json(locationJson()), cashback_percentage: '5' })).toThrow(
      expect.objectContaining({ key: 'cashback_percentage' }),
    );
  });
});
