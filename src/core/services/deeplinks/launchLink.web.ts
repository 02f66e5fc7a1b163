/**
 * Web: the page's own address is the link the app was opened with, as a phone gets the link that
 * started it. Taken once: the address is put back to the app's root (its query and fragment kept,
 * for the developer routes), so a reload does not open the linked screen again.
 */
export async function launchLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const { href, pathname, search, hash } = window.location;
  if (pathname !== '/') window.history.replaceState(window.history.state, '', `/${search}${hash}`);
  return href;
}

/** The page's own origin: its addresses are the web build's app links. */
export function ownOrigins(): readonly string[] {
  return typeof window === 'undefined' ? [] : [window.location.origin];
}
