import { settingsText } from './generated/brandSettings';
import { loadSettings } from './settings';
import { EnvironmentManager } from './core/services/api/EnvironmentManager';
import { FirebaseCore, firebaseMessagingBackgroundHandler } from './core/services/firebase/FirebaseCore';
import { IntercomServices } from './core/services/intercom/IntercomServices';
import { LoggerServices } from './core/services/logger/LoggerServices';
import { installErrorHooks } from './core/util/errorHooks';
import { Settings } from './core/util/Settings';
import { AppLocale } from './core/localization/AppLocale';
import { AppLocalization } from './core/localization/AppLocalization';
import { SharedPreference } from './core/services/preferences/SharedPreference';

let hooksInstalled = false;

/**
 * Readies the tables the start may show before the root draws: the device's language, and the
 * saved one when it differs (the splash switches to it).
 */
export async function prepareStartLanguages(): Promise<void> {
  const saved = await SharedPreference.getSavedLanguage().catch(() => null);
  const languages = new Set([AppLocale.lang, saved ?? AppLocale.lang]);
  await Promise.all([...languages].map((lang) => AppLocalization.prepare(lang)));
}

/**
 * The process's services after the wiring, in order; each step finishes before the next starts.
 * Gives whether the support chat started.
 */
export async function prepareServices(): Promise<boolean> {
  loadSettings(settingsText);
  await FirebaseCore.initializeApp();
  FirebaseCore.onBackgroundMessage(firebaseMessagingBackgroundHandler);
  await EnvironmentManager.init();
  Settings.init();
  let chat: boolean;
  try {
    chat = await IntercomServices.init();
  } catch {
    chat = false;
  }
  if (!hooksInstalled) {
    hooksInstalled = true;
    installErrorHooks((error, stack) => {
      void LoggerServices.logError(error, { stackTrace: stack, handled: false });
    });
  }
  return chat;
}
