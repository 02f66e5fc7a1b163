import * as Location from 'expo-location';
import { toDevicePosition, type DevicePositionSource, type LocationPermission } from './DevicePositionSource';

function toPermission(p: Location.LocationPermissionResponse): LocationPermission {
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'denied' : 'deniedForever';
}

/** Phones: the device location service through expo-location (permission while the app is in use). */
export const devicePositionSource: DevicePositionSource = {
  async checkPermission() {
    return toPermission(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return toPermission(await Location.requestForegroundPermissionsAsync());
  },
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),
  watchPosition(options, onPosition) {
    let stopped = false;
    let subscription: Location.LocationSubscription | null = null;
    Location.watchPositionAsync(
      { accuracy: Location.Accuracy.BestForNavigation, distanceInterval: options.distanceFilter },
      (p) => onPosition(toDevicePosition(p)),
    )
      .then((s) => {
        if (stopped) s.remove();
        else subscription = s;
      })
      .catch((e: unknown) => console.debug('deviceLocation/watchPosition', e));
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};
