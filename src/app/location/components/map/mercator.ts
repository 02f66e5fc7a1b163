import { mapCoordinate, type LatLng } from '../../../../core/services/maps/LatLng';

const TILE = 256;
const MAX_LATITUDE = 85.0511287798;

/** The point's place in world pixels at that zoom (web Mercator, tiles of 256). */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom;
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom;
  const longitude = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const latitude = (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
  return mapCoordinate(latitude, longitude);
}

/** The camera target after the finger moved the map by (dx, dy) screen points. */
export function panBy(target: LatLng, dx: number, dy: number, zoom: number): LatLng {
  const p = project(target, zoom);
  return unproject(p.x - dx, p.y - dy, zoom);
}
