import { EnvironmentManager } from '../api/EnvironmentManager';
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';
import type { LinkActions, LinkedRecord } from './LinkActions';

/** The reads of plans, tags and restaurants the link routers need; the features hand them over at start-up. */
export type LinkReads = Pick<LinkActions, 'getPlanById' | 'getPlanTags' | 'getAllRestaurants'>;

let installed: LinkReads | null = null;

export function installLinkReads(reads: LinkReads): void {
  installed = reads;
}

/** The installed reads; before the start-up wiring a link fails (and is dropped) rather than guessing. */
export function linkReads(): LinkReads {
  if (!installed) throw new Error('the link reads are not installed');
  return installed;
}

/**
 * GET "/api/v3/subscriptions/<pk>/", until the subscription feature brings its own service.
 */
export function fetchSubscriptionById(id: number): Promise<LinkedRecord> {
  return RequestManger.fetchObject(Method.GET, `${EnvironmentManager.baseUrl}/api/v3/subscriptions/${id}/`);
}
