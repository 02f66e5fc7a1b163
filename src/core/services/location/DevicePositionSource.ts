/** One position of the device location service. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; null when the service does not say. */
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly heading: number | null;
  readonly speed: number | null;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
}

/** `denied`: not granted yet, may be asked; `deniedForever`: the customer refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface PositionStreamOptions {
  /** Always the best the service offers (for navigation). */
  accuracy: 'bestForNavigation';
  /** Metres a move must cover before a new position is reported; 0 reports every one. */
  distanceFilter: number;
}

/** The device location service as the app uses it; each platform supplies its own. */
export interface DevicePositionSource {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  isLocationServiceEnabled(): Promise<boolean>;
  /** Starts the position stream; the returned function stops it. */
  watchPosition(options: PositionStreamOptions, onPosition: (position: DevicePosition) => void): () => void;
}

/** The coordinates a platform reports, as the app keeps them (missing values as null). */
export interface PlatformCoordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export function toDevicePosition(p: { coords: PlatformCoordinates; timestamp: number }): DevicePosition {
  const c = p.coords;
  return {
    latitude: c.latitude,
    longitude: c.longitude,
    accuracy: c.accuracy ?? null,
    altitude: c.altitude ?? null,
    heading: c.heading ?? null,
    speed: c.speed ?? null,
    timestamp: p.timestamp,
  };
}
