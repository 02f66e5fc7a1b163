import { isArabic } from '../../../core/localization/translateText';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { GeoAddressResponse } from '../../../core/services/maps/GeoAddressResponse';
import { GmpPolygon } from '../../../core/services/maps/GmpPolygon';
import { GmpResponse } from '../../../core/services/maps/GmpResponse';
import { degreesText, type LatLng } from '../../../core/services/maps/LatLng';
import { transportAllowed } from '../../../core/util/transportPolicy';
import { setting } from '../../../settings';
import { MapAddress } from '../models/MapAddress';

/** The one failure text of a lookup (a translation key; callers translate it). */
export const COULD_NOT_SELECT_LOCATION = 'could_not_select_this_location';

const GOOGLE_GEOCODE_URL = 'https://maps.googleapis.com/maps/api/geocode/json';
/** Where the local sandbox plays Google's geocoder, under the API origin. */
const SANDBOX_GEOCODE_PATH = '/__google/maps/api/geocode/json';

/**
 * The address of Google's reverse geocoder (GOOGLE_GEOCODING_URL): empty for the public service,
 * "origin" for the sandbox's stand-in at the API origin. Https only, the local stand-in aside,
 * since the request carries the key.
 */
export function googleGeocodeUrl(): string {
  const configured = setting('GOOGLE_GEOCODING_URL', '').trim();
  const url =
    configured === ''
      ? GOOGLE_GEOCODE_URL
      : configured === 'origin'
        ? `${EnvironmentManager.baseUrl}${SANDBOX_GEOCODE_PATH}`
        : configured;
  if (!transportAllowed(url) || /[?#]/.test(url)) throw new Error('GOOGLE_GEOCODING_URL must be an https address without a query');
  return url;
}

/** The build's Google Geocoding key; empty when the build has none. Never logged. */
function googleApiKey(): string {
  return setting('GOOGLE_MAPS_API_KEY', '').trim();
}

/**
 * Reverse geocoding of map points, through Google (with the build's key) or the platform's
 * own geocoder. The last resolved point and its address are shared by every instance, so a
 * map that comes to rest on the point already resolved costs no request.
 */
export class MapsServices {
  static lastPoint: LatLng | null = null;
  static lastAddress: MapAddress | null = null;

  /** The platform geocoder's address, fixed when the instance is made. */
  readonly geoAddressUrl: string;

  constructor() {
    this.geoAddressUrl = `${EnvironmentManager.baseUrl}/api/v1/utilities/geoaddress/`;
  }

  /**
   * The address of a point. A build without a Google key always asks the platform. Fails with
   * "could_not_select_this_location"; a failure leaves the shared last answer as it was.
   */
  async getAddress(point: LatLng, useGoogle: boolean): Promise<MapAddress> {
    const last = MapsServices.lastPoint;
    if (last && last.latitude === point.latitude && last.longitude === point.longitude && MapsServices.lastAddress) {
      return MapsServices.lastAddress;
    }
    try {
      const key = googleApiKey();
      const address = useGoogle && key !== '' ? await this.googleLookup(point, key) : await this.platformLookup(point);
      MapsServices.lastPoint = { latitude: point.latitude, longitude: point.longitude };
      MapsServices.lastAddress = address;
      return address;
    } catch {
      throw COULD_NOT_SELECT_LOCATION;
    }
  }

  /** The service areas; sent without the customer's token. */
  static async getGmpPolygons(): Promise<GmpPolygon[]> {
    const list = await RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/utilities/supported-locations/`, {
      needsAuth: false,
    });
    return list.map((item) => GmpPolygon.fromMap(item));
  }

  private async googleLookup(point: LatLng, key: string): Promise<MapAddress> {
    const latlng = `${degreesText(point.latitude)},${degreesText(point.longitude)}`;
    const url = `${googleGeocodeUrl()}?latlng=${latlng}&key=${encodeURIComponent(key)}&language=en`;
    // A plain request: none of the app's headers and no token go to Google, and the address (it
    // holds the key) is never logged. The status is not checked; the body decides.
    const response = await globalThis.fetch(url);
    const answer = GmpResponse.fromMap(JSON.parse(await response.text()));
    const first = answer.results[0];
    if (!first) throw new Error('no results');
    return MapAddress.fromGoogleAPI(first);
  }

  private async platformLookup(point: LatLng): Promise<MapAddress> {
    const at = `${degreesText(point.latitude)},${degreesText(point.longitude)}`;
    const answer = await RequestManger.fetchObject(Method.GET, `${this.geoAddressUrl}?at=${at}&lang=${isArabic() ? 'ar' : 'en'}`);
    const first = GeoAddressResponse.fromMap(answer).items[0];
    if (!first) throw new Error('no items');
    return MapAddress.fromHereAPI(first);
  }
}
