/*
 * Decides whether the avatar picker may use the camera and the gallery, and asks for that access.
 * The check and the request go through one port, by default the device's, which tests can replace.
 * Requesting ends in the same check, so both methods apply one rule.
 */
import { devicePermissions } from './devicePermissions';
import { Permission, PermissionStatus, type PermissionPort } from './PermissionPort';

/** Camera and photo-library access for the avatar picker. */
export class PermissionService {
  constructor(private readonly port: PermissionPort = devicePermissions) {}

  /** Camera granted, and photos granted (or, photos denied, storage granted). Asks nothing. */
  async isCameraOrGalleryPermissionGranted(): Promise<boolean> {
    const camera = await this.port.status(Permission.camera);
    const photos = await this.port.status(Permission.photos);
    // Storage is read only when photos is denied; any other photos answer settles the result
    // without it.
    const gallery =
      photos === PermissionStatus.granted ||
      (photos === PermissionStatus.denied && (await this.port.status(Permission.storage)) === PermissionStatus.granted);
    console.debug('PermissionService', `cameraPermission ${camera} | galleryPermission ${gallery}`);
    return camera === PermissionStatus.granted && gallery;
  }

  /**
   * The request's own answer is dropped and the statuses are read afresh, so the storage fallback
   * applies here too.
   */
  async requestCameraGalleryPermission(): Promise<boolean> {
    await this.port.request([Permission.camera, Permission.storage, Permission.photos]);
    return this.isCameraOrGalleryPermissionGranted();
  }

  async goToSettings(): Promise<void> {
    await this.port.openAppSettings();
  }
}
