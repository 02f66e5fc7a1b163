import appsFlyer, { type UnifiedDeepLinkData } from 'react-native-appsflyer';
import { setting } from '../../../settings';
import { DeepLinkStatus, type AppsflyerOptions, type AppsflyerSdk, type DeepLinkResult } from './AppsflyerSdk';

/** How long the iOS SDK holds its first launch for the tracking question's answer, in seconds. */
const TRACKING_ANSWER_WAIT_S = 10;

/** The SDK's link answer in the app's terms: its status and the link's parameters. */
export function deepLinkResultOf(data: UnifiedDeepLinkData): DeepLinkResult {
  const status = Object.values(DeepLinkStatus).find((s) => s === data?.deepLinkStatus) ?? DeepLinkStatus.error;
  const deepLink = data?.data !== null && typeof data?.data === 'object' ? (data.data as Record<string, unknown>) : null;
  return { status, deepLink };
}

/** The numeric App Store id the SDK needs on iOS ("id123" and "123" both give "123"). */
export function appleAppId(iosAppId: string): string {
  return iosAppId.trim().replace(/^id/i, '');
}

function callback<T>(call: (ok: (result?: unknown) => unknown, fail: (error?: Error) => unknown) => T): Promise<void> {
  return new Promise((resolve, reject) => {
    call(
      () => resolve(),
      (error) => reject(error ?? new Error('the attribution SDK refused the call')),
    );
  });
}

/** The vendor SDK is one per process, whatever holds it: started once, with one link listener. */
let started = false;
let deepLinkHandler: ((result: DeepLinkResult) => void) | null = null;
let deepLinkSubscription: (() => void) | null = null;

/**
 * The attribution SDK. It is configured once per run, at the first start: the app starts it again at
 * every start of its entry screens, which only replaces the one deep-link answer (the SDK's emitter
 * would otherwise call every answer ever registered, and handle each link as often).
 */
export class AppsflyerPhoneSdk implements AppsflyerSdk {
  private options: AppsflyerOptions | null = null;

  initSdk(options: AppsflyerOptions): void {
    // Kept for the start: the SDK begins attributing as soon as its own init runs, so that waits until
    // the answers are registered.
    this.options = options;
  }
  setOneLinkCustomDomains(domains: string[]): void {
    appsFlyer.setOneLinkCustomDomains(domains, () => {}, () => {});
  }
  /** Facebook's deferred app links come through Facebook's own SDK, which this app does not carry. */
  enableFacebookDeferredApplinks(enabled: boolean): void {
    void enabled;
  }
  onInstallConversionData(handler: (data: unknown) => void): void {
    if (!started) appsFlyer.onInstallConversionData(handler);
  }
  onAppOpenAttribution(handler: (data: unknown) => void): void {
    if (!started) appsFlyer.onAppOpenAttribution(handler);
  }
  onDeepLink(handler: (result: DeepLinkResult) => void): void {
    deepLinkHandler = handler;
    deepLinkSubscription ??= appsFlyer.onDeepLink((data) => deepLinkHandler?.(deepLinkResultOf(data)));
  }
  async startSdk(options: { registerConversionData: boolean; registerUnifiedDeepLink: boolean }): Promise<void> {
    const chosen = this.options;
    if (started || chosen === null) return;
    started = true;
    appsFlyer.disableAdvertisingIdentifier(chosen.disableAdvertisingIdentifier);
    appsFlyer.disableCollectASA(chosen.disableCollectASA);
    await appsFlyer.initSdk({
      devKey: chosen.devKey,
      appId: appleAppId(setting('IOS_APP_ID', '')),
      isDebug: chosen.showDebug,
      manualStart: chosen.manualStart,
      onInstallConversionDataListener: options.registerConversionData,
      onDeepLinkListener: options.registerUnifiedDeepLink,
      timeToWaitForATTUserAuthorization: TRACKING_ANSWER_WAIT_S,
    });
  }
  async logEvent(name: string, values: Record<string, string> | null): Promise<unknown> {
    return appsFlyer.logEvent(name, values ?? {});
  }
  setUserEmails(emails: string[]): Promise<void> {
    return callback((ok, fail) => appsFlyer.setUserEmails({ emails, emailsCryptType: 0 }, ok, fail));
  }
  setAdditionalData(data: Record<string, unknown>): Promise<void> {
    return new Promise((resolve) => appsFlyer.setAdditionalData(data, () => resolve()));
  }
}

export const phoneAppsflyer: (() => AppsflyerSdk) | null = () => new AppsflyerPhoneSdk();
