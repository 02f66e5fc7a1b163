import { NavigationContext } from '@react-navigation/native';
import type { NavigationAction } from '@react-navigation/native';
import { useContext, useEffect, useLayoutEffect, type ReactNode } from 'react';
import { subscribeBackAction } from './overlay/backAction';
import { OverlayStore } from './overlay/OverlayStore';

export interface PopDetectorProps<R = unknown> {
  children?: ReactNode;
  /** Called on each back attempt with whether the route was popped (never here) and the result. */
  onPop?: (didPop: boolean, result: R | undefined) => void;
}

/** What the customer's own back gives (the header arrow, the system back); the app's own leaves are other actions. */
const isCustomerBack = (action: NavigationAction) => action.type === 'GO_BACK';

function BlockNavigatorBack<R>({ onPop }: { onPop?: (didPop: boolean, result: R | undefined) => void }) {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    // The swipe back is a gesture the navigator cannot hand over: it is switched off instead.
    navigation.setOptions({ gestureEnabled: false });
    // Only the customer's back is stopped; a leave the app asks for itself (a pop, a reset) goes through untouched.
    return navigation.addListener('beforeRemove', (e) => {
      if (!isCustomerBack(e.data.action)) return;
      e.preventDefault();
      onPop?.(false, undefined);
    });
  }, [navigation, onPop]);
  return null;
}

/** Shows its content and turns the customer's back on its route into a report of the attempt. */
export function PopDetector<R = unknown>({ children, onPop }: PopDetectorProps<R>) {
  const navigation = useContext(NavigationContext);
  // Taken on while the screen is committed, before it is painted: a passive effect may run after
  // the first frame, and a back pressed in between (seen on the web) would do nothing.
  useLayoutEffect(
    () =>
      subscribeBackAction(() => {
        // An open dialog or sheet takes the back first.
        if (OverlayStore.instance.topModal() !== undefined) return false;
        // Consumed here, so the navigator never sees this one; its guard covers gestures and history.
        onPop?.(false, undefined);
        return true;
      }),
    [navigation, onPop],
  );
  return (
    <>
      {navigation ? <BlockNavigatorBack onPop={onPop} /> : null}
      {children}
    </>
  );
}
