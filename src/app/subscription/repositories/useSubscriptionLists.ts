import { useQuery } from '@tanstack/react-query';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { SubscriptionRepository } from './SubscriptionRepository';

/**
 * A list drawn again by a screen that comes back (a tab switched to, a page returned to) shows what
 * the cache holds: it is loaded only when never answered, and a failed list stays failed until a
 * pull or the next opening of the orders screen (which asks again for a list that is empty or failed).
 */
const drawnAgain = { refetchOnMount: false, retryOnMount: false } as const;

/** The active subscriptions for screens; re-renders on every change of the cached list. */
export const useActiveSubscriptions = () => useQuery({ ...SubscriptionRepository.activeQuery, ...drawnAgain }, appQueryClient);

/** The finished subscriptions for screens. */
export const useFinishedSubscriptions = () => useQuery({ ...SubscriptionRepository.finishedQuery, ...drawnAgain }, appQueryClient);

/**
 * The developer galleries' active list: asked afresh at each opening, and empty while any load of
 * it runs, so a card is never one from before the answer. `refetch` asks again.
 */
export function useActiveSubscriptionsAfresh() {
  const list = useQuery({ ...SubscriptionRepository.activeQuery, refetchOnMount: 'always' }, appQueryClient);
  const answered = list.isFetchedAfterMount && !list.isFetching;
  return { subscriptions: answered ? (list.data ?? []) : [], refetch: list.refetch };
}
