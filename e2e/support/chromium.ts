/*
 * Picks the first candidate path that exists on disk, and throws with installation advice if none
 * does.
 */
import { existsSync } from 'node:fs';

/** Debian's chromium, or the browser CHROMIUM_PATH names. */
export function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    (p): p is string => !!p,
  );
  // A CHROMIUM_PATH to a missing file falls through to the system paths.
  const found = candidates.find((p) => existsSync(p));
  if (!found) {
    throw new Error(
      'No Chromium found for the browser tests. Install it with `sudo apt-get install chromium fonts-noto-core`, ' +
        'or set CHROMIUM_PATH to a Chromium binary.',
    );
  }
  return found;
}
