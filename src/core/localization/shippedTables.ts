import type { LanguageCode } from './deviceLanguage';
import { shippedArabicFiles } from './shippedArabic';
import { shippedEnglishFiles } from './shippedEnglish';

/* The translation files that come with the app, by path under "assets/languages": phones bundle both languages. */
export const shippedTranslationFiles: Readonly<Record<string, unknown>> = { ...shippedEnglishFiles, ...shippedArabicFiles };

/** Whether a language's shipped files are in (always, on phones). */
export function hasShippedLanguage(_lang: LanguageCode): boolean {
  return true;
}

/** Fetches a language's shipped files; null when they are in. */
export function loadShippedLanguage(_lang: LanguageCode): Promise<void> | null {
  return null;
}
