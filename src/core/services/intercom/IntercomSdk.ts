/*
 * Defines the support-chat calls the app relies on and an implementation that only keeps a record.
 * Its methods share one private helper, which writes to the AnalyticsRecorder under "intercom" and
 * answers with a resolved promise, so no call fails unless a test replaces a method.
 */
import { AnalyticsRecorder } from '../analytics/AnalyticsRecorder';

export interface IntercomUserAttributes {
  name?: string;
  email?: string;
  phone?: string;
  languageOverride?: string;
}

/** What the app asks of the support-chat SDK. */
export interface IntercomSdk {
  initialize(appId: string, androidApiKey: string, iosApiKey: string): Promise<void>;
  loginIdentifiedUser(options: { userId: string }): Promise<void>;
  loginUnidentifiedUser(): Promise<void>;
  updateUser(attributes: IntercomUserAttributes): Promise<void>;
  logEvent(name: string, data?: Record<string, string>): Promise<void>;
  logout(): Promise<void>;
  sendTokenToIntercom(token: string): Promise<void>;
  displayMessenger(): Promise<void>;
}

/** This build's stand-in: records every call (never the keys themselves). */
export class RecordingIntercomSdk implements IntercomSdk {
  private record(call: string, details: { name?: string; data?: unknown } = {}): Promise<void> {
    AnalyticsRecorder.instance.record('intercom', call, details);
    return Promise.resolve();
  }
  /**
   * Takes none of the interface's three parameters, which TypeScript allows, so the app id and
   * keys cannot end up in the record.
   */
  initialize() {
    return this.record('initialize');
  }
  loginIdentifiedUser(options: { userId: string }) {
    return this.record('loginIdentifiedUser', { data: options });
  }
  loginUnidentifiedUser() {
    return this.record('loginUnidentifiedUser');
  }
  updateUser(attributes: IntercomUserAttributes) {
    return this.record('updateUser', { data: attributes });
  }
  logEvent(name: string, data?: Record<string, string>) {
    return this.record('logEvent', { name, data });
  }
  logout() {
    return this.record('logout');
  }
  /**
   * The token is left out in the same way: the record shows that the call was made, not what was
   * sent.
   */
  sendTokenToIntercom() {
    return this.record('sendTokenToIntercom');
  }
  displayMessenger() {
    return this.record('displayMessenger');
  }
}
