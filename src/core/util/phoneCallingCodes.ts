import type { CountryCode } from 'libphonenumber-js/core';
import { ArNumbersConverter } from './ArabicDigits';
import codes from './phoneCallingCodes.json';

// Every country's calling code, in the phone-number library's order (scripts/phone-start-data.mjs):
// a phone field draws with these while the parser itself comes later (`phoneParser.ts`).
const callingCodes: Readonly<Record<string, string>> = codes;

export interface ParsedPhone {
  country: CountryCode;
  /** "+966" for Saudi Arabia. */
  callingCode: string;
  /** The national number without its trunk zero ("501234567"), digits 0 to 9. */
  national: string;
  /** "+966501234567"; null when the text is not a valid number of the country. */
  e164: string | null;
  isValid: boolean;
}

/** Every country the phone fields know, in the library's order. */
export function phoneCountries(): CountryCode[] {
  return Object.keys(callingCodes) as CountryCode[];
}

/** Calling code of a country ("+966"), or null for a code the library does not know. */
export function callingCodeOf(country: CountryCode): string | null {
  const code = Object.hasOwn(callingCodes, country) ? callingCodes[country] : undefined;
  return code ? `+${code}` : null;
}

/** A typed number with Western digits and without spaces, dashes and brackets. */
export function cleanedPhoneText(text: string): string {
  return ArNumbersConverter.validateNumbers(text).replace(/[\s\-().]/g, '');
}

/** A typed number as read without a numbering plan to check it by: never a valid one. */
export function uncheckedPhone(text: string, country: CountryCode): ParsedPhone {
  return {
    country,
    callingCode: callingCodeOf(country) ?? '',
    national: cleanedPhoneText(text).replace(/^\+/, ''),
    e164: null,
    isValid: false,
  };
}
