import { Permission, PermissionStatus, type PermissionPort } from './PermissionPort';

/**
 * Browsers: the camera has a permission of its own; pictures come from the file picker, which
 * needs none, so photos and storage count as granted. There is no settings page to open.
 */
async function cameraStatus(): Promise<PermissionStatus> {
  try {
    const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (answer.state === 'granted') return PermissionStatus.granted;
    if (answer.state === 'denied') return PermissionStatus.denied;
    return PermissionStatus.undetermined;
  } catch {
    return PermissionStatus.undetermined;
  }
}

async function requestCamera(): Promise<PermissionStatus> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((t) => t.stop());
    return PermissionStatus.granted;
  } catch {
    return PermissionStatus.denied;
  }
}

export const devicePermissions: PermissionPort = {
  async status(permission) {
    return permission === Permission.camera ? cameraStatus() : PermissionStatus.granted;
  },
  async request(permissions) {
    const out = {} as Record<Permission, PermissionStatus>;
    for (const p of permissions) out[p] = p === Permission.camera ? await requestCamera() : PermissionStatus.granted;
    return out;
  },
  async openAppSettings() {
    console.debug('PermissionService/goToSettings', 'browsers have no app settings page');
  },
};
