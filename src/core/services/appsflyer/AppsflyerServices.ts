import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { SignedInCustomer } from '../../models/SignedInCustomer';
import { AppConfig } from '../../constants/AppConfig';
import { Region } from '../../constants/Region';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { CryptoServices } from '../brand_assets/CryptoServices';
import { AttributionLinkRouter } from '../deeplinks/AttributionLinkRouter';
import { LoggerServices } from '../logger/LoggerServices';
import { chosenSdk } from '../vendor/vendorSdkChoice';
import { DeepLinkStatus, RecordingAppsflyerSdk, type AppsflyerSdk, type DeepLinkResult } from './AppsflyerSdk';
import { phoneAppsflyer } from './phoneAppsflyer';
import { TrackingStatus, trackingAuthorizationStatus } from './trackingAuthorization';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** AppsFlyer attribution: its start, events, customer data and the attribution links it hands over. */
export class AppsflyerServices {
  private static _instance: AppsflyerServices | null = null;
  static get instance(): AppsflyerServices {
    return (AppsflyerServices._instance ??= new AppsflyerServices());
  }
  /** For tests: a fresh, unstarted service over the given SDK. */
  static resetForTest(createSdk?: () => AppsflyerSdk): AppsflyerServices {
    return (AppsflyerServices._instance = new AppsflyerServices(createSdk));
  }

  /** Set once the SDK was configured and started; never goes back. */
  ready = false;
  appsflyerSdk: AppsflyerSdk | null = null;

  constructor(private readonly createSdk: () => AppsflyerSdk = () => chosenSdk(phoneAppsflyer, () => new RecordingAppsflyerSdk(), ['APPSFLYER_KEY'])) {}

  /** The brand's encoded key when the brand configuration carries one, else the build's key. */
  private devKey(): string {
    const encoded = ConfigsRepository.instance.restaurantConfig?.appsflyerKey ?? null;
    if (encoded === null) return AppConfig.appsflyerKey;
    try {
      return CryptoServices.simpleDecrypt(encoded, AppConfig.appBundleId);
    } catch (e) {
      console.debug('AppsflyerServices/init', 'the brand key does not decode', e);
      return '';
    }
  }

  /** Configures and starts the SDK; called without waiting by each start of the tab shell, wrapper and login. */
  async init(): Promise<void> {
    if ((await trackingAuthorizationStatus()) === TrackingStatus.notDetermined) {
      await delay(200);
      await trackingAuthorizationStatus();
    }
    const devKey = this.devKey();
    if (devKey === '') return;
    const sdk = (this.appsflyerSdk ??= this.createSdk());
    sdk.initSdk({
      devKey,
      showDebug: false,
      manualStart: false,
      disableAdvertisingIdentifier: false,
      disableCollectASA: false,
    });
    sdk.setOneLinkCustomDomains([AppConfig.deeplinkUrlSchemeMain]);
    sdk.enableFacebookDeferredApplinks(true);
    sdk.onInstallConversionData(() => {});
    sdk.onAppOpenAttribution(() => {});
    sdk.onDeepLink((result) => {
      if (result.status === DeepLinkStatus.found) void this._handleDeeplink(result);
    });
    sdk.startSdk({ registerConversionData: true, registerUnifiedDeepLink: true }).catch((e: unknown) => {
      console.debug('AppsflyerServices/init', e);
    });
    this.ready = true;
  }

  /** False before the start (nothing sent); else the SDK's answer, or undefined when it failed. */
  async logEvent(name: string, values: Record<string, string> | null = null): Promise<unknown> {
    const sdk = this.appsflyerSdk;
    if (!this.ready || !sdk) return false;
    try {
      return await sdk.logEvent(name, values);
    } catch {
      return undefined;
    }
  }

  /** Hands the customer's e-mail and hashed mobile number to the SDK; guests hand nothing. */
  async login(user: SignedInCustomer): Promise<void> {
    const sdk = this.appsflyerSdk;
    if (!this.ready || !sdk || user.isGuest) return;
    try {
      const account = user.account;
      if (!account) return;
      await sdk.setUserEmails([account.email]);
      const national = account.username.slice(1);
      const prefix = Region.current.dialCode.replace(/^\+/, '');
      const plain = AppsflyerServices.generateSha256Hash(`${prefix}${national}`);
      const e164 = AppsflyerServices.generateSha256Hash(`+${prefix}${national}`);
      await sdk.setAdditionalData({
        audiences: { phone_number_sha256: plain, phone_number_e164_sha256: e164 },
        phone_number_sha256: plain,
        phone_number_e164_sha256: e164,
      });
    } catch (e) {
      void LoggerServices.logError(e, { title: 'APPSFLYER ERROR' });
    }
  }

  /** 64 lower-case hex digits of the SHA-256 of the text's UTF-8 bytes. */
  static generateSha256Hash(text: string): string {
    return bytesToHex(sha256(utf8ToBytes(text)));
  }

  /** Routes one attribution link; ignored before the start. */
  async _handleDeeplink(result: DeepLinkResult): Promise<void> {
    if (!this.ready) return;
    await AttributionLinkRouter.handle(result.deepLink ?? null);
  }
}
