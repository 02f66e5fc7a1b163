/*
 * Carries the latitude and longitude of a geocoder item between the answer's map and typed code;
 * both numbers are read through mapsRead.real, which names the key on failure.
 */
import { asMap, type JsonMap } from '../../models/JsonReader';
import { mapsRead } from './mapsRead';

/** The position of a platform geocoder item. */
export class GeoPosition {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromMap(value: unknown): GeoPosition {
    const map = asMap(value, 'position');
    return new GeoPosition(mapsRead.real(map, 'lat'), mapsRead.real(map, 'lng'));
  }

  toMap(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}
