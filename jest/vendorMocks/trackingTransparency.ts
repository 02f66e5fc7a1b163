// The tracking-authorisation module at its boundary.
export enum PermissionStatus { GRANTED = 'granted', UNDETERMINED = 'undetermined', DENIED = 'denied' }
export const getTrackingPermissionsAsync = jest.fn(async () => ({ status: PermissionStatus.UNDETERMINED, granted: false, canAskAgain: true, expires: 'never' }));
