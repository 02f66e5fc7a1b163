import type { LatLng } from './LatLng';

/** A box on the map by its south-west and north-east corners. */
export interface LatLngBounds {
  readonly southwest: LatLng;
  readonly northeast: LatLng;
}

/** The smallest box holding every point; none for no points. One point gives a box of zero size. */
export function boundsOf(points: readonly LatLng[]): LatLngBounds | null {
  if (points.length === 0) return null;
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  return {
    southwest: { latitude: Math.min(...lats), longitude: Math.min(...lngs) },
    northeast: { latitude: Math.max(...lats), longitude: Math.max(...lngs) },
  };
}

const DEGREES = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;

/** A point from latitude and longitude texts of the server; none when either is not a number on the globe. */
export function pointFromTexts(latitude: string, longitude: string): LatLng | null {
  const lat = latitude.trim();
  const lng = longitude.trim();
  if (!DEGREES.test(lat) || !DEGREES.test(lng)) return null;
  const point = { latitude: Number(lat), longitude: Number(lng) };
  return Math.abs(point.latitude) <= 90 && Math.abs(point.longitude) <= 180 ? point : null;
}
