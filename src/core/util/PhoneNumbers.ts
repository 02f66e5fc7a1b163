import { parsePhoneNumberFromString, type CountryCode, type MetadataJson } from 'libphonenumber-js/core';
import { callingCodeOf, cleanedPhoneText, uncheckedPhone, type ParsedPhone } from './phoneCallingCodes';
import startData from './phoneStartData.json';

// The numbering plans of the app's markets (scripts/phone-start-data.mjs); the library's whole table
// of plans comes at the first use of another country.
let plans = startData as unknown as MetadataJson;
let allPlans: Promise<void> | null = null;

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
  const cleaned = cleanedPhoneText(text);
  let parsed: ReturnType<typeof parsePhoneNumberFromString> = undefined;
  if (/^\+?\d+$/.test(cleaned) && hasNumberingPlan(country)) {
    try {
      parsed = parsePhoneNumberFromString(cleaned, country, plans);
    } catch {
      // a number naming a country whose plan is not in: not one of this country
      parsed = undefined;
    }
  }
  if (parsed === undefined) return uncheckedPhone(text, country);
  // A number of another country typed with its own "+" code does not count for this one.
  const valid = parsed.country === country && parsed.isValid();
  return {
    country,
    callingCode: callingCodeOf(country) ?? '',
    national: String(parsed.nationalNumber),
    e164: valid ? parsed.number : null,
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
  const cleaned = cleanedPhoneText(text);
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
