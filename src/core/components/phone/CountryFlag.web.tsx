import type { CountryCode } from 'libphonenumber-js';
import { BrowserPicture } from '../BrowserPicture.web';
import { FlagFrame } from './FlagFrame';

/** Where the web build serves each flag (scripts/build-web.mjs copies them in). */
const flagUrl = (iso: CountryCode) => `/flags/${iso}.svg`;

/**
 * A country's flag, 3 by 2 with slightly rounded corners: the browser fetches the one picture
 * it draws, so the field and the picker's visible rows load only their own flags.
 */
export function CountryFlag({ iso, width = 27, testID }: { iso: CountryCode; width?: number; testID?: string }) {
  const height = (width * 2) / 3;
  return (
    <FlagFrame width={width} testID={testID}>
      <BrowserPicture key={iso} uri={flagUrl(iso)} fit="cover" style={{ width, height }} />
    </FlagFrame>
  );
}
