import { getTrackingPermissionsAsync, PermissionStatus } from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { vendorSdksChosen } from '../vendor/vendorSdkChoice';
import { TrackingStatus } from './trackingStatus';

export { TrackingStatus } from './trackingStatus';

/**
 * The platform's tracking-authorisation status. Only iOS keeps one, and it matters only when the
 * attribution SDK is the vendor's (the recording layer tracks nobody).
 */
export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  if (Platform.OS !== 'ios' || !vendorSdksChosen()) return TrackingStatus.notSupported;
  const { status } = await getTrackingPermissionsAsync();
  if (status === PermissionStatus.GRANTED) return TrackingStatus.authorized;
  if (status === PermissionStatus.UNDETERMINED) return TrackingStatus.notDetermined;
  return TrackingStatus.denied;
}
