import type { LatLngBounds } from './LatLngBounds';
import type { MapController } from './MapController';

/** A created map that shows markers: besides the camera moves, it fits boxes and opens info windows. */
export interface MarkerMapController extends MapController {
  /** Moves the camera so the box shows whole, `padding` points inside the map's edges. */
  fitBounds(bounds: LatLngBounds, padding: number): Promise<void>;
  /** Opens the info window of the marker with that id; nothing when there is none. */
  showMarkerInfoWindow(markerId: string): Promise<void>;
}
