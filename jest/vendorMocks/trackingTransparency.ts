// The tracking-authorisation module at its boundary.
export enum PermissionStatus { GRANTED = 'granted', UNDETERMINED = 'undetermined', DENIED = 'denied' }
export const getTrackingPermissionsAsync = jest.fn(async () => ({ status: PermissionStatus.GRANTED as PermissionStatus, granted: true, canAskAgain: true, expires: 'never' }));
