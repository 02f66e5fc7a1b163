import { DevSettings } from 'react-native';

/** Starts the app again so that a downloaded patch runs. */
export function restartApp(): void {
  DevSettings.reload();
}
