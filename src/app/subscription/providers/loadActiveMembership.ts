import type { createStore } from 'jotai';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';
import { membershipProvider } from './membershipProvider';

type Store = ReturnType<typeof createStore>;

/**
 * Loads the gym membership into `membershipProvider`: loading, then the first active subscription
 * (or none), or the failure. Gives the membership, or undefined when the load failed.
 */
export async function loadActiveMembership(store: Store): Promise<Subscription | null | undefined> {
  store.set(membershipProvider, { state: 'loading' });
  try {
    const list = await SubscriptionRepository.instance.getActiveSubscriptions({ refresh: true });
    const membership = list[0] ?? null;
    store.set(membershipProvider, { state: 'data', value: membership });
    return membership;
  } catch (error) {
    store.set(membershipProvider, { state: 'error', error });
    return undefined;
  }
}
