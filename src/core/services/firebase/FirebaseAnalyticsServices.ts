import type { SignedInCustomer } from '../../models/SignedInCustomer';
import { chosenSdk, FIREBASE_FILE_SETTINGS } from '../vendor/vendorSdkChoice';
import { RecordingFirebaseAnalytics, type AnalyticsParameters, type FirebaseAnalyticsSdk } from './FirebaseAnalyticsSdk';
import { phoneFirebaseAnalytics } from './phoneAnalytics';

let sdk: FirebaseAnalyticsSdk | null = null;

/** Firebase Analytics on the default Firebase app. */
export const FirebaseAnalyticsServices = {
  /** The SDK on phones of a brand with its Firebase files; the recording layer elsewhere. */
  get sdk(): FirebaseAnalyticsSdk {
    return (sdk ??= chosenSdk(phoneFirebaseAnalytics, () => new RecordingFirebaseAnalytics(), FIREBASE_FILE_SETTINGS));
  },
  set sdk(chosen: FirebaseAnalyticsSdk) {
    sdk = chosen;
  },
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
