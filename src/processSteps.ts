import { settingsText } from './generated/brandSettings';
import { loadSettings } from './settings';
import { EnvironmentManager } from './core/services/api/EnvironmentManager';
import { FirebaseCore, firebaseMessagingBackgroundHandler } from './core/services/firebase/FirebaseCore';
import { IntercomServices } from './core/services/intercom/IntercomServices';
import { LoggerServices } from './core/services/logger/LoggerServices';
import { installErrorHooks } from './core/util/errorHooks';
import { Settings } from './core/util/Settings';

let hooksInstalled = false;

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
