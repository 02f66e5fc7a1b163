export const Permission = { camera: 'camera', photos: 'photos', storage: 'storage' } as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

export const PermissionStatus = {
  granted: 'granted',
  denied: 'denied',
  limited: 'limited',
  restricted: 'restricted',
  permanentlyDenied: 'permanentlyDenied',
  undetermined: 'undetermined',
} as const;
export type PermissionStatus = (typeof PermissionStatus)[keyof typeof PermissionStatus];

/** The platform's permission checks and requests. */
export interface PermissionPort {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for all of them in one request, in the given order. */
  request(permissions: Permission[]): Promise<Record<Permission, PermissionStatus>>;
  openAppSettings(): Promise<void>;
}
