import type { CountryCode } from 'libphonenumber-js';
import { useEffect, useState } from 'react';
import { defaultOf } from './countryData';

/** Every country's flag as an SVG document (3 by 2), by ISO code. */
type FlagTable = Readonly<Record<string, string | undefined>>;

let loading: Promise<FlagTable> | null = null;
let loaded: FlagTable | null = null;

/** The phones' flags: one table, loaded once per run on first use (the web build serves each flag as a file). */
export function loadCountryFlags(): Promise<FlagTable> {
  loading ??= import('country-flag-icons/string/3x2').then((m) => {
    loaded = defaultOf<FlagTable>(m as unknown as FlagTable);
    return loaded;
  });
  loading.catch(() => {
    loading = null;
  });
  return loading;
}

/** A country's flag once the table is loaded (null until then, and for a code without a flag). */
export function useCountryFlag(iso: CountryCode): string | null {
  const [table, setTable] = useState<FlagTable | null>(loaded);
  useEffect(() => {
    if (table) return;
    let live = true;
    loadCountryFlags().then(
      (t) => live && setTable(t),
      (e: unknown) => console.debug('useCountryFlag/loadCountryFlags', e),
    );
    return () => {
      live = false;
    };
  }, [table]);
  const svg = table?.[iso];
  return typeof svg === 'string' ? svg : null;
}
