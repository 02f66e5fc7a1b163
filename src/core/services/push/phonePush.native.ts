import {
  AuthorizationStatus,
  getAPNSToken,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { PushAuthorization, type PushMessage, type PushSource } from './PushSource';
import type { PhonePush } from './phonePush.types';

/** The SDK's message as the app reads it: its id and data map, nothing else. */
export function pushMessageOf(remote: RemoteMessage): PushMessage {
  return { messageId: remote.messageId, data: remote.data ?? undefined };
}

function authorizationOf(status: number): PushAuthorization {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return PushAuthorization.authorized;
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return PushAuthorization.provisional;
    case AuthorizationStatus.NOT_DETERMINED:
      return PushAuthorization.notDetermined;
    default:
      return PushAuthorization.denied;
  }
}

/** Android 13 and later ask for the notification permission at run time; earlier releases grant it with the install. */
async function androidPermission(): Promise<PushAuthorization> {
  if (Number(Platform.Version) < 33) return PushAuthorization.authorized;
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  return answer === PermissionsAndroid.RESULTS.GRANTED ? PushAuthorization.authorized : PushAuthorization.denied;
}

/** Firebase Cloud Messaging on the default Firebase app (set up natively from the brand's Firebase files). */
export class FirebasePushSource implements PushSource {
  async requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<PushAuthorization> {
    if (Platform.OS === 'android') return androidPermission();
    return authorizationOf(await requestPermission(getMessaging(), options));
  }
  /** The SDK takes these from firebase.json at build time (messaging_ios_foreground_presentation_options). */
  async setForegroundPresentationOptions(): Promise<void> {}
  async getToken(): Promise<string | null> {
    return (await getToken(getMessaging())) || null;
  }
  async getAPNSToken(): Promise<string | null> {
    return Platform.OS === 'ios' ? getAPNSToken(getMessaging()) : null;
  }
  onTokenRefresh(listener: (token: string) => void): () => void {
    return onTokenRefresh(getMessaging(), listener);
  }
  onMessage(listener: (message: PushMessage) => void): () => void {
    return onMessage(getMessaging(), (remote) => listener(pushMessageOf(remote)));
  }
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(pushMessageOf(remote)));
  }
}

export const phonePush: PhonePush | null = {
  source: () => new FirebasePushSource(),
  onBackgroundMessage(handler) {
    setBackgroundMessageHandler(getMessaging(), (remote) => handler(pushMessageOf(remote)));
  },
};
