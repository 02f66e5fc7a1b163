import { AppConfig } from '../../constants/AppConfig';
import { chosenSdk } from '../vendor/vendorSdkChoice';
import { RecordingAmplitudeClient, type AmplitudeClient } from './AmplitudeClient';
import { phoneAmplitude } from './phoneAmplitude';

/** The SDK's client on phones that chose the vendors' SDKs; the recording one elsewhere. */
const chosenClient = (name: string): AmplitudeClient =>
  chosenSdk(phoneAmplitude && (() => phoneAmplitude!(name)), () => new RecordingAmplitudeClient(name));

/** Product analytics; silent until `init` succeeded with a key. */
export class AmplitudeService {
  private static _instance: AmplitudeService | null = null;
  static get instance(): AmplitudeService {
    return (AmplitudeService._instance ??= new AmplitudeService());
  }
  /** For tests: a fresh, unready service. */
  static resetForTest(createClient?: (name: string) => AmplitudeClient): void {
    AmplitudeService._instance = new AmplitudeService(createClient);
  }

  private client: AmplitudeClient | null = null;
  private ready = false;

  constructor(private readonly createClient: (name: string) => AmplitudeClient = chosenClient) {}

  /** The client instance, named by the brand, created on first use. */
  get analytics(): AmplitudeClient {
    return (this.client ??= this.createClient(AppConfig.restaurantNameEn));
  }

  get isReady(): boolean {
    return this.ready;
  }

  async init(): Promise<void> {
    console.debug('AmplitudeService/init', 'Started initialization');
    const key = AppConfig.amplitudeApiKey;
    if (key === '') return;
    try {
      await this.analytics.init(key);
      this.ready = true;
      console.debug('AmplitudeService/init', 'Amplitude done initialization');
    } catch (e) {
      console.debug('AmplitudeService/init', 'Error done initialization', e);
    }
  }

  async logEvent(name: string, options: { properties?: Record<string, string> } = {}): Promise<void> {
    if (!this.ready) return;
    await this.analytics.logEvent(name, options.properties);
  }
}
