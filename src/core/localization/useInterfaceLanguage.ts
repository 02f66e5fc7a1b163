import { AppLocale } from './AppLocale';
import type { LanguageCode } from './deviceLanguage';
import { useListenable } from '../util/useListenable';

/**
 * The interface language, re-rendering the caller on a switch. Each root screen and each overlay
 * entry calls it, so every mounted text is drawn again in the new language at once; screens keep
 * their state (the page shown, the typed number).
 */
export function useInterfaceLanguage(): LanguageCode {
  useListenable(AppLocale);
  return AppLocale.lang;
}
