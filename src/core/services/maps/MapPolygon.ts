/*
 * Describes a polygon purely as data: outline, colours, stroke and stacking, with no behaviour.
 * Each entry of holes is a separate ring with its own list of points.
 */
import type { Color } from '../../util/Colors';
import type { LatLng } from './LatLng';

/** A polygon as the map view draws it. */
export interface MapPolygon {
  readonly id: string;
  readonly points: readonly LatLng[];
  readonly fillColor: Color;
  readonly strokeColor: Color;
  readonly strokeWidth: number;
  readonly geodesic: boolean;
  readonly holes: readonly (readonly LatLng[])[];
  readonly visible: boolean;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
}
