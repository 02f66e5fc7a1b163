import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_DEFAULT, PROVIDER_GOOGLE, type Region } from 'react-native-maps';
import { setting } from '../../../../settings';
import type { LatLngBounds } from '../../../../core/services/maps/LatLngBounds';
import type { MarkerMapController } from '../../../../core/services/maps/MarkerMapController';
import { LocationGlyph } from '../LocationGlyph';
import type { LocationMapProps } from './LocationMapProps';
import { pinColor } from './markerPin';
import { altitudeOfZoom, cameraOfRegion } from './nativeCamera';

/** Google's map wherever the brand has its key (the phone projects carry it then); else the platform's own. */
const provider = () => (setting('GOOGLE_MAPS_API_KEY', '').trim() !== '' ? PROVIDER_GOOGLE : PROVIDER_DEFAULT);

/**
 * The platform's map view (Google's with the brand's key, else the platform's), behind the same props as the
 * web's: the camera starts at `initialCamera`, the controller's moves and the finger's report start,
 * move and idle alike, and a ready map hands over its controller, then reports one idle.
 */
export function LocationMap(props: LocationMapProps) {
  const map = useRef<MapView | null>(null);
  const markers = useRef(new Map<string, { showCallout(): void }>());
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const controller = useRef<MarkerMapController>({
    async animateCamera(target, zoom) {
      map.current?.animateCamera({ center: target, zoom, altitude: altitudeOfZoom(zoom), heading: 0, pitch: 0 });
    },
    async fitBounds({ southwest, northeast }: LatLngBounds, padding: number) {
      map.current?.fitToCoordinates([southwest, northeast], {
        edgePadding: { top: padding, right: padding, bottom: padding, left: padding },
        animated: true,
      });
    },
    async showMarkerInfoWindow(markerId) {
      markers.current.get(markerId)?.showCallout();
    },
  });

  const onReady = () => {
    latest.current.onMapCreated(controller.current);
    latest.current.onCameraIdle();
  };
  const { target, zoom } = props.initialCamera;
  const gestures = props.gesturesEnabled;

  return (
    <View style={styles.map} testID={props.testID} pointerEvents={gestures ? 'auto' : 'none'}>
      <MapView
        ref={map}
        provider={provider()}
        style={StyleSheet.absoluteFill}
        initialCamera={{ center: target, zoom, altitude: altitudeOfZoom(zoom), heading: 0, pitch: 0 }}
        showsUserLocation={props.userPosition != null}
        // the app draws its own button, the same on both platforms
        showsMyLocationButton={false}
        showsCompass
        toolbarEnabled
        zoomControlEnabled
        scrollEnabled={gestures}
        zoomEnabled={gestures}
        rotateEnabled={gestures}
        pitchEnabled={gestures}
        onMapReady={onReady}
        onRegionChangeStart={() => latest.current.onCameraMoveStarted()}
        onRegionChange={(region: Region) => latest.current.onCameraMove(cameraOfRegion(region))}
        onRegionChangeComplete={() => latest.current.onCameraIdle()}
      >
        {(props.markers ?? []).map((m) => (
          <Marker
            key={m.id}
            ref={(ref) => {
              if (ref) markers.current.set(m.id, ref);
              else markers.current.delete(m.id);
            }}
            identifier={m.id}
            coordinate={m.position}
            title={m.infoWindowTitle}
            pinColor={pinColor(m.hue)}
            anchor={m.anchor}
            testID={`map-marker-${m.id}`}
          />
        ))}
      </MapView>
      {props.onMyLocation ? (
        <Pressable style={styles.myLocation} onPress={props.onMyLocation} testID="map-my-location" accessibilityRole="button">
          <LocationGlyph name="myLocation" size={22} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
  myLocation: {
    position: 'absolute', end: 12, bottom: 24, width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF',
    alignItems: 'center', justifyContent: 'center', elevation: 3,
  },
});
