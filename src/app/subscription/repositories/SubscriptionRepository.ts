import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery, removeQueries } from '../../../core/repositories/queryReads';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { readList } from '../../../core/models/readList';
import { Subscription } from '../models/Subscription';

/** Each element read strictly (one bad subscription fails the list), highest id first. */
const readSubscriptions = (list: Record<string, unknown>[]): Subscription[] =>
  readList(list, Subscription.fromMap, 'subscriptions').sort((a, b) => a.compareTo(b));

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
    queryFn: async () =>
      readSubscriptions(await RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v3/subscriptions/`)),
  };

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

  async init(): Promise<void> {
    await this.getAllSubscriptions();
  }

  /** Empties the three lists (sign-out empties them with the whole customer root). */
  clear(): void {
    removeQueries(SubscriptionRepository.keys.root);
  }
}
