import { AppLocale } from '../../../core/localization/AppLocale';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Debouncer } from '../../../core/util/Debouncer';
import { appendAvatarPart } from './avatarPart';
import { User } from '../../auth/models/User';
import type { City } from '../../../core/models/City';
import { ReferralInfo } from '../models/ReferralInfo';

const customerMe = () => `${EnvironmentManager.baseUrl}/api/v1/customers/me/`;

/** A partial update of the customer record; gives the customer of the answer. */
async function patchCustomer(body: Record<string, unknown>): Promise<User> {
  return User.fromMap(await RequestManger.fetchObject(Method.PATCH, customerMe(), { body }));
}

/** The signed-in customer's own record on the platform. Dates go as the callers format them ("yyyy-MM-dd"). */
export const ProfileService = {
  editProfile(email: string, fullName: string): Promise<User> {
    return patchCustomer({ name: fullName, email });
  },

  /** The member's details of gym builds; without a national id (a locked record that has none) the key is left out. */
  completeProfileInfo(options: {
    dateOfBirth: string;
    email: string;
    emergencyContact: string;
    fullName: string;
    nationalId: string | null;
  }): Promise<User> {
    return patchCustomer({
      secondary_mobile_number: options.emergencyContact,
      ...(options.nationalId !== null ? { national_id: options.nationalId } : {}),
      date_of_birth: options.dateOfBirth,
      email: options.email,
      name: options.fullName,
    });
  },

  updateDateOfBirth(dateOfBirth: string): Promise<User> {
    return patchCustomer({ date_of_birth: dateOfBirth });
  },

  /** Records the customer as a lead of the brand's restaurant. */
  updateRestaurantLeadData(restaurantLeadId: number): Promise<User> {
    return patchCustomer({ is_reserved: false, restaurant_lead_id: restaurantLeadId });
  },

  /**
   * Uploads the picture at the path as the customer's avatar: one part "image" named by the path's
   * last segment, sent once (no connection retry). An expired access token is renewed first while
   * the refresh token lives; "city-id" names only a saved city.
   */
  async updateAvatar(path: string): Promise<User> {
    const form = new FormData();
    await appendAvatarPart(form, path, path.split(/[\\/]/).pop() || 'image');
    return User.fromMap(await RequestManger.postForm(`${customerMe()}avatar/`, form));
  },

  /** Stores the city as the current one, then tells the server; gives the updated customer. */
  async updateUserCity(city: City): Promise<User> {
    await SharedPreference.instance.setCurrentCity(city);
    return patchCustomer({ current_city_id: city.id });
  },

  /** The customer's referral record. */
  async getReferralInfo(): Promise<ReferralInfo> {
    return ReferralInfo.fromMap(await RequestManger.fetchObject(Method.GET, `${customerMe()}referral/`));
  },

  /** Tells the chat and the server the interface language, once per 3-second burst; never fails. */
  updateUserLanguage(): void {
    Debouncer.debounceEvent(
      'updateUserLanguage',
      () => {
        try {
          IntercomServices.updateUserLanguage();
        } catch {
          // the chat's failure is not the customer's
        }
        RequestManger.fetchObject(Method.POST, `${customerMe()}lang/`, { body: { lang: AppLocale.lang } }).catch(
          () => undefined,
        );
      },
      3,
    ).catch(() => undefined);
  },
};
