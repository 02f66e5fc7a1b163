import { useEffect, useState } from 'react';
import { loadCountryData, type CountryData } from './countryData';

let loaded: CountryData | null = null;

/** The country data once it is loaded (null until then, and when it cannot be loaded). */
export function useCountryData(): CountryData | null {
  const [data, setData] = useState<CountryData | null>(loaded);
  useEffect(() => {
    if (data) return;
    let live = true;
    loadCountryData().then(
      (d) => {
        loaded = d;
        if (live) setData(d);
      },
      (e: unknown) => console.debug('useCountryData/loadCountryData', e),
    );
    return () => {
      live = false;
    };
  }, [data]);
  return data;
}
