import { ConfigsRepository, type EarlyConfigRequests } from '../../../core/repositories/ConfigsRepository';
import { TextStyles } from '../../../core/constants/TextStyles';
import type { JsonMap } from '../../../core/models/JsonReader';
import { EarlyRequest } from '../../../core/services/api/EarlyRequest';
import { AppLocale } from '../../../core/localization/AppLocale';
import type { BrandAssetsService } from '../../../core/services/brand_assets/BrandAssetsService';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthServices } from '../../auth/services/AuthServices';
import { AuthSession } from '../../auth/services/AuthSession';

/** The early profile request and the access token it was made with. */
export interface EarlyProfile {
  accessToken: string;
  request: EarlyRequest<JsonMap>;
}

/**
 * What the start-up checks need that depends on stored state alone, started together when the
 * splash begins: the platform settings, the brand record, the fonts, the archive descriptor and,
 * for a stored sign-in whose access token still holds, the profile. They speak the saved language,
 * as they would once its step has applied it. The checks take each answer in their own order.
 */
export class StartupRequests {
  private constructor(
    readonly configs: EarlyConfigRequests,
    readonly fonts: Promise<void>,
    readonly brandDescriptor: EarlyRequest<Record<string, unknown>>,
    readonly profile: Promise<EarlyProfile | null>,
  ) {}

  static start(brandAssets: BrandAssetsService): StartupRequests {
    const language = SharedPreference.getSavedLanguage()
      .catch(() => null)
      .then((saved) => saved ?? AppLocale.lang);
    return new StartupRequests(
      ConfigsRepository.startEarlyRequests(language),
      TextStyles.loadAppFonts().then(() => TextStyles.loadCustomFont()),
      new EarlyRequest(() => language.then((lang) => brandAssets.fetchDescriptor({ language: lang }))),
      StartupRequests.startProfile(language),
    );
  }

  /** Only a stored pair whose access token holds is sent; any other start loads the profile in its step. */
  private static async startProfile(language: Promise<string>): Promise<EarlyProfile | null> {
    try {
      const pair = await AuthSession.instance.load();
      const access = pair?.access?.token;
      if (!pair?.isActive || pair.needsRefresh || !access) return null;
      const lang = await language;
      return { accessToken: access, request: new EarlyRequest(() => AuthServices.fetchProfileWith(access, lang)) };
    } catch {
      return null;
    }
  }
}
