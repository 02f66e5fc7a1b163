/** The store page of the app: the App Store id on Apple devices, the package on Android and the web. */
export function storeListingUrl(os: string, iosAppId: string, packageName: string): string | null {
  if (os === 'ios') {
    const id = iosAppId.trim().replace(/^id/, '');
    return /^\d+$/.test(id) ? `itms-apps://apps.apple.com/app/id${id}?action=write-review` : null;
  }
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(packageName)) return null;
  return os === 'android'
    ? `market://details?id=${packageName}`
    : `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}
