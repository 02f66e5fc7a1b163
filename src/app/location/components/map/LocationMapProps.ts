import type { LatLng } from '../../../../core/services/maps/LatLng';
import type { CameraPosition } from '../../../../core/services/maps/MapController';
import type { MapMarker } from '../../../../core/services/maps/MapMarker';
import type { MarkerMapController } from '../../../../core/services/maps/MarkerMapController';

/**
 * The map of the picker, whatever draws it: a camera that starts somewhere, gestures that may be
 * off, the device's dot and my-location button, and the camera callbacks. Moves made through the
 * controller report start, move and idle like the customer's own, so the point under the pin is
 * looked up after them too; a created map reports one idle at its start. Markers, when given, are
 * default pins tinted to their hue; tapping one (or the controller) opens its info window.
 */
export interface LocationMapProps {
  initialCamera: CameraPosition;
  /** Off: the map ignores every touch. */
  gesturesEnabled: boolean;
  /** The device's position, drawn as a dot when known. */
  userPosition?: LatLng | null;
  /** Shown over the map when given. */
  onMyLocation?: () => void;
  /** Pins on the map, each with an info window titled `infoWindowTitle`. */
  markers?: readonly MapMarker[];
  onMapCreated: (controller: MarkerMapController) => void;
  onCameraMoveStarted: () => void;
  onCameraMove: (position: CameraPosition) => void;
  onCameraIdle: () => void;
  testID?: string;
}
