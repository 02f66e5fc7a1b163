import type { JsonMap } from '../../../core/models/JsonReader';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';

/** The signed-in customer's subscriptions: all, active and finished. */
export class SubscriptionRepository {
  private static _instance: SubscriptionRepository | null = null;
  static get instance(): SubscriptionRepository {
    return (SubscriptionRepository._instance ??= new SubscriptionRepository());
  }

  all: JsonMap[] = [];
  active: JsonMap[] = [];
  finished: JsonMap[] = [];
  private generation = 0;

  async init(): Promise<void> {
    const mine = ++this.generation;
    const list = await RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v3/subscriptions/`);
    if (mine !== this.generation) return;
    this.all = list;
  }

  clear(): void {
    this.generation++;
    this.all = [];
    this.active = [];
    this.finished = [];
  }
}

CustomerCaches.register('subscriptions', () => SubscriptionRepository.instance.clear());
