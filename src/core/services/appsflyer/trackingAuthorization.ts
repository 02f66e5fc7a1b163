import { TrackingStatus } from './trackingStatus';

export { TrackingStatus } from './trackingStatus';

/** The platform's tracking-authorisation status: only iOS asks for one, and the web has no such question. */
export async function trackingAuthorizationStatus(): Promise<TrackingStatus> {
  return TrackingStatus.notSupported;
}
