import * as Linking from 'expo-linking';
import { Permission, PermissionStatus, type PermissionPort } from './PermissionPort';

/**
 * Phones: this build carries no camera or media-library module, so there is nothing the app could
 * be granted; every status reads as denied and the system settings page stays reachable.
 */
export const devicePermissions: PermissionPort = {
  async status() {
    return PermissionStatus.denied;
  },
  async request(permissions) {
    const out = {} as Record<Permission, PermissionStatus>;
    for (const p of Object.values(Permission)) out[p] = PermissionStatus.denied;
    void permissions;
    return out;
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};
