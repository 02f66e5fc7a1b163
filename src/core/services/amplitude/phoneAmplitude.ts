import type { AmplitudeClient } from './AmplitudeClient';

/** The web has no product-analytics SDK: its calls are recorded. */
export const phoneAmplitude: ((instanceName: string) => AmplitudeClient) | null = null;
