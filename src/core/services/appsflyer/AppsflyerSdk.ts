import { AnalyticsRecorder } from '../analytics/AnalyticsRecorder';

export interface AppsflyerOptions {
  devKey: string;
  showDebug: boolean;
  manualStart: boolean;
  disableAdvertisingIdentifier: boolean;
  disableCollectASA: boolean;
}

export const DeepLinkStatus = { found: 'FOUND', notFound: 'NOT_FOUND', error: 'ERROR' } as const;
export type DeepLinkStatus = (typeof DeepLinkStatus)[keyof typeof DeepLinkStatus];

/** The SDK's answer to an attribution link: its status and the link's parameters. */
export interface DeepLinkResult {
  status: DeepLinkStatus;
  deepLink?: Record<string, unknown> | null;
}

/** What the app asks of the attribution SDK. */
export interface AppsflyerSdk {
  initSdk(options: AppsflyerOptions): void;
  setOneLinkCustomDomains(domains: string[]): void;
  enableFacebookDeferredApplinks(enabled: boolean): void;
  onInstallConversionData(handler: (data: unknown) => void): void;
  onAppOpenAttribution(handler: (data: unknown) => void): void;
  /** The SDK keeps one deep-link answer: a later registration replaces the earlier one. */
  onDeepLink(handler: (result: DeepLinkResult) => void): void;
  startSdk(options: { registerConversionData: boolean; registerUnifiedDeepLink: boolean }): Promise<void>;
  logEvent(name: string, values: Record<string, string> | null): Promise<unknown>;
  setUserEmails(emails: string[]): Promise<void>;
  setAdditionalData(data: Record<string, unknown>): Promise<void>;
}

/** This build's stand-in: records every call; `deliverDeepLink` plays the SDK's side of a link. */
export class RecordingAppsflyerSdk implements AppsflyerSdk {
  private deepLinkHandler: ((result: DeepLinkResult) => void) | null = null;

  private record(call: string, details: { name?: string; data?: unknown } = {}): void {
    AnalyticsRecorder.instance.record('appsflyer', call, details);
  }

  initSdk(options: AppsflyerOptions): void {
    // The dev key is a secret of the build: only its presence is recorded.
    const { devKey, ...rest } = options;
    this.record('initSdk', { data: { ...rest, hasDevKey: devKey !== '' } });
  }
  setOneLinkCustomDomains(domains: string[]): void {
    this.record('setOneLinkCustomDomains', { data: domains });
  }
  enableFacebookDeferredApplinks(enabled: boolean): void {
    this.record('enableFacebookDeferredApplinks', { data: enabled });
  }
  onInstallConversionData(handler: (data: unknown) => void): void {
    void handler;
  }
  onAppOpenAttribution(handler: (data: unknown) => void): void {
    void handler;
  }
  onDeepLink(handler: (result: DeepLinkResult) => void): void {
    this.deepLinkHandler = handler;
  }
  async startSdk(options: { registerConversionData: boolean; registerUnifiedDeepLink: boolean }): Promise<void> {
    this.record('startSdk', { data: options });
  }
  async logEvent(name: string, values: Record<string, string> | null): Promise<unknown> {
    this.record('logEvent', { name, data: values ?? undefined });
    return true;
  }
  async setUserEmails(emails: string[]): Promise<void> {
    this.record('setUserEmails', { data: emails });
  }
  async setAdditionalData(data: Record<string, unknown>): Promise<void> {
    this.record('setAdditionalData', { data });
  }

  /** Hands a link to the registered deep-link answer, as the SDK does when one opens the app. */
  deliverDeepLink(result: DeepLinkResult): void {
    this.deepLinkHandler?.(result);
  }
}
