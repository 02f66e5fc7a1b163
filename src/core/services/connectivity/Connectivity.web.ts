/*
 * Provides Connectivity from navigator.onLine and the window's online and offline events.
 */
import { connectivityOver, type ConnectivityPort } from './ConnectivityPort';

const browserPort: ConnectivityPort = {
  async isConnected() {
    // Without a navigator the answer is true, and only an explicit false counts as offline.
    return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => {};
    // Named so that unsubscribing removes the very same functions.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/** Web: the browser's online and offline events. Tests swap in a fake with `override`. */
export const Connectivity = connectivityOver(browserPort);
