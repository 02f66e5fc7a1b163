import type { PushMessage, PushSource } from './PushSource';

/** The messaging vendor's SDK on phones: the app's push source and the background-message hook. */
export interface PhonePush {
  source(): PushSource;
  /** Registers the handler of messages that arrive while the app is in the background or not running. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): void;
}
