import type { CountryCode } from 'libphonenumber-js';
import { SvgXml } from 'react-native-svg';
import { FlagFrame } from './FlagFrame';
import { useCountryFlag } from './countryFlags';

/** A country's flag, 3 by 2 with slightly rounded corners; an empty frame until the flags are loaded. */
export function CountryFlag({ iso, width = 27, testID }: { iso: CountryCode; width?: number; testID?: string }) {
  const svg = useCountryFlag(iso);
  const height = (width * 2) / 3;
  return (
    <FlagFrame width={width} testID={testID}>
      {svg ? <SvgXml xml={svg} width={width} height={height} preserveAspectRatio="xMidYMid slice" /> : null}
    </FlagFrame>
  );
}
