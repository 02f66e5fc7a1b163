import { BackHandler } from 'react-native';

/** Phones: the hardware back button. The handler answers true when it took the action. */
export function subscribeBackAction(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
