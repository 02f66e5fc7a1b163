import type { RestaurantConfig } from '../../../core/models/RestaurantConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';

/**
 * The brand switches the sign-in screens read, with the getters' own defaults while the brand
 * configuration is not loaded yet (the login screen can be shown before it arrives).
 */
export const signInBrand = {
  get config(): RestaurantConfig | null {
    return ConfigsRepository.instance.restaurantConfig;
  },
  get enableAnonymousLogin(): boolean {
    return signInBrand.config?.enableAnonymousLogin ?? true;
  },
  get loginAnimation(): boolean {
    return signInBrand.config?.loginAnimation ?? true;
  },
  get showContactButton(): boolean {
    const c = signInBrand.config;
    return (c?.enableAnonContact ?? false) && (c?.enableHelpButton ?? false);
  },
  get showCountries(): boolean {
    return signInBrand.config?.showCountries ?? false;
  },
  get countries(): readonly string[] {
    return signInBrand.config?.countries ?? [];
  },
  get selectedCountry(): string {
    return signInBrand.config?.selectedCountry ?? 'SA';
  },
  get enableCreateHealthProfileAfterLogin(): boolean {
    return signInBrand.config?.enableCreateHealthProfileAfterLogin ?? false;
  },
};
