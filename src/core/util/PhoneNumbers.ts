import { getCountryCallingCode, parsePhoneNumberFromString, type CountryCode } from 'libphonenumber-js';
import { ArNumbersConverter } from './ArabicDigits';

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

/** Calling code of a country ("+966"), or null for a code the library does not know. */
export function callingCodeOf(country: CountryCode): string | null {
  try {
    return `+${getCountryCallingCode(country)}`;
  } catch {
    return null;
  }
}

/** Reads a typed number (Arabic-Indic digits, spaces and dashes allowed) for a country. */
export function parsePhone(text: string, country: CountryCode): ParsedPhone {
  const cleaned = ArNumbersConverter.validateNumbers(text).replace(/[\s\-().]/g, '');
  const callingCode = callingCodeOf(country) ?? '';
  const parsed = /^\+?\d+$/.test(cleaned) ? parsePhoneNumberFromString(cleaned, country) : undefined;
  // A number of another country typed with its own "+" code does not count for this one.
  const valid = parsed !== undefined && parsed.country === country && parsed.isValid();
  return {
    country,
    callingCode,
    national: parsed ? String(parsed.nationalNumber) : cleaned.replace(/^\+/, ''),
    e164: valid ? parsed!.number : null,
    isValid: valid,
  };
}
