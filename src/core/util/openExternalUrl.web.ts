/** Web: a new browsing context that cannot reach back into the app. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    if (typeof window === 'undefined') return false;
    // With noopener the browser gives no window back, so there is nothing more to learn here.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (e) {
    console.debug('Nav/openUrl', e);
    return false;
  }
}
