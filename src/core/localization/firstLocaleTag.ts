import { getLocales } from 'expo-localization';

/** The device's first language tag as the platform's locale module gives it; null when it gives none. */
export function firstLocaleTag(): string | null {
  const first = getLocales()[0];
  return first?.languageTag ?? first?.languageCode ?? null;
}
