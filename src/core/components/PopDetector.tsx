import { NavigationContext, usePreventRemove } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

export interface PopDetectorProps<R = unknown> {
  children?: ReactNode;
  /** Called on each back attempt with whether the route was popped (never here) and the result. */
  onPop?: (didPop: boolean, result: R | undefined) => void;
}

function BlockNavigatorBack<R>({ onPop }: { onPop?: (didPop: boolean, result: R | undefined) => void }) {
  usePreventRemove(true, () => onPop?.(false, undefined));
  return null;
}

/** Shows its content and blocks the back action of its route, reporting each attempt. */
export function PopDetector<R = unknown>({ children, onPop }: PopDetectorProps<R>) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // Consumed here, so the navigator never sees this one; its guard covers gestures and history.
      onPop?.(false, undefined);
      return true;
    });
    return () => sub.remove();
  }, [navigation, onPop]);
  return (
    <>
      {navigation ? <BlockNavigatorBack onPop={onPop} /> : null}
      {children}
    </>
  );
}
