// The browser's own network state, read as the phones' network library reads it in a browser
// (navigator.onLine and the Network Information API's connection type), without that library.
interface NetworkInformation {
  type?: string;
}

type NavigatorWithConnection = Navigator & {
  connection?: NetworkInformation;
  mozConnection?: NetworkInformation;
  webkitConnection?: NetworkInformation;
};

function connectionOf(nav: NavigatorWithConnection): NetworkInformation | undefined {
  // the TV systems' browsers report a connection object that says nothing true
  if (typeof window === 'undefined' || 'tizen' in window || 'webOS' in window) return undefined;
  return nav.connection ?? nav.mozConnection ?? nav.webkitConnection;
}

/** Whether the browser has a network of any kind: "none" is no network, an unknown kind is what onLine says. */
export function browserHasNetwork(nav: NavigatorWithConnection | undefined): boolean {
  if (nav === undefined) return false;
  const online = nav.onLine;
  const type = connectionOf(nav)?.type;
  if (!type || type === 'unknown') return online;
  return type !== 'none';
}

/** Whether the device has a network of any kind (the server may still be out of reach). */
export async function validateConnection(): Promise<boolean> {
  const connected = browserHasNetwork(typeof navigator === 'undefined' ? undefined : navigator);
  console.debug('Validate/validateConnection', connected ? 'connected' : 'not connected');
  return connected;
}
