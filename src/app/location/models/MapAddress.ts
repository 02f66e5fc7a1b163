/*
 * Gathers what either of two geocoders knows about a map point into one flat, frozen record that
 * can be sent as JSON. Each factory maps its geocoder's result to the same fields and leaves the
 * ones a geocoder cannot supply as null; copyWith then fills them in on a new object. One ordered
 * table of field and wire names drives the writer, the equality, the hash and the text form, so a
 * new field has to be added there as well as to the types.
 */
import type { JsonMap } from '../../../core/models/JsonReader';
import type { GeoAddress } from '../../../core/services/maps/GeoAddress';
import type { GmpAddress } from '../../../core/services/maps/GmpAddress';
import { hashValues } from '../../../core/util/hashValues';

export interface MapAddressFields {
  type: string | null;
  locationUrl: string | null;
  description: string | null;
  longitude: number;
  latitude: number;
  address1: string;
  address2: string;
  makeDefault: boolean | null;
  placeId: string;
  postalCode: string;
  formattedAddress: string;
  district: string;
  route: string;
  streetNumber: string;
  city: string;
  image: string | null;
}

/** Field order of the writer, the equality and the text form. */
const ORDER: readonly [keyof MapAddressFields, string][] = [
  ['type', 'type'],
  ['locationUrl', 'location_url'],
  ['description', 'description'],
  ['longitude', 'longitude'],
  ['latitude', 'latitude'],
  ['address1', 'address1'],
  ['address2', 'address2'],
  ['makeDefault', 'make_default'],
  ['placeId', 'place_id'],
  ['postalCode', 'postal_code'],
  ['formattedAddress', 'formatted_address'],
  ['district', 'district'],
  ['route', 'route'],
  ['streetNumber', 'street_number'],
  ['city', 'city'],
  ['image', 'image'],
];

/** A resolved map point plus the picker's fields: the body that creates or edits a saved address. */
export class MapAddress implements MapAddressFields {
  readonly type!: string | null;
  readonly locationUrl!: string | null;
  readonly description!: string | null;
  readonly longitude!: number;
  readonly latitude!: number;
  readonly address1!: string;
  readonly address2!: string;
  readonly makeDefault!: boolean | null;
  readonly placeId!: string;
  readonly postalCode!: string;
  readonly formattedAddress!: string;
  readonly district!: string;
  readonly route!: string;
  readonly streetNumber!: string;
  readonly city!: string;
  readonly image!: string | null;

  constructor(fields: MapAddressFields) {
    // The fields are declared with "!" and get their values here, so the compiler does not notice
    // one that was left unset.
    Object.assign(this, fields);
    // Freezing has to come after the assignment. It makes readonly hold at run time too, and as
    // the fields are plain values, a shallow freeze covers the whole record.
    Object.freeze(this);
  }

  /**
   * A result without a postal code gets "-", a text that the address line in Location.ts drops as
   * a placeholder.
   */
  static fromGoogleAPI(result: GmpAddress): MapAddress {
    return new MapAddress({
      type: null,
      locationUrl: null,
      description: null,
      longitude: result.longitude,
      latitude: result.latitude,
      address1: result.formattedAddress,
      address2: result.city,
      makeDefault: null,
      placeId: result.placeId,
      postalCode: result.componentOf('postal_code') ?? '-',
      formattedAddress: result.formattedAddress,
      district: result.district,
      route: result.route,
      streetNumber: result.streetNumber,
      city: result.city,
      image: null,
    });
  }

  /**
   * The label serves as both formatted address and district, while route and street number are
   * "-". When Location builds its line from such values, "-" is dropped, and a city or postal code
   * already contained in the label is not repeated.
   */
  static fromHereAPI(item: GeoAddress): MapAddress {
    return new MapAddress({
      type: null,
      locationUrl: null,
      description: null,
      longitude: item.position.lng,
      latitude: item.position.lat,
      address1: item.fullStreetName,
      address2: item.address.city,
      makeDefault: null,
      placeId: item.id,
      postalCode: item.address.postalCode,
      formattedAddress: item.address.label,
      district: item.address.label,
      route: '-',
      streetNumber: '-',
      city: item.address.city,
      image: null,
    });
  }

  /**
   * Only keys absent from the changes keep their old value: an explicit null or undefined replaces
   * it.
   */
  copyWith(changes: Partial<MapAddressFields>): MapAddress {
    return new MapAddress({ ...this.fields(), ...changes });
  }

  /** All 16 keys in order, none as null; coordinates as JSON numbers. */
  toJson(): JsonMap {
    // Fields that are null keep their key, so the body has the same shape whether or not they were
    // filled.
    return Object.fromEntries(ORDER.map(([field, key]) => [key, this[field]]));
  }

  equals(other: unknown): boolean {
    return other instanceof MapAddress && ORDER.every(([field]) => other[field] === this[field]);
  }

  hashCode(): number {
    return hashValues(ORDER.map(([field]) => this[field]));
  }

  toString(): string {
    return `MapAddress(${ORDER.map(([field]) => `${field}: ${this[field]}`).join(', ')})`;
  }

  private fields(): MapAddressFields {
    return { ...this };
  }
}
