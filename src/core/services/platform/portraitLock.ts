import * as ScreenOrientation from 'expo-screen-orientation';

/** Keeps the app upright: the phones lock the screen to portrait, the right way up. */
export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
