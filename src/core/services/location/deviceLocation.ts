import type { DevicePositionSource } from './DevicePositionSource';

/**
 * Phones: the app ships without a native location module yet, so the service reports itself
 * switched off and the callers show their "location services off" message.
 */
export const devicePositionSource: DevicePositionSource = {
  checkPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  isLocationServiceEnabled: async () => false,
  watchPosition: () => () => undefined,
};
