export type LanguageCode = 'ar' | 'en';

/**
 * The interface language for a device language tag ("ar-SA", "en_US", "ja"...):
 * Arabic only when the primary subtag is "ar"; every other language gets English.
 */
export function initialLanguageFor(deviceTag: string | null | undefined): LanguageCode {
  const primary = (deviceTag ?? '').trim().toLowerCase().split(/[-_]/)[0];
  return primary === 'ar' ? 'ar' : 'en';
}
