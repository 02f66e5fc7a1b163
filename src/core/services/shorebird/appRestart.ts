import { DevSettings } from 'react-native';
import { vendorSdksChosen } from '../vendor/vendorSdkChoice';
import { phoneUpdates } from './phoneUpdates';

/**
 * Starts the app again so that a downloaded patch runs: through the update module where the build
 * uses it (which launches the fetched update), else the development reload.
 */
export async function restartApp(): Promise<void> {
  if (phoneUpdates !== null && vendorSdksChosen()) {
    try {
      await phoneUpdates.restart();
      return;
    } catch (e) {
      console.debug('restartApp', 'the update module could not restart', e);
    }
  }
  DevSettings.reload();
}
