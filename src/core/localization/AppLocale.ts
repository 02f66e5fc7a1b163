import { ChangeNotifier } from '../util/ChangeNotifier';
import { initialLanguageFor, type LanguageCode } from './deviceLanguage';
import { firstLocaleTag } from './firstLocaleTag';

/** The device's first language tag, or null when the platform gives none. */
export function deviceLanguageTag(): string | null {
  try {
    return firstLocaleTag();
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
