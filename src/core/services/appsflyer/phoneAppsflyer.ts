import type { AppsflyerSdk } from './AppsflyerSdk';

/** The web has no attribution SDK: its calls are recorded. */
export const phoneAppsflyer: (() => AppsflyerSdk) | null = null;
