import type { JsonMap } from '../../../core/models/JsonReader';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';

/** The customer's order history, filled by the orders screens. */
export class OrderRepository {
  private static _instance: OrderRepository | null = null;
  static get instance(): OrderRepository {
    return (OrderRepository._instance ??= new OrderRepository());
  }

  orders: JsonMap[] = [];

  clear(): void {
    this.orders = [];
  }
}

CustomerCaches.register('orders', () => OrderRepository.instance.clear());
