/*
 * Adapts the SDK's client to the app's AmplitudeClient interface. Each method waits on the promise
 * inside the SDK's result, so a rejection there reaches the caller, and AmplitudeService turns
 * ready only after init resolves.
 */
import { createInstance } from '@amplitude/analytics-react-native';
import type { AmplitudeClient } from './AmplitudeClient';

/** The product-analytics SDK: one client instance named by the brand. */
export class AmplitudePhoneClient implements AmplitudeClient {
  private readonly client = createInstance();

  constructor(readonly instanceName: string) {}

  init(apiKey: string): Promise<void> {
    return this.client.init(apiKey, undefined, { instanceName: this.instanceName }).promise;
  }

  async logEvent(name: string, properties?: Record<string, string>): Promise<void> {
    await this.client.logEvent(name, properties).promise;
  }
}

export const phoneAmplitude: ((instanceName: string) => AmplitudeClient) | null = (name) => new AmplitudePhoneClient(name);
