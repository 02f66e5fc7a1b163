import { AppConfig } from '../constants/AppConfig';
import { isArabic } from '../localization/translateText';
import { isJsonObject, type JsonObject } from '../models/FieldReader';
import { RestaurantConfig } from '../models/RestaurantConfig';
import type { SystemConfig } from '../models/SystemConfig';
import { EarlyRequest } from '../services/api/EarlyRequest';
import { ConfigsService } from '../services/configs/ConfigsService';
import { LoggerServices } from '../services/logger/LoggerServices';
import { SharedPreference } from '../services/preferences/SharedPreference';
import { waitForForeground } from '../services/platform/waitForForeground';
import { ShorebirdService } from '../services/shorebird/ShorebirdService';
import { ChangeNotifier } from '../util/ChangeNotifier';
import { fireAndForget } from '../util/fireAndForget';
import { Nav } from '../util/Nav';

/** The loop wakes this often... */
export const REFRESH_WAKE_MS = 20_000;
/** ...and refetches once the last fetch is this old. */
export const REFRESH_MAX_AGE_S = 120;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
/** A decimal number text; anything else, and a number too big to hold ("1e999"), gives the fallback. */
function parseDecimal(text: string, fallback: number): number {
  const t = text.trim();
  const n = DECIMAL.test(t) ? Number(t) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

function decodeJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The request for the brand configuration; the restaurants feature owns it and the start-up wiring hands it over. */
export interface BrandConfigSource {
  getRestaurantConfig(options?: { language?: string }): Promise<RestaurantConfig>;
}

/** The two requests of `init`, when the splash started them ahead. */
export interface EarlyConfigRequests {
  configs: EarlyRequest<SystemConfig[]>;
  brand: EarlyRequest<RestaurantConfig>;
}

let brandConfigSource: BrandConfigSource | null = null;

function brandConfigRequest(): BrandConfigSource {
  if (!brandConfigSource) throw new Error('ConfigsRepository: no brand configuration source was installed at start-up');
  return brandConfigSource;
}

/** One refresh loop per run, whichever repository is current. */
let loopRunning = false;

/**
 * The process-wide store of the platform's system settings and the brand configuration.
 * Loaded once by the splash (`init`), then kept fresh by one loop that also runs the store-version
 * and code-patch checks and opens the maintenance screen when maintenance starts.
 */
export class ConfigsRepository {
  private static _instance: ConfigsRepository | null = null;

  static get instance(): ConfigsRepository {
    return (ConfigsRepository._instance ??= new ConfigsRepository());
  }

  /** Names the request for the brand configuration (start-up wiring, tests). */
  static installBrandConfigSource(source: BrandConfigSource): void {
    brandConfigSource = source;
  }

  /** The loop's pace; tests that run it against the sandbox in real time shorten it. */
  static timing = { wakeMs: REFRESH_WAKE_MS, maxAgeSeconds: REFRESH_MAX_AGE_S };

  /** Tells the screens that read the settings (the help topics) that a new set arrived. */
  static readonly configsChanged = new ChangeNotifier();

  private _configs: SystemConfig[] = [];
  get configs(): SystemConfig[] {
    return this._configs;
  }
  set configs(next: SystemConfig[]) {
    this._configs = next;
    ConfigsRepository.configsChanged.notifyListeners();
  }
  /** When `configs` was last fetched; the construction time at first. */
  lastFetch: Date = new Date();
  restaurantConfig: RestaurantConfig | null = null;
  underMaintenance = false;
  isLoading = true;

  // ---- the brand configuration ----

  /** The loaded brand configuration; reading it before the first load fails. */
  static get restaurant(): RestaurantConfig {
    const config = ConfigsRepository.instance.restaurantConfig;
    if (!config) throw new Error('the brand configuration is not loaded yet');
    return config;
  }

  /** The brand's checkout alert text. */
  static get cartAlert(): string | null {
    return ConfigsRepository.restaurant.checkoutAlert;
  }

  // ---- system settings ----

  /** The value of the first entry with the key, when it is not null; else the default. */
  static getValue(key: string, fallback: string): string {
    return ConfigsRepository.instance.configs.find((c) => c.key === key)?.value ?? fallback;
  }
  private static optValue(key: string): string | null {
    return ConfigsRepository.instance.configs.find((c) => c.key === key)?.value ?? null;
  }

  /** The platform's switch, the flag kept by `init`, or the current brand configuration's switch. */
  static get isUnderMaintenance(): boolean {
    const repo = ConfigsRepository.instance;
    return (
      ConfigsRepository.getValue('IS_UNDER_MAINTENANCE', '0') === '1' ||
      repo.underMaintenance ||
      (repo.restaurantConfig?.underMaintenance ?? false)
    );
  }
  static get storeMinCharge(): number {
    return parseDecimal(ConfigsRepository.getValue('STORE_MIN_CHARGE', '60'), 60);
  }
  /** 10 when missing; 5 when present but not a number. */
  static get deliveryFee(): number {
    return parseDecimal(ConfigsRepository.getValue('DELIVERY_FEE', '10'), 5);
  }
  static get estimatedDeliveryBuffer(): number {
    return parseDecimal(ConfigsRepository.getValue('ESTIMATED_DELIVERY_BUFFER', '60'), 60);
  }
  static get userAgreementEn(): string {
    return ConfigsRepository.getValue('USER_AGREEMENT_EN', '');
  }
  static get userAgreementAr(): string {
    return ConfigsRepository.getValue('USER_AGREEMENT_AR', '');
  }
  static get userAgreement(): string {
    return isArabic() ? ConfigsRepository.userAgreementAr : ConfigsRepository.userAgreementEn;
  }
  /** A JSON list of texts; null when missing or when it is anything else. */
  static get hearAboutUsOptions(): string[] | null {
    const text = ConfigsRepository.optValue('HEAR_ABOUT_US_OPTIONS');
    const list = text === null ? undefined : decodeJson(text);
    return Array.isArray(list) && list.every((v) => typeof v === 'string') ? list : null;
  }
  static get generalRemoteTranslationVersion(): string {
    return ConfigsRepository.getValue('REMOTE_MOBILE_TRANSLATION_VERSION', '0');
  }
  static get enableAllRestaurantsFilter(): boolean {
    return ConfigsRepository.getValue('ENABLE_ALL_RESTAURANTS_FILTER', '1') === '1';
  }
  /**
   * The help topics as JSON objects, for the help centre's reader; empty when missing or not a
   * list. A member that is no object is left out: the topics stand alone, so one broken topic
   * costs only itself.
   */
  static get illustrations(): JsonObject[] {
    const text = ConfigsRepository.optValue('MOBILE_ILLUSTRATIONS');
    const list = text === null ? undefined : decodeJson(text);
    return Array.isArray(list) ? list.filter(isJsonObject) : [];
  }

  // ---- loading ----

  /** Fetches the settings when there are none, or when asked; stamps `lastFetch`. `early` is that request started ahead. */
  async getConfigs(options: { refresh?: boolean; early?: EarlyRequest<SystemConfig[]> } = {}): Promise<SystemConfig[]> {
    if (this.configs.length === 0 || options.refresh) {
      const ask = () => ConfigsService.getConfigs();
      this.configs = await (options.early ? options.early.take(ask) : ask());
      this.lastFetch = new Date();
    }
    return this.configs;
  }
  static getConfigs(options: { refresh?: boolean } = {}): Promise<SystemConfig[]> {
    return ConfigsRepository.instance.getConfigs(options);
  }

  /**
   * A brand build takes its configuration from the brand request alone; the platform's own app
   * falls back to the "APP_CONFIG" setting. The result is also saved on the device. `early` is
   * the brand request started ahead.
   */
  async getRestaurantConfig(early?: EarlyRequest<RestaurantConfig>): Promise<RestaurantConfig> {
    const ask = () => brandConfigRequest().getRestaurantConfig();
    const brandRequest = () => (early ? early.take(ask) : ask());
    let config: RestaurantConfig;
    if (AppConfig.restaurantId !== null) {
      config = await brandRequest();
    } else {
      try {
        config = await brandRequest();
      } catch {
        const entry = await ConfigsService.getConfigsByKey();
        if (entry.value === null) throw new Error('the APP_CONFIG setting has no value');
        config = RestaurantConfig.fromJson(JSON.parse(entry.value));
      }
    }
    this.restaurantConfig = config;
    fireAndForget(() => SharedPreference.instance.saveRestaurantConfig(config), 'ConfigsRepository/saveRestaurantConfig');
    return config;
  }
  static getRestaurantConfig(): Promise<RestaurantConfig> {
    return ConfigsRepository.instance.getRestaurantConfig();
  }

  /**
   * Loads both configurations, then starts the refresh loop (not awaited). A failed load starts no
   * loop. With `early` the two requests are already under way; their answers count in this order.
   */
  async init(early?: EarlyConfigRequests): Promise<void> {
    this.isLoading = true;
    await this.getConfigs({ early: early?.configs });
    await this.getRestaurantConfig(early?.brand);
    this.isLoading = false;
    this.underMaintenance = this.restaurantConfig?.underMaintenance ?? false;
    fireAndForget(() => ConfigsRepository.refreshConfigs(), 'ConfigsRepository/refreshConfigs');
  }
  static init(early?: EarlyConfigRequests): Promise<void> {
    return ConfigsRepository.instance.init(early);
  }

  /** Starts the two requests of `init` ahead of it, in the given language. */
  static startEarlyRequests(language: Promise<string>): EarlyConfigRequests {
    return {
      configs: new EarlyRequest(() => language.then((lang) => ConfigsService.getConfigs({ language: lang }))),
      brand: new EarlyRequest(() => language.then((lang) => brandConfigRequest().getRestaurantConfig({ language: lang }))),
    };
  }

  /** Empties the settings and drops the singleton; the next access builds a fresh one. */
  static clear(): void {
    const repo = ConfigsRepository._instance;
    if (repo) repo.configs = [];
    ConfigsRepository._instance = null;
  }

  /**
   * The refresh loop: wakes every 20 s and refetches once the last fetch is 120 s old (or at once
   * after a failed refetch, which is logged). Each refetch runs the store-version and code-patch
   * checks; maintenance opens "/maintenance" above "/wrapper" and ends the loop. In the background
   * the loop waits without waking and, back in the foreground, runs one cycle. Only one loop runs:
   * a second call while one is running returns at once, and the loop always refreshes the current
   * repository, so `clear` and a new `init` leave one loop.
   */
  static async refreshConfigs(): Promise<void> {
    if (loopRunning || ConfigsRepository.isUnderMaintenance) return;
    loopRunning = true;
    try {
      let retry = false;
      for (;;) {
        // Paused while the app is in the background; back in front, the cycle checks once at once.
        await waitForForeground();
        const repo = ConfigsRepository.instance;
        const ageSeconds = Math.trunc(Math.abs(Date.now() - repo.lastFetch.getTime()) / 1000);
        if (retry || ageSeconds >= ConfigsRepository.timing.maxAgeSeconds) {
          retry = !(await ConfigsRepository.refetch(repo));
          if (ConfigsRepository.isUnderMaintenance) {
            void Nav.openPage('/maintenance', { isPushReplacedWithClearingStack: true });
            return;
          }
        }
        await delay(ConfigsRepository.timing.wakeMs);
      }
    } finally {
      loopRunning = false;
    }
  }

  /** One refetch with its checks; false when it failed (logged). */
  private static async refetch(repo: ConfigsRepository): Promise<boolean> {
    try {
      await repo.getConfigs({ refresh: true });
      await repo.getRestaurantConfig();
    } catch (e) {
      void LoggerServices.logError(e, {
        title: 'CONFIG REFRESH ERROR',
        extra: 'function: refreshConfigs/ConfigsRepository',
        stackTrace: e instanceof Error ? (e.stack ?? null) : null,
      });
      return false;
    }
    // the store-version check's code comes with its first run
    fireAndForget(
      () => import('../services/package/PackageService').then((m) => new m.PackageService().checkUpdates()),
      'ConfigsRepository/checkUpdates',
    );
    const patches = ShorebirdService.instance;
    if (await patches.checkForUpdates()) await patches.installUpdate();
    return true;
  }

  /** For tests: whether a refresh loop is running. */
  static get isRefreshLoopRunning(): boolean {
    return loopRunning;
  }
}
