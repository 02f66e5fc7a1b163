/** True only when the browser surely has no network (navigator.onLine false); any doubt answers false. */
export async function isDeviceOffline(): Promise<boolean> {
  try {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  } catch {
    return false;
  }
}
