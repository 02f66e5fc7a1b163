import type { LatLng } from './LatLng';

/** Where the map's camera looks. */
export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
}

/** What a created map lets its screen do: move the camera. */
export interface MapController {
  /** Moves the camera to the point at that zoom, animated; completes when the move has been started. */
  animateCamera(target: LatLng, zoom: number): Promise<void>;
}
