import { AppConfig } from '../../constants/AppConfig';

/** Product analytics; off while the build has no key. */
export class AmplitudeService {
  static readonly instance = new AmplitudeService();
  enabled = false;
  async init(): Promise<void> {
    this.enabled = AppConfig.amplitudeApiKey !== '';
  }
}
