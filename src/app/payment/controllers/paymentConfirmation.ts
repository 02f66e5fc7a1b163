import { format } from 'date-fns/format';
import { addDays } from 'date-fns/addDays';
import type { Order } from '../../orders/models/Order';
import type { OrderType } from '../../orders/models/OrderType';
import { OrderService } from '../../orders/services/OrderService';

/**
 * Whether the platform's record of an order says it is paid: a payment entry, or a state past
 * payment (102 to 104). The one place that reads the platform's contract for it.
 */
export function platformShowsPaid(order: Order): boolean {
  return order.hasPayment || (order.statusCode >= 102 && order.statusCode <= 104);
}

const day = (d: Date) => format(d, 'yyyy-MM-dd');

/** The customer's orders of a type created on that day, a day either side (the history filters by the platform's days). */
export function orderHistoryAround(date: Date, type: OrderType): Promise<Order[]> {
  return OrderService.getOrderHistory({ fromDate: day(addDays(date, -1)), toDate: day(addDays(date, 1)), type });
}

/**
 * The platform's current record of a placed order: the history around its creation day and
 * type, picked by id; null when the history does not hold it.
 */
export async function readPlacedOrder(order: Order): Promise<Order | null> {
  const list = await orderHistoryAround(order.createdAt, order.type);
  return list.find((o) => o.id === order.id) ?? null;
}
