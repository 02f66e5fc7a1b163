import type { IntercomSdk } from './IntercomSdk';

/** The web has no support-chat SDK: its calls are recorded. */
export const phoneIntercom: (() => IntercomSdk) | null = null;
