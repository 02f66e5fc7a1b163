import { EnvironmentManager } from '../api/EnvironmentManager';
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';
import { IntercomServices } from '../intercom/IntercomServices';
import { chosenSdk, FIREBASE_FILE_SETTINGS } from '../vendor/vendorSdkChoice';
import { LocalPushSource } from './LocalPushSource';
import { notificationReload, setNotificationReload } from './notificationReload';
import { phonePush } from './phonePush';
import { PushAuthorization, type PushMessage, type PushSource } from './PushSource';

const ALL_ON = { alert: true, badge: true, sound: true } as const;

let listenersAttached = false;
let pushSource: PushSource | null = null;

/**
 * Push messages: permission, the device token's registration with the platform and the chat,
 * and the handling of messages while the app runs.
 */
export const FCMServices = {
  /** Firebase Cloud Messaging on phones of a brand with its Firebase files; the local source elsewhere. */
  get source(): PushSource {
    return (pushSource ??= chosenSdk(phonePush && (() => phonePush!.source()), () => new LocalPushSource(), FIREBASE_FILE_SETTINGS));
  },
  set source(source: PushSource) {
    pushSource = source;
  },

  get fcmTokenUrl(): string {
    return `${EnvironmentManager.baseUrl}/api/v1/auth/fcm-token/`;
  },

  /** The notification list's reload; the notifications feature registers it. */
  setNotificationReloader(reload: (() => Promise<unknown>) | null): void {
    setNotificationReload(reload);
  },

  /** Runs beside every customer-profile load, without anyone waiting for it. */
  async init(): Promise<void> {
    const source = FCMServices.source;
    const answer = await source.requestPermission(ALL_ON);
    if (answer === PushAuthorization.authorized) console.debug('FCM/init', 'User granted permission');
    else if (answer === PushAuthorization.provisional) console.debug('FCM/init', 'User granted provisional permission');
    else {
      console.debug('FCM/init', 'User declined or has not accepted permission');
      return;
    }
    await source.setForegroundPresentationOptions(ALL_ON);
    const token = await FCMServices.getFcmToken();
    await FCMServices.getAPNSToken();
    if (token) {
      await FCMServices.saveFcmToken(token);
      await IntercomServices.saveToken(token);
    }
    if (listenersAttached) return;
    listenersAttached = true;
    source.onTokenRefresh((fresh) => {
      // Signed out, there is nobody to register it for: the next sign-in registers the newest token.
      if (!RequestManger.tokenSource.isActive) return;
      FCMServices.saveFcmToken(fresh).catch((e: unknown) => console.debug('FCM/onTokenRefresh', e));
    });
    source.onMessage((m) => void FCMServices.handleFCMs(m));
    source.onMessageOpenedApp((m) => void FCMServices.handleFCMs(m));
  },

  async getFcmToken(): Promise<string | null> {
    try {
      return await FCMServices.source.getToken();
    } catch {
      return null;
    }
  },

  async getAPNSToken(): Promise<string | null> {
    try {
      return await FCMServices.source.getAPNSToken();
    } catch {
      return null;
    }
  },

  async saveFcmToken(token: string): Promise<void> {
    console.debug('FCM/saveFcmToken', 'Saving FCM Token');
    await RequestManger.fetchObject(Method.POST, FCMServices.fcmTokenUrl, { body: { token } });
  },

  /** Logout calls it while the tokens are still valid. */
  async removeFcmTokenFromDatabase(): Promise<void> {
    const token = await FCMServices.getFcmToken();
    console.debug('FCM/removeFcmTokenFromDatabase', 'Removing FCM Token');
    await RequestManger.fetchObject(Method.DELETE, FCMServices.fcmTokenUrl, { body: { token } });
  },

  /** Every message but a live-order one reloads the notification list; never fails. */
  async handleFCMs(message: PushMessage): Promise<void> {
    try {
      const type = message.data?.fcm_type;
      if (type !== undefined && type !== null && typeof type !== 'string') {
        throw new TypeError('"fcm_type" is not a text');
      }
      if (type === 'live_order') return;
      console.debug('FCM/handleFcmMessage', 'Handling default case: No specific fcm_type found');
      const reload = notificationReload();
      if (reload) reload().catch(() => {});
    } catch (e) {
      console.debug('FCM/handleFcmMessage', 'error handling FCM message: ', e);
    }
  },

  /** For tests: a fresh source and no listeners. */
  resetForTest(source: PushSource = new LocalPushSource()): void {
    pushSource = source;
    listenersAttached = false;
    setNotificationReload(null);
  },
};
