import type { AppActivitySource } from './AppActivitySource';

/** On the web: the app is in the background while its page is hidden (another tab, a minimised window). */
export const AppActivity: AppActivitySource = {
  isInBackground: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
