import type { DevicePosition, DevicePositionSource, LocationPermission } from './DevicePositionSource';
import { GeoLocatorServices, LocationAccessError } from './GeoLocatorServices';

const position = (n: number): DevicePosition => ({
  latitude: 24 + n / 100, longitude: 46, accuracy: 5, altitude: null, heading: null, speed: null, timestamp: n,
});

function fakeSource(options: { enabled?: boolean; permission?: LocationPermission; afterAsk?: LocationPermission; positions?: number }) {
  let emit: ((p: DevicePosition) => void) | null = null;
  const stop = jest.fn();
  const source = {
    checkPermission: jest.fn(async () => options.permission ?? 'granted'),
    requestPermission: jest.fn(async () => options.afterAsk ?? 'granted'),
    isLocationServiceEnabled: jest.fn(async () => options.enabled ?? true),
    stop,
    watchPosition: jest.fn((_o: unknown, on: (p: DevicePosition) => void) => {
      emit = on;
      return stop;
    }),
    emit: (p: DevicePosition) => emit?.(p),
  };
  return source as typeof source & DevicePositionSource;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GeoLocatorServices.getLocation', () => {
  it('listens for three seconds at the best accuracy and gives the last of the positions', async () => {
    const source = fakeSource({});
    const read = new GeoLocatorServices(source).getLocation();
    await jest.advanceTimersByTimeAsync(0);
    expect(source.watchPosition).toHaveBeenCalledWith({ accuracy: 'bestForNavigation', distanceFilter: 0 }, expect.any(Function));
    for (let i = 1; i <= 5; i++) source.emit(position(i));
    await jest.advanceTimersByTimeAsync(2999);
    expect(source.stop).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(read).resolves.toEqual(position(5));
    expect(source.stop).toHaveBeenCalledTimes(1);
  });

  it('fails without a text key when no position came', async () => {
    const read = new GeoLocatorServices(fakeSource({})).getLocation();
    const check = expect(read).rejects.toThrow('no device position');
    await jest.advanceTimersByTimeAsync(3000);
    await check;
    await read.catch((e: unknown) => expect(e).not.toBeInstanceOf(LocationAccessError));
  });

  it.each([
    ['the service is off, without asking', { enabled: false, permission: 'denied' as const }, 'location_services_off_alert', 0],
    ['refused for good, without asking again', { permission: 'deniedForever' as const }, 'location_permission_alert', 0],
    ['refused when asked', { permission: 'denied' as const, afterAsk: 'denied' as const }, 'location_permission_alert', 1],
  ])('fails when %s', async (_name, options, key, asks) => {
    const source = fakeSource(options);
    await expect(new GeoLocatorServices(source).getLocation()).rejects.toMatchObject({ key, message: key });
    expect(source.requestPermission).toHaveBeenCalledTimes(asks);
    expect(source.watchPosition).not.toHaveBeenCalled();
  });
});
