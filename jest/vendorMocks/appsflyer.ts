// The attribution SDK at its module boundary: `deliverDeepLink` plays a link through every registered listener.
const deepLinkListeners = new Set<(data: unknown) => void>();
/**
 * Calls the first function among the arguments, with nothing passed and before the call itself
 * returns, so a success callback must come ahead of an error callback.
 */
const ok = (...args: unknown[]) => {
  const success = args.find((a) => typeof a === 'function') as (() => void) | undefined;
  success?.();
};
const appsFlyer = {
  initSdk: jest.fn(async () => 'OK'),
  startSdk: jest.fn(),
  setOneLinkCustomDomains: jest.fn(ok),
  disableAdvertisingIdentifier: jest.fn(),
  disableCollectASA: jest.fn(),
  onInstallConversionData: jest.fn(() => () => {}),
  onAppOpenAttribution: jest.fn(() => () => {}),
  onDeepLink: jest.fn((listener: (data: unknown) => void) => {
    // A Set holds a listener registered twice only once, so it hears each link once.
    deepLinkListeners.add(listener);
    return () => deepLinkListeners.delete(listener);
  }),
  logEvent: jest.fn(async () => 'Success'),
  setUserEmails: jest.fn(ok),
  setAdditionalData: jest.fn(ok),
};
export function deliverDeepLink(data: unknown): void {
  // With no listener registered the link is dropped, not kept.
  for (const l of deepLinkListeners) l(data);
}
export default appsFlyer;
