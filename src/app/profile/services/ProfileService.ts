import { AppLocale } from '../../../core/localization/AppLocale';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { Debouncer } from '../../../core/util/Debouncer';
import { User } from '../../auth/models/User';
import type { City } from '../../../core/models/City';

const customerMe = () => `${EnvironmentManager.baseUrl}/api/v1/customers/me/`;

/** The customer-profile requests the core and sign-in need. */
export const ProfileService = {
  /** Stores the city as the current one, then tells the server; gives the updated customer. */
  async updateUserCity(city: City): Promise<User> {
    await SharedPreference.instance.setCurrentCity(city);
    const answer = await RequestManger.fetchObject(Method.PATCH, customerMe(), { body: { current_city_id: city.id } });
    return User.fromMap(answer);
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
