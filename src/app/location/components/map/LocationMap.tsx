import { useEffect, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View, type PanResponderInstance } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import type { LatLng } from '../../../../core/services/maps/LatLng';
import type { LatLngBounds } from '../../../../core/services/maps/LatLngBounds';
import type { CameraPosition } from '../../../../core/services/maps/MapController';
import type { MapMarker } from '../../../../core/services/maps/MapMarker';
import type { MarkerMapController } from '../../../../core/services/maps/MarkerMapController';
import { argb } from '../../../../core/util/Colors';
import { LocationGlyph } from '../LocationGlyph';
import type { LocationMapProps } from './LocationMapProps';
import { PIN_HEIGHT, PIN_PATH, PIN_WIDTH, pinColor, pinOffset } from './markerPin';
import { fitCamera, panBy, project } from './mercator';

const LAND = argb(0xffeef0e6);
const GRID = argb(0xffd9dccf);
const DOT = argb(0xff1a73e8);
const CELL = 64;

/** The stand-in's camera: the finger's drags and the controller's moves, reported like a real map's. */
class StandInCamera implements MarkerMapController {
  private props: LocationMapProps;
  camera: CameraPosition;
  readonly responder: PanResponderInstance;
  private dragStart: LatLng;
  /** The map's size once laid out. */
  private size = { width: 0, height: 0 };

  constructor(
    props: LocationMapProps,
    private readonly redraw: (camera: CameraPosition) => void,
    private readonly openInfoWindow: (markerId: string) => void,
  ) {
    this.props = props;
    this.camera = props.initialCamera;
    this.dragStart = this.camera.target;
    this.responder = PanResponder.create({
      onStartShouldSetPanResponder: () => this.props.gesturesEnabled,
      onMoveShouldSetPanResponder: () => this.props.gesturesEnabled,
      onPanResponderGrant: () => {
        this.dragStart = this.camera.target;
        this.props.onCameraMoveStarted();
      },
      onPanResponderMove: (_, g) => this.moveTo({ target: panBy(this.dragStart, g.dx, g.dy, this.camera.zoom), zoom: this.camera.zoom }),
      onPanResponderRelease: () => this.props.onCameraIdle(),
      onPanResponderTerminate: () => this.props.onCameraIdle(),
    });
  }

  /** The latest callbacks and settings of the drawing map, and its size. */
  update(props: LocationMapProps, size: { width: number; height: number }): void {
    this.props = props;
    this.size = size;
  }

  /** The map exists: the controller goes to the screen, then the first rest at the start point. */
  created(): void {
    this.props.onMapCreated(this);
    this.props.onCameraIdle();
  }

  private moveTo(camera: CameraPosition): void {
    this.camera = camera;
    this.props.onCameraMove(camera);
    this.redraw(camera);
  }

  async animateCamera(target: LatLng, zoom: number): Promise<void> {
    this.props.onCameraMoveStarted();
    this.moveTo({ target, zoom });
    this.props.onCameraIdle();
  }

  async fitBounds(bounds: LatLngBounds, padding: number): Promise<void> {
    const { target, zoom } = fitCamera(bounds, this.size.width, this.size.height, padding);
    await this.animateCamera(target, zoom);
  }

  async showMarkerInfoWindow(markerId: string): Promise<void> {
    if (this.props.markers?.some((m) => m.id === markerId)) this.openInfoWindow(markerId);
  }
}

/** A tinted pin on the stand-in's grid, its title over it while its info window is open. */
function StandInMarker({ marker, left, top, open, onPress }: { marker: MapMarker; left: number; top: number; open: boolean; onPress: () => void }) {
  const offset = pinOffset(marker);
  return (
    <View style={[styles.marker, { left: left - offset.x, top: top - offset.y }]} testID={`map-marker-${marker.id}`}>
      {open ? (
        <View style={[styles.infoWindow, { bottom: PIN_HEIGHT + 4 }]} testID={`map-info-window-${marker.id}`}>
          <Text style={styles.infoTitle}>{marker.infoWindowTitle}</Text>
        </View>
      ) : null}
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={marker.infoWindowTitle}>
        <Svg width={PIN_WIDTH} height={PIN_HEIGHT} viewBox={`0 0 ${PIN_WIDTH} ${PIN_HEIGHT}`}>
          <Path d={PIN_PATH} fill={pinColor(marker.hue)} />
          <Circle cx={13.5} cy={13.5} r={5} fill="#FFFFFF" />
        </Svg>
      </Pressable>
    </View>
  );
}

/**
 * The map where no native map module is installed: a plain grid the finger drags, with the same
 * camera, callbacks and controller as a real map, so the picker works end to end.
 */
export function LocationMap(props: LocationMapProps) {
  const [camera, setCamera] = useState(props.initialCamera);
  const [openMarker, setOpenMarker] = useState<string | null>(null);
  const [engine] = useState(() => new StandInCamera(props, setCamera, setOpenMarker));
  const [size, setSize] = useState({ width: 0, height: 0 });

  useEffect(() => {
    engine.update(props, size);
  });

  useEffect(() => engine.created(), [engine]);

  const world = project(camera.target, camera.zoom);
  const offsetX = -(world.x % CELL);
  const offsetY = -(world.y % CELL);
  const dot = props.userPosition ? project(props.userPosition, camera.zoom) : null;

  return (
    <View
      style={styles.map}
      testID={props.testID}
      pointerEvents={props.gesturesEnabled ? 'auto' : 'none'}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      {...engine.responder.panHandlers}
    >
      <View style={[StyleSheet.absoluteFill, { left: offsetX, top: offsetY }]} pointerEvents="none">
        {Array.from({ length: 40 }, (_, i) => (
          <View key={`v${i}`} style={[styles.vertical, { left: i * CELL }]} />
        ))}
        {Array.from({ length: 40 }, (_, i) => (
          <View key={`h${i}`} style={[styles.horizontal, { top: i * CELL }]} />
        ))}
      </View>
      {dot ? (
        <View
          style={[styles.dot, { left: size.width / 2 + dot.x - world.x - 7, top: size.height / 2 + dot.y - world.y - 7 }]}
          pointerEvents="none"
          testID="map-user-dot"
        />
      ) : null}
      {(props.markers ?? []).map((m) => {
        const at = project(m.position, camera.zoom);
        return (
          <StandInMarker
            key={m.id}
            marker={m}
            left={size.width / 2 + at.x - world.x}
            top={size.height / 2 + at.y - world.y}
            open={openMarker === m.id}
            onPress={() => setOpenMarker(m.id)}
          />
        );
      })}
      {props.onMyLocation ? (
        <Pressable style={styles.myLocation} onPress={props.onMyLocation} testID="map-my-location" accessibilityRole="button">
          <LocationGlyph name="myLocation" size={22} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden', backgroundColor: LAND },
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: GRID },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: GRID },
  dot: { position: 'absolute', width: 14, height: 14, borderRadius: 7, backgroundColor: DOT, borderWidth: 2, borderColor: '#FFFFFF' },
  marker: { position: 'absolute', alignItems: 'center' },
  infoWindow: {
    position: 'absolute', minWidth: 120, maxWidth: 220, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6,
    backgroundColor: '#FFFFFF', elevation: 3, alignSelf: 'center',
  },
  infoTitle: { fontSize: 13, fontWeight: '700', color: '#313131', textAlign: 'center' },
  myLocation: {
    position: 'absolute', end: 12, bottom: 24, width: 44, height: 44, borderRadius: 22, backgroundColor: '#FFFFFF',
    alignItems: 'center', justifyContent: 'center', elevation: 3,
  },
});
