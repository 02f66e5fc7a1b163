import Intercom from '@intercom/intercom-react-native';
import { Platform } from 'react-native';
import type { IntercomSdk, IntercomUserAttributes } from './IntercomSdk';

/** Each call's answer: the SDK answers false for a call it did not carry out. */
async function done(call: Promise<boolean>, what: string): Promise<void> {
  if (!(await call)) throw new Error(`the chat SDK refused ${what}`);
}

/** The support-chat SDK, started from the app with the platform's own key. */
export class IntercomPhoneSdk implements IntercomSdk {
  initialize(appId: string, androidApiKey: string, iosApiKey: string): Promise<void> {
    return done(Intercom.initialize(Platform.OS === 'ios' ? iosApiKey : androidApiKey, appId), 'the start');
  }
  loginIdentifiedUser(options: { userId: string }): Promise<void> {
    return done(Intercom.loginUserWithUserAttributes({ userId: options.userId }), 'the sign-in');
  }
  loginUnidentifiedUser(): Promise<void> {
    return done(Intercom.loginUnidentifiedUser(), 'the guest sign-in');
  }
  updateUser(attributes: IntercomUserAttributes): Promise<void> {
    // only the attributes given: an absent one must not clear what the chat holds
    const given = Object.fromEntries(Object.entries(attributes).filter(([, v]) => v !== undefined && v !== null));
    return done(Intercom.updateUser(given), 'the user update');
  }
  logEvent(name: string, data?: Record<string, string>): Promise<void> {
    return done(Intercom.logEvent(name, data), `the event ${name}`);
  }
  logout(): Promise<void> {
    return done(Intercom.logout(), 'the sign-out');
  }
  sendTokenToIntercom(token: string): Promise<void> {
    return done(Intercom.sendTokenToIntercom(token), 'the push token');
  }
  displayMessenger(): Promise<void> {
    return done(Intercom.present(), 'the messenger');
  }
}

export const phoneIntercom: (() => IntercomSdk) | null = () => new IntercomPhoneSdk();
