/*
 * Passes the app's analytics calls to the native Firebase SDK. The class keeps no state: its
 * methods ask getAnalytics() for the default app's instance at the time of the call and return the
 * SDK's promise.
 */
import { getAnalytics, logAppOpen, logEvent, setAnalyticsCollectionEnabled, setUserId, setUserProperty } from '@react-native-firebase/analytics';
import type { AnalyticsParameters, FirebaseAnalyticsSdk } from './FirebaseAnalyticsSdk';

/** Firebase Analytics on the default Firebase app. */
export class FirebaseAnalyticsPhoneSdk implements FirebaseAnalyticsSdk {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return setAnalyticsCollectionEnabled(getAnalytics(), enabled);
  }
  async logEvent(name: string, parameters?: AnalyticsParameters): Promise<void> {
    // Typed as answering nothing, the call answers the native module's promise.
    await (logEvent(getAnalytics(), name, parameters) as unknown as Promise<void> | undefined);
  }
  logAppOpen(): Promise<void> {
    return logAppOpen(getAnalytics());
  }
  setUserId(id: string | null): Promise<void> {
    return setUserId(getAnalytics(), id);
  }
  setUserProperty(name: string, value: string | null): Promise<void> {
    return setUserProperty(getAnalytics(), name, value);
  }
}

/**
 * A factory, so importing the module creates no SDK object. The web module exports null under the
 * same name, which is why the type allows null here.
 */
export const phoneFirebaseAnalytics: (() => FirebaseAnalyticsSdk) | null = () => new FirebaseAnalyticsPhoneSdk();
