import { parsePhoneNumberFromString, type CountryCode, type MetadataJson } from 'libphonenumber-js/core';
import { ArNumbersConverter } from './ArabicDigits';
import startData from './phoneStartData.json';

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

// Every country's calling code, and the numbering plans of the app's markets (scripts/phone-start-data.mjs);
// the library's whole table of plans comes at the first use of another country.
const callingCodes: Readonly<Record<string, string>> = startData.callingCodes;
let plans = startData.start as unknown as MetadataJson;
let allPlans: Promise<void> | null = null;

/** Every country the phone fields know, in the library's order. */
export function phoneCountries(): CountryCode[] {
  return Object.keys(callingCodes) as CountryCode[];
}

/** Calling code of a country ("+966"), or null for a code the library does not know. */
export function callingCodeOf(country: CountryCode): string | null {
  const code = Object.hasOwn(callingCodes, country) ? callingCodes[country] : undefined;
  return code ? `+${code}` : null;
}

/** Whether numbers of the country can be checked now. */
export function hasNumberingPlan(country: CountryCode): boolean {
  return Object.hasOwn(plans.countries, country);
}

/** Fetches the numbering plans of every country once; null when the country's is in. A failed fetch is tried again at the next call. */
export function loadNumberingPlan(country: CountryCode): Promise<void> | null {
  if (hasNumberingPlan(country)) return null;
  allPlans ??= import('libphonenumber-js/metadata.min.json').then((m) => {
    plans = ((m as { default?: MetadataJson }).default ?? m) as MetadataJson;
  });
  allPlans.catch(() => {
    allPlans = null;
  });
  return allPlans;
}

/**
 * Reads a typed number (Arabic-Indic digits, spaces and dashes allowed) for a country. A country
 * whose numbering plan is not in yet gives no valid number (see `loadNumberingPlan`).
 */
export function parsePhone(text: string, country: CountryCode): ParsedPhone {
  const cleaned = ArNumbersConverter.validateNumbers(text).replace(/[\s\-().]/g, '');
  const callingCode = callingCodeOf(country) ?? '';
  let parsed: ReturnType<typeof parsePhoneNumberFromString> = undefined;
  if (/^\+?\d+$/.test(cleaned) && hasNumberingPlan(country)) {
    try {
      parsed = parsePhoneNumberFromString(cleaned, country, plans);
    } catch {
      // a number naming a country whose plan is not in: not one of this country
      parsed = undefined;
    }
  }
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

/**
 * A stored number as the customer dials it in the build's market: "966505075062" or
 * "+966505075062" reads "0505075062" in Saudi Arabia (the trunk zero where the country's numbers
 * have one), a number of another country "+" and its digits, and a text that is no valid number
 * as it stands.
 */
export function localPhoneText(text: string, country: CountryCode): string {
  const cleaned = ArNumbersConverter.validateNumbers(text).replace(/[\s\-().]/g, '');
  if (!/^\+?\d+$/.test(cleaned)) return text;
  const international = cleaned.startsWith('+') ? cleaned : cleaned.startsWith('0') ? null : `+${cleaned}`;
  for (const candidate of [international, cleaned]) {
    if (candidate === null) continue;
    let parsed: ReturnType<typeof parsePhoneNumberFromString> = undefined;
    try {
      parsed = parsePhoneNumberFromString(candidate, country, plans);
    } catch {
      parsed = undefined;
    }
    if (!parsed?.isValid()) continue;
    return parsed.country === country ? parsed.formatNational().replace(/\s/g, '') : parsed.number;
  }
  return text;
}
