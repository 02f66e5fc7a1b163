import type { SignedInCustomer } from '../../models/SignedInCustomer';
import { RecordingFirebaseAnalytics, type AnalyticsParameters, type FirebaseAnalyticsSdk } from './FirebaseAnalyticsSdk';

/** Firebase Analytics on the default Firebase app. */
export const FirebaseAnalyticsServices = {
  sdk: new RecordingFirebaseAnalytics() as FirebaseAnalyticsSdk,
  collectionEnabled: false,

  /** Turns collection on; the root app calls it once at start. */
  async init(): Promise<void> {
    await FirebaseAnalyticsServices.sdk.setAnalyticsCollectionEnabled(true);
    FirebaseAnalyticsServices.collectionEnabled = true;
  },

  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    return FirebaseAnalyticsServices.sdk.logEvent(name, parameters);
  },

  /** The standard app-open event (the splash). */
  logAppOpen(): Promise<void> {
    return FirebaseAnalyticsServices.sdk.logAppOpen();
  },

  /**
   * The customer's identity after a one-time-code sign-in: the account id as user id, and the
   * user properties "name" and "mobile" ("unknown" when absent).
   */
  async setSignedInUser(user: SignedInCustomer): Promise<void> {
    const account = user.account;
    const sdk = FirebaseAnalyticsServices.sdk;
    await sdk.setUserId(account ? String(account.id) : null);
    await sdk.setUserProperty('name', account?.name || 'unknown');
    await sdk.setUserProperty('mobile', account?.username || 'unknown');
  },
};
