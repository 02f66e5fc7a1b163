import { asMap, read, type JsonMap } from '../../models/JsonReader';
import { argbToColor, type Color } from '../../util/Colors';
import { HexColor, withOpacity } from '../../util/HexColor';
import type { LatLng } from './LatLng';
import { Point } from './Point';
import { isPointInPolygon } from './pointInPolygon';

/** Material green at opacity 0.9: the colour of an area whose colour text does not parse. */
export const DEFAULT_AREA_COLOR: Color = withOpacity(argbToColor(0xff4caf50), 0.9);

/** One service area the platform delivers to. */
export class GmpPolygon {
  constructor(
    readonly points: readonly Point[],
    readonly color: Color,
    readonly title: string,
  ) {}

  static fromMap(value: unknown): GmpPolygon {
    const map = asMap(value, 'polygon');
    const title = read.text(map, 'title');
    const color = HexColor.fromHex(read.text(map, 'color')) ?? DEFAULT_AREA_COLOR;
    const points = read.list(map, 'points').map((p) => Point.fromMap(p));
    return new GmpPolygon(points, color, title);
  }

  /** Only the vertices are written. */
  toMap(): JsonMap {
    return { points: this.points.map((p) => p.toMap()) };
  }

  contains(point: LatLng): boolean {
    return isPointInPolygon(point, this.points.map((p) => ({ latitude: p.lat, longitude: p.lng })));
  }
}
