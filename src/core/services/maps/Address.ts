/*
 * Holds the address parts of a geocoder item, with KEYS as the single list that drives
 * construction, reading and writing. A new part needs both an entry in KEYS and a field, since the
 * loops visit nothing else.
 */
import { asMap, type JsonMap } from '../../models/JsonReader';
import { mapsRead } from './mapsRead';

const KEYS = [
  'label', 'countryCode', 'countryName', 'county', 'city', 'district', 'street', 'postalCode', 'houseNumber', 'building',
] as const;
type AddressKey = (typeof KEYS)[number];

/** The address parts of a platform geocoder item; each "-" when not sent. */
export class Address {
  readonly label!: string;
  readonly countryCode!: string;
  readonly countryName!: string;
  readonly county!: string;
  readonly city!: string;
  readonly district!: string;
  readonly street!: string;
  readonly postalCode!: string;
  readonly houseNumber!: string;
  readonly building!: string;

  constructor(parts: Partial<Record<AddressKey, string>> = {}) {
    // The cast lifts readonly for this one assignment. Only undefined or null falls back to "-";
    // an empty text is kept.
    for (const key of KEYS) (this as Record<AddressKey, string>)[key] = parts[key] ?? '-';
  }

  static fromMap(value: unknown): Address {
    const map = asMap(value, 'address');
    const parts: Partial<Record<AddressKey, string>> = {};
    for (const key of KEYS) parts[key] = mapsRead.textOrDash(map, key);
    return new Address(parts);
  }

  toMap(): JsonMap {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}
