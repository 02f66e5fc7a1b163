import * as Font from 'expo-font';

/** A bundled font file: a module id or an address. */
export type FontFile = number | string | { uri: string };

/** Registers font files under family names; fails when one cannot be loaded. */
export function loadFontFamilies(fonts: Record<string, FontFile>): Promise<void> {
  return Font.loadAsync(fonts);
}
