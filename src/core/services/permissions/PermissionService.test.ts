/*
 * Tests the camera-and-gallery rule of the permission service against an in-memory port, so no
 * device is asked. The port serves fixed statuses, can swap them when a request comes in, and logs
 * the requests it got. A separate table checks how an order reference is turned into a Firestore
 * id.
 */
import { FirestoreService } from '../firebase/FirestoreService';
import { Permission, PermissionStatus, type PermissionPort } from './PermissionPort';
import { PermissionService } from './PermissionService';

type Statuses = Record<Permission, PermissionStatus>;
const { granted, denied, permanentlyDenied } = PermissionStatus;

/**
 * Builds a port whose statuses stay as given until a request arrives; afterRequest, if passed,
 * then replaces them, like a user answering the dialogs.
 */
function port(statuses: Statuses, afterRequest?: Statuses) {
  let current = statuses;
  const asked: Permission[][] = [];
  const p: PermissionPort = {
    status: async (perm) => current[perm],
    request: async (perms) => {
      asked.push(perms);
      if (afterRequest) current = afterRequest;
      return current;
    },
    openAppSettings: async () => {},
  };
  return { p, asked };
}

describe('PermissionService', () => {
  // Storage can stand in for photos only while photos is exactly denied: with storage granted,
  // denied passes and permanentlyDenied fails. Without the camera nothing passes.
  it.each([
    [{ camera: granted, photos: granted, storage: denied }, true],
    [{ camera: granted, photos: denied, storage: granted }, true],
    [{ camera: granted, photos: permanentlyDenied, storage: granted }, false],
    [{ camera: granted, photos: denied, storage: denied }, false],
    [{ camera: denied, photos: granted, storage: granted }, false],
    [{ camera: denied, photos: denied, storage: granted }, false],
  ])('%j gives %p', async (statuses, expected) => {
    expect(await new PermissionService(port(statuses).p).isCameraOrGalleryPermissionGranted()).toBe(expected);
  });

  it('asks for camera, storage and photos in one request, then checks again', async () => {
    const { p, asked } = port(
      { camera: denied, photos: denied, storage: denied },
      { camera: granted, photos: granted, storage: granted },
    );
    expect(await new PermissionService(p).requestCameraGalleryPermission()).toBe(true);
    expect(asked).toEqual([['camera', 'storage', 'photos']]);
  });
});

describe('FirestoreService.getFirestoreId', () => {
  // The reference is encoded as UTF-8 bytes in padded Base64: 'ab' is two bytes, so 'YWI=' ends in
  // one padding sign.
  it.each([
    ['', ''],
    ['12-1700000000000', Buffer.from('12-1700000000000').toString('base64')],
    ['سارة', Buffer.from('سارة', 'utf8').toString('base64')],
    ['ab', 'YWI='],
  ])('%p', (reference, expected) => {
    expect(FirestoreService.getFirestoreId(reference)).toBe(expected);
  });
});
