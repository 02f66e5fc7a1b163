/*
 * Reads the list of reverse-geocoder results and writes it back as a plain map, leaving each item
 * to GeoAddress.
 */
import { asMap, read, type JsonMap } from '../../models/JsonReader';
import { GeoAddress } from './GeoAddress';

/** The answer of "/utilities/geoaddress/". */
export class GeoAddressResponse {
  constructor(readonly items: readonly GeoAddress[]) {}

  static fromMap(value: unknown): GeoAddressResponse {
    const map = asMap(value, 'answer');
    // An absent or null list counts as no results, while any other value goes through read.list.
    const items = map.items === undefined || map.items === null ? [] : read.list(map, 'items');
    return new GeoAddressResponse(items.map((item) => GeoAddress.fromMap(item)));
  }

  toMap(): JsonMap {
    return { items: this.items.map((i) => i.toMap()) };
  }

  toString(): string {
    return `GeoAddress (${JSON.stringify(this.toMap())})`;
  }
}
