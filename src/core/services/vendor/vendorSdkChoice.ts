import { setting } from '../../../settings';

/**
 * Whether this build talks to the vendors' own SDKs (VENDOR_SDKS=native, phone builds of a brand)
 * or keeps the app's recording layers ("recording", the default: the web build, test builds, Jest).
 */
export function vendorSdksChosen(): boolean {
  return setting('VENDOR_SDKS', 'recording').trim() === 'native';
}

/** The brand's Firebase files (both platforms'): without them the phone has no Firebase app. */
export const FIREBASE_FILE_SETTINGS = ['FIREBASE_ANDROID_CONFIG_FILE', 'FIREBASE_IOS_CONFIG_FILE'] as const;

/**
 * The phone SDK's implementation when the platform has one, the build chose the SDKs and every
 * setting the SDK needs has a value; otherwise the recording layer.
 */
export function chosenSdk<T>(phone: (() => T) | null, recording: () => T, needs: readonly string[] = []): T {
  const ready = phone !== null && vendorSdksChosen() && needs.every((key) => setting(key, '').trim() !== '');
  return ready ? phone() : recording();
}
