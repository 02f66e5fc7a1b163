import type { JsonMap } from '../../../core/models/JsonReader';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery, removeQueries } from '../../../core/repositories/queryReads';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';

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
    queryFn: () => RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v3/subscriptions/`),
  };

  get all(): JsonMap[] {
    return peekQuery<JsonMap[]>(SubscriptionRepository.keys.all) ?? [];
  }
  get active(): JsonMap[] {
    return peekQuery<JsonMap[]>(SubscriptionRepository.keys.active) ?? [];
  }
  get finished(): JsonMap[] {
    return peekQuery<JsonMap[]>(SubscriptionRepository.keys.finished) ?? [];
  }

  /** Always asks the server. */
  getAllSubscriptions(): Promise<JsonMap[]> {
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
