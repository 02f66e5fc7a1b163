import { StyleSheet, View } from 'react-native';
import type { CameraPosition } from '../../../core/services/maps/MapController';
import type { MapMarker } from '../../../core/services/maps/MapMarker';
import type { MarkerMapController } from '../../../core/services/maps/MarkerMapController';

export interface BranchesMapProps {
  camera: CameraPosition & { bearing: number; tilt: number };
  markers: readonly MapMarker[];
  onMapCreated: (map: MarkerMapController) => void;
}

/** The space of the branches' map under the sheet; the map itself is drawn by the app's map view. */
export function BranchesMap(_props: BranchesMapProps) {
  return <View style={styles.area} testID="branches-map" />;
}

const styles = StyleSheet.create({
  area: { ...StyleSheet.absoluteFill, backgroundColor: '#EEF1F3' },
});
