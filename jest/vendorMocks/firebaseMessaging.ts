// The messaging SDK at its module boundary: tests read the calls and play the listeners.
export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 } as const;
const messaging = { app: 'default' };
export const getMessaging = jest.fn(() => messaging);
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const getToken = jest.fn(async () => 'fcm-token');
export const getAPNSToken = jest.fn(async () => 'apns-token');
export const onTokenRefresh = jest.fn(() => () => {});
export const onMessage = jest.fn(() => () => {});
export const onNotificationOpenedApp = jest.fn(() => () => {});
export const setBackgroundMessageHandler = jest.fn();
