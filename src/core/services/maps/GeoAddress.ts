import { asMap, read, type JsonMap } from '../../models/JsonReader';
import { Address } from './Address';
import { GeoPosition } from './GeoPosition';
import { mapsRead } from './mapsRead';

/** Building numbers and commas of a title: runs of letters and digits ending in a digit (two or more), and ",". */
const NUMBERS_AND_COMMAS = /[A-Za-z0-9]+[0-9]+|[,]/g;

/** One result of the platform's reverse geocoder. */
export class GeoAddress {
  constructor(
    readonly title: string,
    readonly id: string,
    readonly resultType: string,
    readonly houseNumberType: string,
    readonly address: Address,
    readonly position: GeoPosition,
  ) {}

  static fromMap(value: unknown): GeoAddress {
    const map = asMap(value, 'items[]');
    return new GeoAddress(
      read.text(map, 'title'),
      read.text(map, 'id'),
      mapsRead.textOrDash(map, 'resultType'),
      mapsRead.textOrDash(map, 'houseNumberType'),
      Address.fromMap(map.address),
      GeoPosition.fromMap(map.position),
    );
  }

  /** The title without building numbers and commas; spaces left as they are. */
  get fullStreetName(): string {
    return this.title.replace(NUMBERS_AND_COMMAS, '');
  }

  toMap(): JsonMap {
    return {
      title: this.title,
      id: this.id,
      resultType: this.resultType,
      houseNumberType: this.houseNumberType,
      address: this.address.toMap(),
      position: this.position.toMap(),
    };
  }
}
