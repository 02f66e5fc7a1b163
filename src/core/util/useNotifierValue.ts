import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/**
 * A value read from whatever a notifier stands for, re-rendering the caller only when a
 * notification changes that value: a part of a screen follows the part of a controller it shows.
 * `read` gives a plain value (text, number, truth value), compared with the last one.
 */
export function useNotifierValue<T extends string | number | boolean | null>(notifier: ChangeNotifier, read: () => T): T {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
