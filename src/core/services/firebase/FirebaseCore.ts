import { phonePush } from '../push/phonePush';
import type { PushMessage } from '../push/PushSource';
import { chosenSdk, FIREBASE_FILE_SETTINGS } from '../vendor/vendorSdkChoice';

export type { PushMessage } from '../push/PushSource';

type BackgroundHandler = (message: PushMessage) => Promise<void>;

let initialised = false;
let backgroundHandler: BackgroundHandler | null = null;

/**
 * Firebase start-up. On phones with the brand's Firebase files the default app is set up natively
 * from those files and background messages go to the messaging SDK; elsewhere this layer keeps the
 * start-up order and holds the handler so that tests can deliver messages.
 */
export const FirebaseCore = {
  async initializeApp(): Promise<void> {
    initialised = true;
  },
  get isInitialised(): boolean {
    return initialised;
  },
  onBackgroundMessage(handler: BackgroundHandler): void {
    backgroundHandler = handler;
    const register = chosenSdk(phonePush && (() => phonePush!.onBackgroundMessage), () => null, FIREBASE_FILE_SETTINGS);
    register?.(handler);
  },
  /** Delivers a message as the platform would while the app is in the background. */
  async deliverBackgroundMessage(message: PushMessage): Promise<void> {
    await backgroundHandler?.(message);
  },
};

export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await FirebaseCore.initializeApp();
  console.log('Handling a background message: ' + (message.messageId ?? ''));
}
