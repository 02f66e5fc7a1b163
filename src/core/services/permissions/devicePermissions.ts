import * as Linking from 'expo-linking';
import { Permission, PermissionStatus, type PermissionPort } from './PermissionPort';

interface PickerPermission {
  granted: boolean;
  canAskAgain: boolean;
  status: string;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

function statusOf(answer: PickerPermission): PermissionStatus {
  if (answer.granted) return answer.accessPrivileges === 'limited' ? PermissionStatus.limited : PermissionStatus.granted;
  if (answer.status === 'undetermined') return PermissionStatus.undetermined;
  return answer.canAskAgain ? PermissionStatus.denied : PermissionStatus.permanentlyDenied;
}

// The picker module is loaded at first use: only the screens that take a picture need it.
const picker = () => import('expo-image-picker');

/**
 * Phones: the camera and the photo library as the image picker asks for them; the storage
 * permission of older systems reads as the photo library's answer.
 */
export const devicePermissions: PermissionPort = {
  async status(permission) {
    const p = await picker();
    const answer = permission === Permission.camera ? await p.getCameraPermissionsAsync() : await p.getMediaLibraryPermissionsAsync();
    return statusOf(answer);
  },
  async request(permissions) {
    const p = await picker();
    const out = {} as Record<Permission, PermissionStatus>;
    let library: PermissionStatus | null = null;
    for (const permission of permissions) {
      if (permission === Permission.camera) out[permission] = statusOf(await p.requestCameraPermissionsAsync());
      else out[permission] = library ??= statusOf(await p.requestMediaLibraryPermissionsAsync());
    }
    return out;
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
