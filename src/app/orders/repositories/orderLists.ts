import { useQuery } from '@tanstack/react-query';
import { appQueryClient } from '../../../core/repositories/appQueryClient';
import { QueryKeys } from '../../../core/repositories/QueryKeys';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { Order } from '../models/Order';
import { OrderType } from '../models/OrderType';
import { OrderService } from '../services/OrderService';

const members = { all: 'all', active_store: 'active_store' } as const;
/** Which order list a screen shows: every order, or the store orders of yesterday and today. */
export type OrdersViewType = (typeof members)[keyof typeof members];
export const OrdersViewType = { ...members, values: Object.values(members) as readonly OrdersViewType[] };

/** The store orders' days: yesterday and today on the device's calendar, as the API writes dates. */
export function latestOrdersDays(now: Date = new Date()): { fromDate: string; toDate: string } {
  return { fromDate: DateTimeExtension.apiDateString(DateTimeExtension.addDays(now, -1)), toDate: DateTimeExtension.apiDateString(now) };
}

/**
 * The two order lists, each in the server's order and kept for the run under the customer root
 * (sign-out renews both). The store list's key names its days, so a list read after midnight asks
 * for the new days.
 */
export const orderLists = {
  allOrders: () => ({
    queryKey: QueryKeys.customer('order-lists', OrdersViewType.all),
    queryFn: (): Promise<Order[]> => OrderService.getOrderHistory(),
  }),
  latestOrders: (now: Date = new Date()) => {
    const days = latestOrdersDays(now);
    return {
      queryKey: QueryKeys.customer('order-lists', OrdersViewType.active_store, days.fromDate, days.toDate),
      queryFn: (): Promise<Order[]> => OrderService.getOrderHistory({ type: OrderType.on_demand, ...days }),
    };
  },
  of(type: OrdersViewType): { queryKey: readonly unknown[]; queryFn: () => Promise<Order[]> } {
    return type === OrdersViewType.all ? orderLists.allOrders() : orderLists.latestOrders();
  },
};

/** After a store payment: the recent store orders are asked again on their next read. */
export function invalidateLatestOrders(): Promise<void> {
  return appQueryClient.invalidateQueries({ queryKey: QueryKeys.customer('order-lists', OrdersViewType.active_store) });
}

/** An order list for screens: loads on first read, `refetch` for a pull. */
export const useOrderList = (type: OrdersViewType) => useQuery(orderLists.of(type), appQueryClient);
