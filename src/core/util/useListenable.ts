import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './ChangeNotifier';

/** Re-renders the calling component whenever the notifier notifies. Returns its change version. */
export function useListenable(notifier: ChangeNotifier): number {
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.changeVersion, () => notifier.changeVersion);
}
