import { mapCoordinate } from '../../../../core/services/maps/LatLng';
import type { CameraPosition } from '../../../../core/services/maps/MapController';

/** The closest and farthest zoom levels of the platform's map. */
const MIN_ZOOM = 0;
const MAX_ZOOM = 21;
/**
 * Metres of camera height per zoom step 0: the system map on iOS places its camera by height, and a
 * phone-wide view of 2^-z of the earth's width is seen from about this high.
 */
const ALTITUDE_AT_ZOOM_0 = 52_000_000;

/** A region the platform's map reports, as the app's camera: its centre and the zoom that shows its width. */
export function cameraOfRegion(region: { latitude: number; longitude: number; longitudeDelta: number }): CameraPosition {
  const delta = region.longitudeDelta;
  const zoom = Number.isFinite(delta) && delta > 0 ? Math.log2(360 / delta) : MAX_ZOOM;
  const { latitude, longitude } = region;
  // in range, the degrees stay exactly as reported (the wrap's arithmetic would change their last digits)
  const inRange = latitude >= -90 && latitude <= 90 && longitude >= -180 && longitude < 180;
  return {
    target: inRange ? { latitude, longitude } : mapCoordinate(latitude, longitude),
    zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom)),
  };
}

/** The camera height that shows about as much as the zoom level does on Google's map. */
export function altitudeOfZoom(zoom: number): number {
  return ALTITUDE_AT_ZOOM_0 / 2 ** zoom;
}
