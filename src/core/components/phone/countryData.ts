import type { CountryCode } from 'libphonenumber-js';

/** Country names in the two interface languages. */
export interface CountryData {
  /** The country's names in a language, the usual one first; empty when none is known. */
  names(iso: CountryCode, lang: 'ar' | 'en'): readonly string[];
}

let loading: Promise<CountryData> | null = null;

/** A module loaded on demand: its default export where the loader wraps it, else the module itself. */
export function defaultOf<T>(loaded: T | { default: T }): T {
  return typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : (loaded as T);
}

/**
 * Loads the names of every country once per run, on first use: they are large and only the
 * country picker shows them, so they stay out of the start-up bundle.
 */
export function loadCountryData(): Promise<CountryData> {
  loading ??= (async () => {
    const [isoModule, en, ar] = await Promise.all([
      import('i18n-iso-countries'),
      import('i18n-iso-countries/langs/en.json'),
      import('i18n-iso-countries/langs/ar.json'),
    ]);
    const iso = defaultOf<typeof isoModule.default>(isoModule);
    iso.registerLocale(defaultOf<typeof en.default>(en));
    iso.registerLocale(defaultOf<typeof ar.default>(ar));
    return {
      names(code, lang) {
        const found = iso.getName(code, lang, { select: 'all' });
        return Array.isArray(found) ? found : found ? [found] : [];
      },
    };
  })();
  loading.catch(() => {
    loading = null;
  });
  return loading;
}
