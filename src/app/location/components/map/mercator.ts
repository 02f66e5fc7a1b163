import { mapCoordinate, type LatLng } from '../../../../core/services/maps/LatLng';
import type { LatLngBounds } from '../../../../core/services/maps/LatLngBounds';
import type { CameraPosition } from '../../../../core/services/maps/MapController';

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

/** The closest the maps come when framing a box (a box of no size, one point, is shown at this zoom). */
export const FIT_MAX_ZOOM = 18;

/**
 * The camera that shows the box whole in a map of that size, `padding` points inside each edge:
 * centred on the box, at the largest zoom that fits, at most `FIT_MAX_ZOOM`.
 */
export function fitCamera(bounds: LatLngBounds, width: number, height: number, padding: number): CameraPosition {
  const sw = project(bounds.southwest, 0);
  const ne = project(bounds.northeast, 0);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const room = (size: number) => Math.max(1, size - 2 * padding);
  const scale = Math.min(spanX === 0 ? Infinity : room(width) / spanX, spanY === 0 ? Infinity : room(height) / spanY);
  const zoom = Math.max(0, Math.min(FIT_MAX_ZOOM, Math.log2(scale)));
  return { target: unproject((sw.x + ne.x) / 2, (sw.y + ne.y) / 2, 0), zoom };
}
