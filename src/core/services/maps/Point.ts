/*
 * Reads and writes one polygon corner under the keys lat and lng. The numbers are taken as sent,
 * with no check of their range.
 */
import { asMap, type JsonMap } from '../../models/JsonReader';
import { mapsRead } from './mapsRead';

/** One vertex of a service-area polygon, in degrees. */
export class Point {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromMap(value: unknown): Point {
    const map = asMap(value, 'points[]');
    return new Point(mapsRead.real(map, 'lat'), mapsRead.real(map, 'lng'));
  }

  toMap(): JsonMap {
    return { lat: this.lat, lng: this.lng };
  }
}
