/*
 * Mounts the native map component on a mocked map module and checks its contract in both
 * directions: props and controller commands that reach the platform view, and view events that
 * come back through the callbacks. `drawMap` records the default callbacks in one list, so their
 * order can be compared as well as their arguments. Events are fired by calling the handlers found
 * in the view's props, and commands are read from the shared `mapCalls` mocks. The last block
 * tests the conversion from region to camera without drawing anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { settingsText } from '../../../../generated/brandSettings';
import { loadSettings } from '../../../../settings';
import { mapCalls } from '../../../../../jest/vendorMocks/reactNativeMaps';
import type { MarkerMapController } from '../../../../core/services/maps/MarkerMapController';
import { BOTTOM_CENTRE } from '../../../../core/services/maps/MapMarker';
import { LocationMap } from './LocationMap';
import type { LocationMapProps } from './LocationMapProps';
import { altitudeOfZoom, cameraOfRegion } from './nativeCamera';

const riyadh = { latitude: 24.7136, longitude: 46.6753 };

/**
 * Draws the map with recording callbacks; a callback passed in `over` replaces the recorder, so
 * its calls no longer reach `calls`.
 */
function drawMap(over: Partial<LocationMapProps> = {}) {
  const calls: unknown[][] = [];
  let controller: MarkerMapController | null = null;
  const props: LocationMapProps = {
    initialCamera: { target: riyadh, zoom: 15 },
    gesturesEnabled: true,
    onMapCreated: (c) => {
      controller = c;
      calls.push(['created']);
    },
    onCameraMoveStarted: () => calls.push(['started']),
    onCameraMove: (p) => calls.push(['move', p]),
    onCameraIdle: () => calls.push(['idle']),
    ...over,
  };
  render(<LocationMap {...props} />);
  // Both are functions because their values change: `controller` is filled in by `onMapCreated`,
  // and `view` queries the screen again so that the props come from the latest render.
  return { calls, controller: () => controller!, view: () => screen.getByTestId('native-map-view').props as Record<string, (...a: unknown[]) => void> & Record<string, unknown> };
}

// The mocks behind `mapCalls` are shared by the tests, and the assertions on `mock.calls[0]` need
// the first call to be this test's own.
beforeEach(() => jest.clearAllMocks());

describe('the platform map behind the picker\u2019s props', () => {
  it('starts the camera where asked, hands over its controller once ready, then rests', () => {
    const { calls, view } = drawMap();
    // The height goes along with the zoom: 52,000,000 / 2^15 is about 1,587 metres.
    expect(view().initialCamera).toEqual({ center: riyadh, zoom: 15, altitude: altitudeOfZoom(15), heading: 0, pitch: 0 });
    expect(calls).toEqual([['created'], ['idle']]);
  });

  it('draws Google\u2019s map only for a brand with its key', () => {
    expect(drawMap().view().provider).toBeUndefined();
    // The provider is worked out at render time, so only a map drawn after this line sees the key.
    loadSettings(`${settingsText}\nGOOGLE_MAPS_API_KEY=maps-key\n`);
    try {
      render(<LocationMap {...{ initialCamera: { target: riyadh, zoom: 15 }, gesturesEnabled: true, onMapCreated() {}, onCameraMoveStarted() {}, onCameraMove() {}, onCameraIdle() {} }} />);
      expect(screen.getAllByTestId('native-map-view').at(-1)!.props.provider).toBe('google');
    } finally {
      // Settings outlive the test; without this, even after a failed assertion, later tests would
      // draw with the key.
      loadSettings(settingsText);
    }
  });

  it('reports the finger\u2019s moves as start, camera and idle', () => {
    const { calls, view } = drawMap();
    // Drops the created and idle entries of the mount, leaving only the gesture.
    calls.length = 0;
    act(() => {
      view().onRegionChangeStart();
      // 360 / (360 / 2^16) is exactly 65,536, so the zoom is exactly 16, and degrees in range pass
      // through unchanged; `toEqual` therefore needs no tolerance.
      view().onRegionChange({ latitude: 24.7, longitude: 46.6, latitudeDelta: 0.01, longitudeDelta: 360 / 2 ** 16 });
      view().onRegionChangeComplete();
    });
    expect(calls).toEqual([['started'], ['move', { target: { latitude: 24.7, longitude: 46.6 }, zoom: 16 }], ['idle']]);
  });

  it.each([
    [true, { scrollEnabled: true, zoomEnabled: true, rotateEnabled: true, pitchEnabled: true }, 'auto'],
    [false, { scrollEnabled: false, zoomEnabled: false, rotateEnabled: false, pitchEnabled: false }, 'none'],
  ])('gestures %s', (gesturesEnabled, expected, pointerEvents) => {
    const { view } = drawMap({ gesturesEnabled, testID: 'picker-map' });
    expect(view()).toMatchObject({ ...expected, showsMyLocationButton: false });
    // The wrapper's setting also covers what lies beside the map view, such as the my-location
    // button, which the four gesture flags don't reach.
    expect(screen.getByTestId('picker-map').props.pointerEvents).toBe(pointerEvents);
  });

  it('moves the camera, fits a box with its padding and opens a marker\u2019s info window through the controller', async () => {
    const markers = [
      { id: '3', position: riyadh, hue: 330, infoWindowTitle: 'Ladies club', anchor: BOTTOM_CENTRE },
      { id: '4', position: { latitude: 24.8, longitude: 46.7 }, hue: 210, infoWindowTitle: 'North', anchor: BOTTOM_CENTRE },
    ];
    const { controller } = drawMap({ markers, userPosition: riyadh });
    expect(screen.getByTestId('native-map-view').props.showsUserLocation).toBe(true);
    expect(screen.getByTestId('map-marker-3').props).toMatchObject({
      identifier: '3', coordinate: riyadh, title: 'Ladies club', anchor: { x: 0.5, y: 1 }, pinColor: 'hsl(330, 85%, 45%)',
    });
    await act(() => controller().animateCamera({ latitude: 21.5, longitude: 39.2 }, 17));
    await act(() => controller().fitBounds({ southwest: riyadh, northeast: markers[1].position }, 50));
    await act(() => controller().showMarkerInfoWindow('3'));
    // No marker has this id: the lookup finds nothing and the call still resolves.
    await act(() => controller().showMarkerInfoWindow('9'));
    expect(mapCalls.animateCamera.mock.calls[0][0]).toEqual({
      center: { latitude: 21.5, longitude: 39.2 }, zoom: 17, altitude: altitudeOfZoom(17), heading: 0, pitch: 0,
    });
    // The corners go southwest first, and the single padding of 50 is spread over the four edges.
    expect(mapCalls.fitToCoordinates.mock.calls[0]).toEqual([
      [riyadh, markers[1].position],
      { edgePadding: { top: 50, right: 50, bottom: 50, left: 50 }, animated: true },
    ]);
    expect(screen.getByTestId('map-info-window-3')).toHaveTextContent('Ladies club');
    expect(screen.queryByTestId('map-info-window-4')).toBeNull();
  });
});

describe('cameraOfRegion', () => {
  // A width of 720 degrees gives log2(0.5) = -1, raised to 0; a width of zero or NaN can't be
  // turned into a zoom and falls back to the closest, 21.
  it.each([
    [{ latitude: 24, longitude: 46, longitudeDelta: 360 / 2 ** 14 }, 14],
    [{ latitude: 24, longitude: 46, longitudeDelta: 720 }, 0],
    [{ latitude: 24, longitude: 46, longitudeDelta: 0 }, 21],
    [{ latitude: 24, longitude: 46, longitudeDelta: Number.NaN }, 21],
  ])('%j has zoom %d', (region, zoom) => {
    expect(cameraOfRegion(region).zoom).toBeCloseTo(zoom, 6);
  });

  it('wraps a longitude past the date line', () => {
    // 190 lies outside -180 to 180, so the target takes the wrapping path: 190 - 360 = -170.
    expect(cameraOfRegion({ latitude: 10, longitude: 190, longitudeDelta: 1 }).target).toEqual({ latitude: 10, longitude: -170 });
  });
});
