import { PushAuthorization, type PushMessage, type PushSource } from './PushSource';

type Listener<T> = (value: T) => void;

/**
 * This build's push service: no messages come from outside. Tests (and the sandbox tools) drive
 * it: set the permission answer and the token, refresh the token, deliver messages.
 */
export class LocalPushSource implements PushSource {
  authorization: PushAuthorization = PushAuthorization.authorized;
  token: string | null;
  /** Makes `getToken` fail, as an unreadable token does. */
  failGetToken = false;

  private refreshListeners = new Set<Listener<string>>();
  private messageListeners = new Set<Listener<PushMessage>>();
  private openedListeners = new Set<Listener<PushMessage>>();

  constructor(token: string | null = `local-push-${Math.random().toString(36).slice(2, 12)}`) {
    this.token = token;
  }

  async requestPermission(): Promise<PushAuthorization> {
    return this.authorization;
  }
  async setForegroundPresentationOptions(): Promise<void> {}
  async getToken(): Promise<string | null> {
    if (this.failGetToken) throw new Error('push token unavailable');
    return this.token;
  }
  async getAPNSToken(): Promise<string | null> {
    return null;
  }

  private static add<T>(set: Set<Listener<T>>, listener: Listener<T>): () => void {
    set.add(listener);
    return () => set.delete(listener);
  }
  onTokenRefresh(listener: Listener<string>) {
    return LocalPushSource.add(this.refreshListeners, listener);
  }
  onMessage(listener: Listener<PushMessage>) {
    return LocalPushSource.add(this.messageListeners, listener);
  }
  onMessageOpenedApp(listener: Listener<PushMessage>) {
    return LocalPushSource.add(this.openedListeners, listener);
  }

  /** The service issues a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of this.refreshListeners) l(token);
  }
  deliverForeground(message: PushMessage): void {
    for (const l of this.messageListeners) l(message);
  }
  tapNotification(message: PushMessage): void {
    for (const l of this.openedListeners) l(message);
  }
}
