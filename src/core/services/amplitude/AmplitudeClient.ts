import { AnalyticsRecorder } from '../analytics/AnalyticsRecorder';

/** What the app asks of the product-analytics client. */
export interface AmplitudeClient {
  init(apiKey: string): Promise<void>;
  logEvent(name: string, properties?: Record<string, string>): Promise<void>;
}

/** This build's stand-in: records every call under the instance name. */
export class RecordingAmplitudeClient implements AmplitudeClient {
  constructor(readonly instanceName: string) {}

  async init(apiKey: string): Promise<void> {
    // The key itself is a secret of the build: only its presence is recorded.
    AnalyticsRecorder.instance.record('amplitude', 'init', { name: this.instanceName, data: { hasKey: apiKey !== '' } });
  }

  async logEvent(name: string, properties?: Record<string, string>): Promise<void> {
    AnalyticsRecorder.instance.record('amplitude', 'logEvent', { name, data: properties });
  }
}
