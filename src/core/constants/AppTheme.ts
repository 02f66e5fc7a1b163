/*
 * Builds the theme from the brand colours in the build settings and fixed neutral values. The
 * language decides only the font family. AppConfig caches parsed colours, so a theme built again
 * keeps them until resetAppConfigCache runs.
 */
import { AppConfig } from './AppConfig';
import type { LanguageCode } from '../localization/deviceLanguage';

export const ARABIC_FONT = 'Almarai';
export const LATIN_FONT = 'VarelaRound';

export interface AppTheme {
  primary: string;
  secondary: string;
  onPrimary: string;
  background: string;
  text: string;
  icon: string;
  appBar: string;
  fontFamily: string;
  dialogRadius: number;
}

/** The light theme of the app, from the brand colours and the interface language. */
export function buildTheme(lang: LanguageCode): AppTheme {
  return {
    primary: AppConfig.primaryColor,
    secondary: AppConfig.secondaryColor,
    onPrimary: '#FFFFFF',
    background: '#FFFFFF',
    text: '#313131',
    icon: '#313131',
    appBar: '#FFFFFF',
    fontFamily: lang === 'ar' ? ARABIC_FONT : LATIN_FONT,
    dialogRadius: 25,
  };
}
