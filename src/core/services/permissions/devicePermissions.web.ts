import { PermissionStatus, type PermissionPort, type Permission } from './PermissionPort';

/**
 * Browsers: pictures come from the file chooser (with the camera where the device offers it),
 * which needs no permission, so everything counts as granted. There is no settings page to open.
 */
export const devicePermissions: PermissionPort = {
  async status() {
    return PermissionStatus.granted;
  },
  async request(permissions) {
    const out = {} as Record<Permission, PermissionStatus>;
    for (const p of permissions) out[p] = PermissionStatus.granted;
    return out;
  },
  async openAppSettings() {
    console.debug('PermissionService/goToSettings', 'browsers have no app settings page');
  },
};
