/**
 * Gives the tracking answers as fixed texts, with a type covering exactly them.
 */
export const TrackingStatus = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
  notSupported: 'notSupported',
} as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];
