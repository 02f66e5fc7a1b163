export const TrackingStatus = {
  notDetermined: 'notDetermined',
  restricted: 'restricted',
  denied: 'denied',
  authorized: 'authorized',
  notSupported: 'notSupported',
} as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

/**
 * The platform's tracking-authorisation status. Only iOS asks for it, through a module this
 * build does not carry; every other platform has no such question.
 */
export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  return TrackingStatus.notSupported;
}
