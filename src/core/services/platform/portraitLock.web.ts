/**
 * Keeps the page upright where the browser lets a page lock the screen (an installed web app, full
 * screen); elsewhere the browser refuses and the caller hears why.
 */
export async function lockPortrait(): Promise<void> {
  const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientationWithLock | undefined);
  if (typeof orientation?.lock !== 'function') throw new Error('this browser cannot lock the screen orientation');
  await orientation.lock('portrait-primary');
}

/** The lock call, which the DOM typings leave out while browsers differ on it. */
type ScreenOrientationWithLock = ScreenOrientation & { lock?: (orientation: 'portrait-primary') => Promise<void> };
