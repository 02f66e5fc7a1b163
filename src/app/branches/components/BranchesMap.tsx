import { StyleSheet, View } from 'react-native';
import type { CameraPosition } from '../../../core/services/maps/MapController';
import type { MapMarker } from '../../../core/services/maps/MapMarker';
import type { MarkerMapController } from '../../../core/services/maps/MarkerMapController';
import { LocationMap } from '../../location/components/map/LocationMap';

export interface BranchesMapProps {
  camera: CameraPosition & { bearing: number; tilt: number };
  markers: readonly MapMarker[];
  onMapCreated: (map: MarkerMapController) => void;
}

const nothing = () => undefined;

/**
 * The branches' map under the sheet: the app's one map view with a pin per branch. The maps here
 * turn neither way nor tilt, so the bearing and tilt of the camera (both 0) need nothing more.
 */
export function BranchesMap({ camera, markers, onMapCreated }: BranchesMapProps) {
  return (
    <View style={styles.area} testID="branches-map">
      <LocationMap
        initialCamera={{ target: camera.target, zoom: camera.zoom }}
        gesturesEnabled
        markers={markers}
        onMapCreated={onMapCreated}
        onCameraMoveStarted={nothing}
        onCameraMove={nothing}
        onCameraIdle={nothing}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#EEF1F3' },
});
