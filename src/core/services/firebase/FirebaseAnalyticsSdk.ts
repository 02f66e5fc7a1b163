/*
 * Defines the Firebase Analytics calls the app relies on and an implementation of them that only
 * keeps a record. Its methods all go through one private helper, which writes to the shared
 * AnalyticsRecorder under "firebase" and answers with a resolved promise, so callers can await it
 * like a real SDK.
 */
import { AnalyticsRecorder } from '../analytics/AnalyticsRecorder';

export type AnalyticsParameters = Record<string, string | number>;

/** What the app asks of the Firebase Analytics SDK. */
export interface FirebaseAnalyticsSdk {
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string, parameters?: AnalyticsParameters): Promise<void>;
  logAppOpen(): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
}

/** This build's stand-in: records every call. */
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsSdk {
  private record(call: string, details: { name?: string; data?: unknown } = {}): Promise<void> {
    AnalyticsRecorder.instance.record('firebase', call, details);
    return Promise.resolve();
  }
  setAnalyticsCollectionEnabled(enabled: boolean) {
    return this.record('setAnalyticsCollectionEnabled', { data: enabled });
  }
  logEvent(name: string, parameters?: AnalyticsParameters) {
    return this.record('logEvent', { name, data: parameters });
  }
  logAppOpen() {
    // Recorded as a "logEvent" named "app_open", so it is found among the events; there is no
    // record of a "logAppOpen" call.
    return this.record('logEvent', { name: 'app_open' });
  }
  setUserId(id: string | null) {
    return this.record('setUserId', { data: id });
  }
  setUserProperty(name: string, value: string | null) {
    return this.record('setUserProperty', { name, data: value });
  }
}
