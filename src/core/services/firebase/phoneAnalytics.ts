import type { FirebaseAnalyticsSdk } from './FirebaseAnalyticsSdk';

/** The web has no Firebase Analytics SDK: its calls are recorded. */
export const phoneFirebaseAnalytics: (() => FirebaseAnalyticsSdk) | null = null;
