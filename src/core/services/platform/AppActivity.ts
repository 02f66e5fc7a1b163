import { AppState } from 'react-native';
import type { AppActivitySource } from './AppActivitySource';

/** On phones: the app is in the background while the system says so. */
export const AppActivity: AppActivitySource = {
  isInBackground: () => AppState.currentState === 'background',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
};
