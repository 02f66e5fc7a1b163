import { getLocales } from 'expo-localization';
import { ChangeNotifier } from '../util/ChangeNotifier';
import { initialLanguageFor, type LanguageCode } from './deviceLanguage';

/** The device's first language tag, or null when the platform gives none. */
export function deviceLanguageTag(): string | null {
  try {
    const first = getLocales()[0];
    return first?.languageTag ?? first?.languageCode ?? null;
  } catch {
    return null;
  }
}

/** Holds the interface language; the root frame listens and re-renders on a switch. */
class AppLocaleNotifier extends ChangeNotifier {
  private _lang: LanguageCode | null = null;

  get lang(): LanguageCode {
    return (this._lang ??= initialLanguageFor(deviceLanguageTag()));
  }

  set(lang: LanguageCode): void {
    if (this._lang === lang) return;
    this._lang = lang;
    this.notifyListeners();
  }
}

export const AppLocale = new AppLocaleNotifier();
