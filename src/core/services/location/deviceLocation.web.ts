import { toDevicePosition, type DevicePositionSource, type LocationPermission } from './DevicePositionSource';

const geolocation = (): Geolocation | null =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;

/** The browser's geolocation: a refused prompt stays refused, so it counts as refused for good. */
export const devicePositionSource: DevicePositionSource = {
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return 'denied';
    }
  },

  /** The browser asks on the first position request; its outcome is the answer. */
  requestPermission(): Promise<LocationPermission> {
    const geo = geolocation();
    if (!geo) return Promise.resolve('deniedForever');
    return new Promise((resolve) => {
      geo.getCurrentPosition(
        () => resolve('granted'),
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'deniedForever' : 'granted'),
        { maximumAge: Infinity, timeout: 30_000 },
      );
    });
  },

  async isLocationServiceEnabled(): Promise<boolean> {
    return geolocation() !== null;
  },

  watchPosition(_options, onPosition) {
    const geo = geolocation();
    if (!geo) return () => undefined;
    const id = geo.watchPosition((p) => onPosition(toDevicePosition(p)), () => undefined, {
      enableHighAccuracy: true,
      maximumAge: 0,
    });
    return () => geo.clearWatch(id);
  },
};
