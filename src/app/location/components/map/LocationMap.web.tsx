/*
 * Draws the picker's map in the browser with leaflet, behind the same props as the native map.
 * `LocationMap` lays out the container with its tiles, user dot and pins, while `CameraEvents`
 * inside it subscribes to leaflet's events and builds the controller. The controller moves that
 * same leaflet map, so its moves come back through the same listeners as the customer's. The
 * `pins` map is shared: each mounted pin registers itself there by marker id, and the controller
 * looks it up to open an info window.
 */
import { divIcon, type Map as LeafletMap, type Marker as LeafletMarker } from 'leaflet';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { MapContainer, Marker, Popup, TileLayer, ZoomControl, useMap } from 'react-leaflet';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LtrView } from '../../../../core/components/LtrView';
import { isArabic } from '../../../../core/localization/translateText';
import type { LatLng } from '../../../../core/services/maps/LatLng';
import type { MapMarker } from '../../../../core/services/maps/MapMarker';
import type { MarkerMapController } from '../../../../core/services/maps/MarkerMapController';
import { argb } from '../../../../core/util/Colors';
import { LocationGlyph } from '../LocationGlyph';
import type { LocationMapProps } from './LocationMapProps';
import { installMapStyles } from './mapStyles.web';
import { mapTileAttribution, mapTileUrl } from './mapTiles';
import { PIN_HEIGHT, PIN_PATH, PIN_WIDTH, pinColor, pinOffset } from './markerPin';
import { FIT_MAX_ZOOM } from './mercator';

const LAND = argb(0xffeef0e6);
const ANIMATION_SECONDS = 0.5;

// Before any map lays itself out.
installMapStyles();

/**
 * The anchor is half the size, which centres the 16-pixel dot on the position.
 */
const userDot = divIcon({ className: 'app-map-user-dot', iconSize: [16, 16], iconAnchor: [8, 8] });

const toPoint = (map: LeafletMap): LatLng => {
  const c = map.getCenter();
  return { latitude: c.lat, longitude: c.lng };
};

/**
 * The pin's markup is a plain string that React doesn't escape, so a marker id is escaped here
 * before it enters an attribute: `a"b` becomes `a&quot;b`. The table must have an entry for each
 * character in the pattern.
 */
const escapeAttribute = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The default pin tinted to the marker's hue, its anchor on the position and the info window over its top. */
function pinIcon(marker: MapMarker) {
  const offset = pinOffset(marker);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" data-testid="map-marker-${escapeAttribute(marker.id)}" width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 ${PIN_WIDTH} ${PIN_HEIGHT}">` +
    `<path d="${PIN_PATH}" fill="${pinColor(marker.hue)}" stroke="rgba(0,0,0,0.25)"/><circle cx="13.5" cy="13.5" r="5" fill="#fff"/></svg>`;
  // Leaflet measures `popupAnchor` from the icon's anchor. For a bottom-centre anchor the offset
  // is (13.5, 41), so the popup starts at (0, -41), the middle of the pin's top edge.
  return divIcon({
    className: 'app-map-pin',
    html: svg,
    iconSize: [PIN_WIDTH, PIN_HEIGHT],
    iconAnchor: [offset.x, offset.y],
    popupAnchor: [PIN_WIDTH / 2 - offset.x, -offset.y],
  });
}

/** One marker; its leaflet instance is kept under its id so the controller can open its info window. */
function PinMarker({ marker, pins }: { marker: MapMarker; pins: RefObject<Map<string, LeafletMarker>> }) {
  // Keyed by the marker object: an unchanged object keeps its icon across renders, whereas a new
  // one with equal content gets a new icon.
  const icon = useMemo(() => pinIcon(marker), [marker]);
  return (
    <Marker
      position={[marker.position.latitude, marker.position.longitude]}
      icon={icon}
      title={marker.infoWindowTitle}
      alt={marker.infoWindowTitle}
      ref={(m: LeafletMarker | null) => {
        // This ref function is new on each render, so React calls the old one with null and then
        // the new one with the instance; the entry is removed and put back, and unmounting removes
        // it for good.
        if (m) pins.current.set(marker.id, m);
        else pins.current.delete(marker.id);
      }}
    >
      <Popup closeButton={false} autoPan>
        <Text style={styles.infoTitle} testID={`map-info-window-${marker.id}`}>{marker.infoWindowTitle}</Text>
      </Popup>
    </Marker>
  );
}

/** Ties leaflet's events to the picker's callbacks and hands over the controller once. */
function CameraEvents({ props, pins }: { props: LocationMapProps; pins: RefObject<Map<string, LeafletMarker>> }) {
  // `useMap` works only below `MapContainer`, which is why this is a component of its own that
  // draws nothing.
  const map = useMap();
  // The listeners below are attached once per map; reading the callbacks through this ref lets
  // them reach the current props without subscribing again or handing over a second controller.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const started = () => latest.current.onCameraMoveStarted();
    const moved = () => latest.current.onCameraMove({ target: toPoint(map), zoom: map.getZoom() });
    // Reports the final camera before the idle, so whoever looks up the point on idle already has
    // the end position.
    const idle = () => {
      moved();
      latest.current.onCameraIdle();
    };
    map.on('movestart', started);
    map.on('move', moved);
    map.on('moveend', idle);
    const controller: MarkerMapController = {
      animateCamera: async (target, zoom) => {
        // The promise resolves without waiting for the flight; its end shows as `onCameraIdle`.
        map.flyTo([target.latitude, target.longitude], zoom, { duration: ANIMATION_SECONDS });
      },
      fitBounds: async ({ southwest: sw, northeast: ne }, padding) => {
        // One padding value serves both axes. A box of no size would fit at any zoom, so the cap
        // decides how close the map comes.
        map.fitBounds([[sw.latitude, sw.longitude], [ne.latitude, ne.longitude]], { padding: [padding, padding], maxZoom: FIT_MAX_ZOOM });
      },
      showMarkerInfoWindow: async (markerId) => {
        pins.current.get(markerId)?.openPopup();
      },
    };
    // The map already has its opening view here, so no event will announce it; the first idle is
    // reported by hand, after the controller is handed over.
    latest.current.onMapCreated(controller);
    latest.current.onCameraIdle();
    // `off` needs the same function objects that were passed to `on`; other listeners on the map
    // stay.
    return () => {
      map.off('movestart', started);
      map.off('move', moved);
      map.off('moveend', idle);
    };
  }, [map, pins]);

  // The container's options count only when the map is created, so a later change of
  // `gesturesEnabled` has to be applied to leaflet's handlers one by one.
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
  // Read once per mount, so a rejected template doesn't log its warning on every render; a changed
  // setting shows only after a remount.
  const [tiles] = useState(() => mapTileUrl());
  const [attribution] = useState(() => mapTileAttribution());
  const pins = useRef(new Map<string, LeafletMarker>());
  // Used only to create the map: a later change of `initialCamera` doesn't move it, the controller
  // does.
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
        {(props.markers ?? []).map((m) => (
          <PinMarker key={m.id} marker={m} pins={pins} />
        ))}
        {/* On the side away from the screen's back button. */}
        {props.gesturesEnabled ? <ZoomControl position={isArabic() ? 'topleft' : 'topright'} /> : null}
        <CameraEvents props={props} pins={pins} />
      </MapContainer>
      {props.onMyLocation ? (
        <Pressable style={[styles.myLocation, isArabic() ? { left: 12 } : { right: 12 }]} onPress={props.onMyLocation} testID="map-my-location" accessibilityRole="button">
          <LocationGlyph name="myLocation" size={22} />
        </Pressable>
      ) : null}
    </LtrView>
  );
}

/**
 * The button's `zIndex` equals that of leaflet's control corners, the highest in the map's rules;
 * coming later in the markup, it is painted over them.
 */
const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: LAND },
  infoTitle: { fontSize: 13, fontWeight: '700', color: '#313131', textAlign: 'center' },
  myLocation: {
    position: 'absolute', bottom: 24, width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF',
    alignItems: 'center', justifyContent: 'center', zIndex: 1000, boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
  },
});
