import { ConfigsRepository, type EarlyConfigRequests } from '../../../core/repositories/ConfigsRepository';
import { TextStyles } from '../../../core/constants/TextStyles';
import type { JsonMap } from '../../../core/models/JsonReader';
import { EarlyRequest } from '../../../core/services/api/EarlyRequest';
import { AppLocale } from '../../../core/localization/AppLocale';
import type { BrandAssetsService } from '../../../core/services/brand_assets/BrandAssetsService';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { AuthServices } from '../../auth/services/AuthServices';
import { AuthSession } from '../../auth/services/AuthSession';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { LazyMainScaffold } from '../views/lazyShell';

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

  private static ahead: StartupRequests | null = null;

  /**
   * Starts the requests while the root draws its first frame, so their answers are in when the
   * splash's checks begin. The next `take` receives them; nothing acts on them before that.
   */
  static startAhead(brandAssets: BrandAssetsService): void {
    StartupRequests.ahead ??= StartupRequests.start(brandAssets);
  }

  /** The requests started ahead, once; else a new start (a retry from maintenance starts afresh). */
  static take(brandAssets: BrandAssetsService): StartupRequests {
    const ahead = StartupRequests.ahead;
    StartupRequests.ahead = null;
    return ahead ?? StartupRequests.start(brandAssets);
  }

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
      if (!pair?.isActive) return null;
      // a live sign-in opens the tab shell and reads the health profile: their code comes while the checks run
      fireAndForget(() => LazyMainScaffold.preload(), 'SplashScreen/preloadShell');
      fireAndForget(() => import('../../../core/services/firebase/FirestoreClient').then((m) => m.FirestoreClient.preload()), 'SplashScreen/preloadCloudStore');
      fireAndForget(() => import('../../health_profile/providers/loadHealthProfile'), 'SplashScreen/preloadHealthProfile');
      if (pair.needsRefresh || !access) return null;
      const lang = await language;
      return { accessToken: access, request: new EarlyRequest(() => AuthServices.fetchProfileWith(access, lang)) };
    } catch {
      return null;
    }
  }
}
