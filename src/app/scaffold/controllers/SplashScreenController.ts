import { getRootObjects } from '../../../RootObjects';
import { AppConfig } from '../../../core/constants/AppConfig';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { ConnectionFailure } from '../../../core/services/api/ConnectionFailure';
import { BrandAssetsService } from '../../../core/services/brand_assets/BrandAssetsService';
import { FirebaseAnalyticsServices } from '../../../core/services/firebase/FirebaseAnalyticsServices';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { LocalizationService } from '../../../core/services/localization/LocalizationService';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { ShorebirdService } from '../../../core/services/shorebird/ShorebirdService';
import { validateConnection } from '../../../core/services/connectivity/validateConnection';
import { preloadNoInternetSheet, showAssureNetwork } from '../../../core/components/sheets/noInternetOnDemand';
import { afterFirstScreen } from '../../../core/util/afterFirstScreen';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { Nav } from '../../../core/util/Nav';
import type { AuthToken } from '../../auth/models/AuthToken';
import { AuthServices } from '../../auth/services/AuthServices';
import { AuthSession } from '../../auth/services/AuthSession';
import { preloadSignIn } from '../../auth/views/lazySignIn';
import { LazyMainScaffold } from '../views/lazyShell';
import { GUEST_PATCH_TASK, isGuestPatchTaskDue } from './patchTasks';
import { StartupRequests, type EarlyProfile } from './StartupRequests';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** How the start-up checks ended. */
export type SplashOutcome = 'launch' | 'maintenance';

/**
 * The start-up checks of the splash screen, in their fixed order. Every failure ends on
 * one of the two known screens; nothing leaves the splash waiting.
 */
export class SplashScreenController {
  /** The wait before the first real screen opens. */
  static holdMs = 1000;

  constructor(readonly brandAssets: BrandAssetsService = new BrandAssetsService()) {}

  /** Runs every check; true when the start may go on, false for the maintenance screen. */
  async preLunchActivities(): Promise<boolean> {
    try {
      return await this.checks();
    } catch (e) {
      void LoggerServices.logError(e, { title: 'SPLASH ERROR', stackTrace: e instanceof Error ? e.stack : null });
      return false;
    }
  }

  private async checks(): Promise<boolean> {
    // The requests that need only stored state fly together from here; each step below takes its answer.
    const early = StartupRequests.take(this.brandAssets);
    if (!(await validateConnection())) await showAssureNetwork();

    try {
      await Promise.all([SharedPreference.getLocale(), ConfigsRepository.init(early.configs)]);
      if (ConfigsRepository.restaurant.supportedCitiesIds.length === 0) {
        await LoggerServices.logError(new Error("App doesn't have supported cities"), { title: 'BREAKING ERROR' });
        return false;
      }
    } catch (e) {
      console.debug('SplashScreen/preLaunchActivity', e);
      return false;
    }

    await early.fonts;

    try {
      await LocalizationService.init({
        brandVersion: ConfigsRepository.restaurant.remoteMobileTranslationsVersion,
        platformVersion: ConfigsRepository.generalRemoteTranslationVersion,
      });
    } catch (e) {
      console.debug('SplashScreen/preLaunchActivity', 'remote translations', e);
      await LocalizationService.restoreShippedTranslations();
    }

    if (ConfigsRepository.isUnderMaintenance) return false;

    // the archive step acts last, but what it needs is known now: a needed archive downloads meanwhile
    const archive = this.brandAssets.planArchive(early.brandDescriptor);

    // the repositories' code comes in its own chunk; the loads start once it is in
    const repositories = () =>
      fireAndForget(
        () => import('../../auth/services/RepositoriesServices').then((m) => m.RepositoriesServices.initGeneralRepository()),
        'SplashScreen/initGeneralRepository',
      );

    const pair = await this.savedTokens();
    // the tab shell reads them at once; the sign-in screens never do, so they wait until it has drawn
    if (pair?.isActive) repositories();
    else afterFirstScreen(repositories);
    if (pair?.isActive) await this.loadCustomer(pair, await early.profile);

    await this.loadHealthProfile();
    fireAndForget(() => this.brandAssets._setUpBrandZipAssets(undefined, archive), 'SplashScreen/brandAssets');
    await this.executePatchTasks();

    fireAndForget(FirebaseAnalyticsServices.logAppOpen(), 'SplashScreen/appOpen');
    return true;
  }

  /**
   * The stored pair, refreshed when its access token ran out. A stored token that cannot be
   * read counts as none; a refresh the server refuses signs the device out; only a
   * connection failure keeps the old pair.
   */
  private async savedTokens(): Promise<AuthToken | null> {
    let pair: AuthToken | null;
    try {
      pair = await AuthSession.instance.load();
    } catch (e) {
      console.debug('SplashScreen/preLaunchActivity', 'unreadable stored token', e);
      await AuthServices.logout();
      return null;
    }
    if (!pair?.needsRefresh) return pair;
    try {
      return await AuthServices.refreshAuthTokens(pair);
    } catch (e) {
      console.debug('SplashScreen/preLaunchActivity', 'Error Refreshing Token', e);
      if (e instanceof ConnectionFailure) return pair;
      await AuthServices.logout();
      return null;
    }
  }

  /** `early` is the profile request started with the stored access token; it counts only for this pair. */
  private async loadCustomer(pair: AuthToken, early: EarlyProfile | null): Promise<void> {
    const { user } = getRootObjects();
    AuthSession.instance.hold(pair);
    try {
      const sameToken = early !== null && early.accessToken === pair.access?.token;
      user.updateFromUser(await AuthServices.getUserProfile(sameToken ? early.request : undefined));
      // The bell's first check then finds a fresh list; nobody waits for it and a failure is ignored.
      import('../../notifications/repositories/NotificationRepository')
        .then((m) => m.NotificationRepository.instance.getAllNotifications({ refresh: true }))
        .catch(() => {});
      const guard = (work: () => Promise<unknown>, origin: string) =>
        work().catch((e: unknown) => console.debug(`SplashScreen/load/${origin}`, e));
      await guard(() => IntercomServices.login(user), 'chat');
      await guard(() => import('../../../core/services/appsflyer/AppsflyerServices').then((m) => m.AppsflyerServices.instance.login(user)), 'attribution');
      fireAndForget(AuthServices.updatePlatformVersion(), 'SplashScreen/updatePlatformVersion');
    } catch (e) {
      console.debug('SplashScreen/load', 'Error Getting User info', e);
      fireAndForget(
        LoggerServices.logError(e, { title: 'Splash controller error', stackTrace: e instanceof Error ? e.stack : null }),
        'SplashScreen/log',
      );
      await AuthServices.logout();
    }
  }

  /** A health profile that cannot be read counts as none. */
  private async loadHealthProfile(): Promise<void> {
    const { user } = getRootObjects();
    if (user.id === null) return;
    // its code comes with the stored sign-in's checks (StartupRequests); code that cannot come counts as none too
    const health = await import('../../health_profile/providers/loadHealthProfile').catch(() => null);
    if (health) await health.loadHealthProfile(user.id);
  }

  /** One-time tasks of a new release; a failing task is logged and skipped. */
  async executePatchTasks(): Promise<void> {
    try {
      const patches = ShorebirdService.instance;
      if (!patches.isEnabled) return;
      const version = await patches.getVersion();
      const marker = await SharedPreference.getLatestPatchTask();
      if (!isGuestPatchTaskDue(version, marker)) return;
      const stored = await AuthSession.instance.load();
      if (!stored?.isActive) return;
      if (getRootObjects().user.isGuest) await AuthServices.logout();
      fireAndForget(SharedPreference.setLatestPatchTask(GUEST_PATCH_TASK), 'SplashScreen/setLatestPatchTask');
    } catch (e) {
      void LoggerServices.logError(e, { title: 'PATCH TASK ERROR' });
    }
  }

  /** Whether the "powered by" credit shows: the saved brand's choice, else the build's, brand builds only. */
  async showCredits(): Promise<boolean> {
    try {
      const saved = await SharedPreference.getRestaurantConfig();
      const flag = saved ? saved.showPlateonCredits : AppConfig.showPlateonCredits;
      return flag && AppConfig.restaurantId !== null;
    } catch {
      try {
        await SharedPreference.removeRestaurantConfig();
        return AppConfig.showPlateonCredits && !AppConfig.isPlateon;
      } catch {
        return false;
      }
    }
  }

  /**
   * Opens onboarding on the first launch, else the wrapper, in place of the splash, after the hold.
   * `prepare` hears which route opens next once its screen's code is in, while the hold lasts.
   */
  async lunch(
    replaceSplash: (name: string) => void = Nav.replace,
    prepare?: (route: string) => void,
  ): Promise<SplashOutcome> {
    const first = await SharedPreference.isFirstLaunch().catch(() => false);
    const next = first ? '/onboarding' : '/wrapper';
    // the hold runs from here: asking for the next screen's files below takes the page a while
    let holding = true;
    const hold = delay(SplashScreenController.holdMs);
    // onboarding or the sign-in screen opens next: their code comes, and readies, during the hold
    if (first || !getRootObjects().authToken.isActive) {
      const screen = first ? 'onboarding' : 'login';
      fireAndForget(() => preloadSignIn(screen).then(() => holding && prepare?.(next)), 'SplashScreen/preloadSignIn');
    } else {
      // the tab shell opens next: it draws hidden beneath once its code is in (asked for with the
      // checks); its home's code still comes at the showing, so the home's loads start as before
      fireAndForget(() => LazyMainScaffold.preload().then(() => holding && prepare?.(next)), 'SplashScreen/preloadShell');
    }
    // the no-internet sheet must be able to show offline: its code comes while online, once the
    // first screen has drawn
    afterFirstScreen(() => fireAndForget(preloadNoInternetSheet, 'SplashScreen/preloadNoInternetSheet'));
    await hold;
    holding = false;
    replaceSplash(next);
    return 'launch';
  }

  async showMaintenanceView(replaceSplash: (name: string) => void = Nav.replace): Promise<SplashOutcome> {
    await delay(SplashScreenController.holdMs);
    replaceSplash('/maintenance');
    return 'maintenance';
  }
}
