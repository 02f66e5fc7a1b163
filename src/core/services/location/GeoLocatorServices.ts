import type { DevicePosition, DevicePositionSource } from './DevicePositionSource';
import { devicePositionSource } from './deviceLocation';

/** How long the position stream is listened to before the last position is taken. */
export const POSITION_WAIT_MS = 3000;

/** The device position failed for a reason the customer can act on; `message` is a translation key. */
export class LocationAccessError extends Error {
  constructor(readonly key: 'location_services_off_alert' | 'location_permission_alert') {
    super(key);
    this.name = 'LocationAccessError';
  }
}

/** One read of the device position through the device location service. */
export class GeoLocatorServices {
  constructor(private readonly source: DevicePositionSource = devicePositionSource) {}

  /**
   * Checks the service and the permission (asking once when not yet granted), then listens to
   * the most accurate stream for three seconds and gives the last position that came.
   */
  async getLocation(): Promise<DevicePosition> {
    let permission = await this.source.checkPermission();
    if (!(await this.source.isLocationServiceEnabled())) {
      console.debug('location services off, terminating process...');
      throw new LocationAccessError('location_services_off_alert');
    }
    if (permission === 'denied') {
      console.debug('Permission Denied, asking for permission...');
      permission = await this.source.requestPermission();
    }
    if (permission !== 'granted') {
      console.debug('Permission Denied, terminating process...');
      throw new LocationAccessError('location_permission_alert');
    }
    let last: DevicePosition | null = null;
    const stop = this.source.watchPosition({ accuracy: 'bestForNavigation', distanceFilter: 0 }, (p) => {
      last = p;
    });
    try {
      await new Promise<void>((resolve) => setTimeout(resolve, POSITION_WAIT_MS));
    } finally {
      stop();
    }
    if (last === null) throw new Error('no device position arrived in time');
    return last;
  }
}
