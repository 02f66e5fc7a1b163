import { settingsText } from '../../../generated/brandSettings';
import { loadSettings, settingsLoaded } from '../../../settings';
import { FirebaseCore, firebaseMessagingBackgroundHandler } from '../firebase/FirebaseCore';

/**
 * Registers the background-message handler before the root component: a message that wakes the
 * app without a screen (Android's headless start) runs only the entry file, never the boot.
 */
export function registerBackgroundPush(): void {
  if (!settingsLoaded()) loadSettings(settingsText);
  FirebaseCore.onBackgroundMessage(firebaseMessagingBackgroundHandler);
}
