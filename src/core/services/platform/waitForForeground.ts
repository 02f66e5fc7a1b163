import { AppActivity } from './AppActivity';

/** Resolves at once in the foreground; in the background, when the app comes back. */
export function waitForForeground(): Promise<void> {
  if (!AppActivity.isInBackground()) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = AppActivity.subscribe(() => {
      if (AppActivity.isInBackground()) return;
      stop();
      resolve();
    });
  });
}
