import { setting, settingsLoaded } from '../../settings';

let forced: boolean | null = null;

/**
 * Development and test builds: a development bundle, or a build whose settings say
 * DEVELOPMENT_BUILD=true (the web build that `npm start` and the browser tests serve from the
 * sandbox). Only these take plain http from this machine and open the developer routes; a
 * production build does neither. Fixed when the bundle is made.
 */
export function isDevelopmentBuild(): boolean {
  if (forced !== null) return forced;
  if (typeof __DEV__ !== 'undefined' && __DEV__) return true;
  return settingsLoaded() && setting('DEVELOPMENT_BUILD', 'false').trim().toLowerCase() === 'true';
}

/** For tests: act as a production (false) or development (true) build; null ends it. */
export function forceDevelopmentBuildForTests(value: boolean | null): void {
  forced = value;
}
