import { translateText } from '../../../core/localization/translateText';
import type { JsonMap } from '../../../core/models/JsonReader';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { Location } from '../models/Location';
import { appendLocationPhoto } from './locationPhotoPart';

const locationsUrl = () => `${EnvironmentManager.baseUrl}/api/v1/customers/me/locations/`;
const locationUrl = (id: number) => `${locationsUrl()}${Math.trunc(id)}/`;

/** The body that makes a saved location the default one, keys in wire order. */
export function makeDefaultBody(location: Location): JsonMap {
  return {
    type: location.type,
    location_url: location.locationUrl,
    description: location.description,
    longitude: location.longitude,
    latitude: location.latitude,
    address1: location.formattedAddress,
    address2: location.city.nameEn,
    make_default: true,
    is_default: true,
    place_id: location.placeId,
    postal_code: location.postalCode,
    formatted_address: location.formattedAddress,
    district: location.district,
    route: location.route,
    street_number: location.streetNumber,
    city: location.city.nameEn,
  };
}

/** The customer's saved delivery addresses on the platform. Every failure reaches the caller. */
export const LocationServices = {
  async getAllLocations(): Promise<Location[]> {
    const list = await RequestManger.fetchList(Method.GET, locationsUrl());
    return list.map((item) => Location.fromMap(item));
  },

  /** `body`: a `MapAddress` JSON. */
  async addNewLocation(body: JsonMap): Promise<Location> {
    return Location.fromMap(await RequestManger.fetchObject(Method.POST, locationsUrl(), { body }));
  },

  async editLocation(body: JsonMap, location: Location): Promise<Location> {
    return Location.fromMap(await RequestManger.fetchObject(Method.PATCH, locationUrl(location.id), { body }));
  },

  async makeDefault(location: Location): Promise<Location> {
    const body = makeDefaultBody(location);
    return Location.fromMap(await RequestManger.fetchObject(Method.PATCH, locationUrl(location.id), { body }));
  },

  /** Gives the deleted location as the server sent it back. */
  async deleteLocation(id: number): Promise<Location> {
    return Location.fromMap(await RequestManger.fetchObject(Method.DELETE, locationUrl(id)));
  },

  /**
   * Uploads a photo of the location as the multipart part "image". No connection retry: a
   * failed upload reaches the caller as it is.
   */
  async updateLocationImage(path: string, location: Location): Promise<Location> {
    const form = new FormData();
    await appendLocationPhoto(form, path, path.split(/[\\/]/).pop() || 'image');
    const answer = await RequestManger.postForm(`${locationUrl(location.id)}image/`, form);
    if (answer === null || answer === undefined) throw translateText('general_api_error');
    return Location.fromMap(answer);
  },
};
