/** A push message as the app reads it: its id and data map. */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

export const PushAuthorization = {
  authorized: 'authorized',
  provisional: 'provisional',
  denied: 'denied',
  notDetermined: 'notDetermined',
} as const;
export type PushAuthorization = (typeof PushAuthorization)[keyof typeof PushAuthorization];

/** What the app asks of the push-messaging service. */
export interface PushSource {
  requestPermission(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<PushAuthorization>;
  setForegroundPresentationOptions(options: { alert: boolean; badge: boolean; sound: boolean }): Promise<void>;
  /** The device's push token; null when there is none. */
  getToken(): Promise<string | null>;
  getAPNSToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** A message received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** A tapped notification that brought the app to the foreground. */
  onMessageOpenedApp(listener: (message: PushMessage) => void): () => void;
}
