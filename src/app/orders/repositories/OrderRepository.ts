import type { JsonMap } from '../../../core/models/JsonReader';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, removeQueries } from '../../../core/repositories/queryReads';

/** The customer's order history under the customer root; its load comes with the orders screens. */
export class OrderRepository {
  private static _instance: OrderRepository | null = null;
  static get instance(): OrderRepository {
    return (OrderRepository._instance ??= new OrderRepository());
  }

  static readonly ordersKey = QueryKeys.customer('orders');

  get orders(): JsonMap[] {
    return peekQuery<JsonMap[]>(OrderRepository.ordersKey) ?? [];
  }

  clear(): void {
    removeQueries(OrderRepository.ordersKey);
  }
}
