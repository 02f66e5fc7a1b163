import type { LinkActions } from './LinkActions';

/** The reads of plans, tags, subscriptions and restaurants the link routers need; the features hand them over at start-up. */
export type LinkReads = Pick<LinkActions, 'getPlanById' | 'getPlanTags' | 'getSubscriptionById' | 'getAllRestaurants'>;

let installed: LinkReads | null = null;

export function installLinkReads(reads: LinkReads): void {
  installed = reads;
}

/** The installed reads; before the start-up wiring a link fails (and is dropped) rather than guessing. */
export function linkReads(): LinkReads {
  if (!installed) throw new Error('the link reads are not installed');
  return installed;
}
