import { divIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import { Pressable, StyleSheet } from 'react-native';
import { LtrView } from '../../../../core/components/LtrView';
import { isArabic } from '../../../../core/localization/translateText';
import type { LatLng } from '../../../../core/services/maps/LatLng';
import type { MapController } from '../../../../core/services/maps/MapController';
import { argb } from '../../../../core/util/Colors';
import { LocationGlyph } from '../LocationGlyph';
import type { LocationMapProps } from './LocationMapProps';
import { installMapStyles } from './mapStyles.web';
import { mapTileAttribution, mapTileUrl } from './mapTiles';

const LAND = argb(0xffeef0e6);
const ANIMATION_SECONDS = 0.5;

// Before any map lays itself out.
installMapStyles();

const userDot = divIcon({ className: 'app-map-user-dot', iconSize: [16, 16], iconAnchor: [8, 8] });

const toPoint = (map: LeafletMap): LatLng => {
  const c = map.getCenter();
  return { latitude: c.lat, longitude: c.lng };
};

/** Ties leaflet's events to the picker's callbacks and hands over the controller once. */
function CameraEvents({ props }: { props: LocationMapProps }) {
  const map = useMap();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const started = () => latest.current.onCameraMoveStarted();
    const moved = () => latest.current.onCameraMove({ target: toPoint(map), zoom: map.getZoom() });
    const idle = () => {
      moved();
      latest.current.onCameraIdle();
    };
    map.on('movestart', started);
    map.on('move', moved);
    map.on('moveend', idle);
    const controller: MapController = {
      animateCamera: async (target, zoom) => {
        map.flyTo([target.latitude, target.longitude], zoom, { duration: ANIMATION_SECONDS });
      },
    };
    latest.current.onMapCreated(controller);
    latest.current.onCameraIdle();
    return () => {
      map.off('movestart', started);
      map.off('move', moved);
      map.off('moveend', idle);
    };
  }, [map]);

  useEffect(() => {
    const handlers = [map.dragging, map.touchZoom, map.doubleClickZoom, map.scrollWheelZoom, map.boxZoom, map.keyboard];
    for (const h of handlers) {
      if (props.gesturesEnabled) h.enable();
      else h.disable();
    }
  }, [map, props.gesturesEnabled]);
  return null;
}

/** The web map: leaflet over the build's tiles (none: a plain background). */
export function LocationMap(props: LocationMapProps) {
  const [tiles] = useState(() => mapTileUrl());
  const [attribution] = useState(() => mapTileAttribution());
  const { target, zoom } = props.initialCamera;
  return (
    <LtrView style={styles.map} testID={props.testID} pointerEvents={props.gesturesEnabled ? 'auto' : 'none'}>
      <MapContainer
        center={[target.latitude, target.longitude]}
        zoom={zoom}
        zoomControl={false}
        attributionControl={attribution !== ''}
        style={{ position: 'absolute', inset: 0, backgroundColor: LAND }}
      >
        {tiles ? <TileLayer url={tiles} attribution={attribution} /> : null}
        {props.userPosition ? (
          <Marker position={[props.userPosition.latitude, props.userPosition.longitude]} icon={userDot} interactive={false} />
        ) : null}
        {/* On the side away from the screen's back button. */}
        {props.gesturesEnabled ? <ZoomControl position={isArabic() ? 'topleft' : 'topright'} /> : null}
        <CameraEvents props={props} />
      </MapContainer>
      {props.onMyLocation ? (
        <Pressable style={[styles.myLocation, isArabic() ? { left: 12 } : { right: 12 }]} onPress={props.onMyLocation} testID="map-my-location" accessibilityRole="button">
          <LocationGlyph name="myLocation" size={22} />
        </Pressable>
      ) : null}
    </LtrView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: LAND },
  myLocation: {
    position: 'absolute', bottom: 24, width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF',
    alignItems: 'center', justifyContent: 'center', zIndex: 1000, boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});
