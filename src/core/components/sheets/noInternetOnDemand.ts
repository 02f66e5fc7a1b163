import { Connectivity } from '../../services/connectivity/Connectivity';

// The sheet (its animation, the bottom-sheet frame, the vector pictures) comes in its own chunk:
// most starts never show it. Its code is fetched ahead while the device is online.
const sheet = () => import('./NoInternetConnection').then((m) => m.NoInternetConnection);

/** Fetches the sheet's code now, so that it can show once the device is offline. */
export function preloadNoInternetSheet(): Promise<void> {
  return sheet().then(() => undefined);
}

/** Resolves true once the device is connected (at once when it already is). */
function connectionBack(): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      stop();
      resolve(true);
    };
    const stop = Connectivity.subscribe((connected) => {
      if (connected) finish();
    });
    Connectivity.isConnected().then((connected) => connected && finish(), () => undefined);
  });
}

/**
 * Shows the no-internet sheet (see NoInternetConnection.showAssureNetwork). When its code cannot
 * be fetched (offline before it ever came), waits for the connection without the sheet.
 */
export function showAssureNetwork(): Promise<boolean | undefined> {
  return sheet().then(
    (s) => s.showAssureNetwork(),
    () => connectionBack(),
  );
}
