import { AppConfig } from '../../constants/AppConfig';
import { SharedPreference } from '../preferences/SharedPreference';
import { packageInfo } from './packageInfo';

let mainCitySource: () => number | null | undefined = () => null;

/**
 * Names where the brand configuration's main city is read. The configuration store sends its own
 * requests through this client, so the start-up wiring hands the reader over instead of an import.
 */
export function installBrandMainCity(read: () => number | null | undefined): void {
  mainCitySource = read;
}

/** The brand configuration's main city; any failure (not loaded yet) counts as none. */
function brandMainCityId(): number | null {
  try {
    const id = mainCitySource();
    return typeof id === 'number' ? id : null;
  } catch {
    return null;
  }
}

async function savedCityId(): Promise<number | null> {
  try {
    return (await SharedPreference.instance.getCurrentCity())?.id ?? null;
  } catch {
    // A damaged saved city must not fail every request.
    return null;
  }
}

/**
 * The city a request names in "city-id": the saved current city, else (with `cityFallback`) the
 * brand's main city, else none. Keys of cached answers name the same city.
 */
export async function requestCityId(options: { cityFallback: boolean } = { cityFallback: true }): Promise<number | null> {
  return (await savedCityId()) ?? (options.cityFallback ? brandMainCityId() : null);
}

/**
 * The headers every request carries after the language and content type, in wire order:
 * "os", "os-version", "app-version", "app-id", "app-bundle", "city-id". Read afresh each time.
 */
export async function platformHeaders(options: { cityFallback: boolean }): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    // Fixed: every build names its system "android" to the platform, whichever one it runs on.
    os: 'android',
    'os-version': packageInfo.osVersion(),
    'app-version': packageInfo.appVersion(),
    'app-id': String(AppConfig.restaurantId ?? ''),
    'app-bundle': packageInfo.appBundle(),
  };
  const cityId = await requestCityId(options);
  headers['city-id'] = cityId === null ? '' : String(cityId);
  return headers;
}
