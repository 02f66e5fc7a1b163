import type { CountryCode } from 'libphonenumber-js';
import { phoneCountries } from '../../../core/util/phoneCallingCodes';
import { signInBrand } from './signInBrand';

/** The phone card's country rules, from the brand configuration. */
export class InternationalNumbersController {
  /** Every country the field knows, in its order. */
  static get allCountries(): CountryCode[] {
    return phoneCountries();
  }

  /**
   * The countries the picker offers: none (the whole list) when the brand shows every country,
   * else the brand's list in the field's order, else the brand's one selected country.
   */
  get customCountries(): CountryCode[] | null {
    if (signInBrand.showCountries) return null;
    const wanted = signInBrand.countries;
    if (wanted.length > 0) {
      try {
        const list = InternationalNumbersController.allCountries.filter((c) => wanted.includes(c));
        return list.length > 0 ? list : null;
      } catch {
        return null;
      }
    }
    const selected = signInBrand.selectedCountry.toUpperCase();
    return InternationalNumbersController.allCountries.includes(selected as CountryCode) ? [selected as CountryCode] : null;
  }

  /** `initial` when given, else the brand's selected country. */
  static selectedCountryCode(initial?: string | null): CountryCode {
    return (initial ?? signInBrand.selectedCountry).toUpperCase() as CountryCode;
  }
}
