import type { LatLng } from './LatLng';

/**
 * Whether a point lies inside a simple polygon (ray casting over latitude and longitude as plane
 * coordinates; fine for city-sized areas away from the antimeridian). A point on an edge may fall
 * either way; fewer than three vertices contain nothing.
 */
export function isPointInPolygon(point: LatLng, vertices: readonly LatLng[]): boolean {
  if (vertices.length < 3) return false;
  const x = point.longitude;
  const y = point.latitude;
  let inside = false;
  for (let i = 0, j = vertices.length - 1; i < vertices.length; j = i++) {
    const a = vertices[i]!;
    const b = vertices[j]!;
    const crosses = a.latitude > y !== b.latitude > y;
    if (crosses && x < ((b.longitude - a.longitude) * (y - a.latitude)) / (b.latitude - a.latitude) + a.longitude) {
      inside = !inside;
    }
  }
  return inside;
}
