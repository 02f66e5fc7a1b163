import type { PhonePush } from './phonePush.types';

/** The web has no messaging SDK: push stays the app's local source. */
export const phonePush: PhonePush | null = null;
