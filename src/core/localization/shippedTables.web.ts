import { registerArabicDateLocale } from './arabicDateRules';
import type { LanguageCode } from './deviceLanguage';

// The web build fetches a language's shipped files when that language is first needed: the start
// brings the interface language's only, the other comes with a switch to it (Arabic with its date rules).
const files: Record<string, unknown> = {};

/* The translation files that come with the app and are in, by path under "assets/languages". */
export const shippedTranslationFiles: Readonly<Record<string, unknown>> = files;

const loaders: Record<LanguageCode, () => Promise<Record<string, unknown>>> = {
  en: () => import('./shippedEnglish').then((m) => m.shippedEnglishFiles),
  ar: () =>
    Promise.all([import('./shippedArabic'), import('./arabicDateLocale')]).then(([tables, dates]) => {
      registerArabicDateLocale(dates.arabicDateLocale);
      return tables.shippedArabicFiles;
    }),
};
const loading = new Map<LanguageCode, Promise<void>>();

export function hasShippedLanguage(lang: LanguageCode): boolean {
  return `${lang}.common.json` in files;
}

/** Fetches a language's shipped files; null when they are in. A failed fetch is tried again at the next call. */
export function loadShippedLanguage(lang: LanguageCode): Promise<void> | null {
  if (hasShippedLanguage(lang)) return null;
  let load = loading.get(lang);
  if (!load) {
    load = loaders[lang]().then((more) => void Object.assign(files, more));
    loading.set(lang, load);
    load.catch(() => loading.delete(lang));
  }
  return load;
}
