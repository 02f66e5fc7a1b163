import { useQuery } from '@tanstack/react-query';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { peekQuery, readQuery, removeQueries, staleWhenEmpty } from '../../../core/repositories/queryReads';
import type { Order } from '../models/Order';
import { OrderService } from '../services/OrderService';

const newestFirst = (list: readonly Order[]): Order[] => [...list].sort((a, b) => a.compareTo(b));

/**
 * The customer's order history, newest first, under the customer root (sign-out empties it). A
 * failed reload keeps the list that was there; a refresh drops a load under way, so an older
 * answer never replaces a newer one.
 */
export class OrderRepository {
  private static _instance: OrderRepository | null = null;
  static get instance(): OrderRepository {
    return (OrderRepository._instance ??= new OrderRepository());
  }

  static readonly ordersKey = QueryKeys.customer('orders');

  static readonly ordersQuery = {
    queryKey: OrderRepository.ordersKey,
    queryFn: async () => newestFirst(await OrderService.getOrderHistory()),
    // An empty history counts as not loaded: the next read asks again.
    staleTime: staleWhenEmpty,
  };

  get orders(): Order[] {
    return peekQuery<Order[]>(OrderRepository.ordersKey) ?? [];
  }

  /** The cached history, else (or with `refresh`) the server's. */
  getOrders(options: { refresh?: boolean } = {}): Promise<Order[]> {
    return readQuery(OrderRepository.ordersQuery, options);
  }

  clear(): void {
    removeQueries(OrderRepository.ordersKey);
  }
}

/** The order history for screens. */
export const useOrders = () => useQuery(OrderRepository.ordersQuery, appQueryClient);
