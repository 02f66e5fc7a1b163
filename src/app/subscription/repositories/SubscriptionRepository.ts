import type { QueryKey } from '@tanstack/query-core';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery, removeQueries, staleWhenEmpty } from '../../../core/repositories/queryReads';
import type { Subscription } from '../models/Subscription';
import { SubscriptionService } from '../services/SubscriptionService';

const sorted = (list: readonly Subscription[]): Subscription[] => [...list].sort((a, b) => a.compareTo(b));

const byStatus = (queryKey: QueryKey, status: string) => ({
  queryKey,
  queryFn: async () => sorted(await SubscriptionService.getSubscriptionsByStatus(status)),
  // An empty list counts as not loaded: the next read asks again.
  staleTime: staleWhenEmpty,
});

/** The signed-in customer's subscriptions: all, active and finished, under the customer root. */
export class SubscriptionRepository {
  private static _instance: SubscriptionRepository | null = null;
  static get instance(): SubscriptionRepository {
    return (SubscriptionRepository._instance ??= new SubscriptionRepository());
  }

  static readonly keys = {
    root: QueryKeys.customer('subscriptions'),
    all: QueryKeys.customer('subscriptions', 'all'),
    active: QueryKeys.customer('subscriptions', 'confirmed'),
    finished: QueryKeys.customer('subscriptions', 'finished'),
  };

  static readonly allQuery = {
    queryKey: SubscriptionRepository.keys.all,
    queryFn: async () => sorted(await SubscriptionService.getAllSubscriptions()),
  };
  static readonly activeQuery = byStatus(SubscriptionRepository.keys.active, 'confirmed');
  static readonly finishedQuery = byStatus(SubscriptionRepository.keys.finished, 'finished');

  get all(): Subscription[] {
    return peekQuery<Subscription[]>(SubscriptionRepository.keys.all) ?? [];
  }
  get active(): Subscription[] {
    return peekQuery<Subscription[]>(SubscriptionRepository.keys.active) ?? [];
  }
  get finished(): Subscription[] {
    return peekQuery<Subscription[]>(SubscriptionRepository.keys.finished) ?? [];
  }

  /** Always asks the server. */
  getAllSubscriptions(): Promise<Subscription[]> {
    return readQuery(SubscriptionRepository.allQuery, { refresh: true });
  }

  /** The cached active list, else (or with `refresh`) the server's. */
  getActiveSubscriptions(options: { refresh?: boolean } = {}): Promise<Subscription[]> {
    return readQuery(SubscriptionRepository.activeQuery, options);
  }

  getFinishedSubscriptions(options: { refresh?: boolean } = {}): Promise<Subscription[]> {
    return readQuery(SubscriptionRepository.finishedQuery, options);
  }

  /**
   * The subscription with its days: one that has them is answered as it is unless `refresh`;
   * otherwise it is fetched and replaces its entry of the all list in place (the active and
   * finished lists stay as they are).
   */
  async updateSubscription(subscription: Subscription, options: { refresh?: boolean } = {}): Promise<Subscription> {
    if (subscription.subOrders !== null && !options.refresh) return subscription;
    const fetched = await SubscriptionService.getSubscription(subscription);
    const all = peekQuery<Subscription[]>(SubscriptionRepository.keys.all);
    const at = all?.findIndex((s) => s.id === fetched.id) ?? -1;
    if (all && at >= 0) {
      appQueryClient.setQueryData(SubscriptionRepository.keys.all, all.map((s, i) => (i === at ? fetched : s)));
    }
    return fetched;
  }

  /**
   * Puts a reloaded subscription in place of its entry in the cached active list ("confirmed")
   * or else the finished list; a list not held, or without that entry, stays as it is.
   */
  replaceInList(subscription: Subscription, statusText: string): void {
    const key = statusText === 'confirmed' ? SubscriptionRepository.keys.active : SubscriptionRepository.keys.finished;
    appQueryClient.setQueryData<Subscription[]>(key, (list) =>
      list?.some((s) => s.id === subscription.id) ? list.map((s) => (s.id === subscription.id ? subscription : s)) : undefined,
    );
  }

  async init(): Promise<void> {
    await this.getAllSubscriptions();
  }

  /** Empties the three lists (sign-out empties them with the whole customer root). */
  clear(): void {
    removeQueries(SubscriptionRepository.keys.root);
  }
}
