/**
 * Firebase start-up. The vendor SDK is not part of this build; this layer keeps the
 * start-up order and records what was asked of it.
 */
export interface PushMessage {
  messageId?: string;
  data?: Record<string, unknown>;
}

type BackgroundHandler = (message: PushMessage) => Promise<void>;

let initialised = false;
let backgroundHandler: BackgroundHandler | null = null;

export const FirebaseCore = {
  async initializeApp(): Promise<void> {
    initialised = true;
  },
  get isInitialised(): boolean {
    return initialised;
  },
  onBackgroundMessage(handler: BackgroundHandler): void {
    backgroundHandler = handler;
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
