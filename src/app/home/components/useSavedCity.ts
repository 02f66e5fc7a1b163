/*
 * Holds the stored city as component state, null until the first read resolves; a failed read is
 * only logged, so the earlier value stays.
 */
import { useEffect, useState } from 'react';
import type { City } from '../../../core/models/City';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';

/** The saved current city, read again whenever `version` changes. */
export function useSavedCity(version: number): City | null {
  const [city, setCity] = useState<City | null>(null);
  useEffect(() => {
    let live = true;
    SharedPreference.getCurrentCity()
      .then((c) => live && setCity(c))
      .catch((e: unknown) => console.debug('useSavedCity', e));
    // Runs before the next read and on unmount, so a slow earlier read cannot overwrite a newer
    // city.
    return () => {
      live = false;
    };
  }, [version]);
  return city;
}
