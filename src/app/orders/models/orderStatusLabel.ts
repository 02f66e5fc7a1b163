import { translateText } from '../../../core/localization/translateText';
import type { Order } from './Order';
import { OrderStatus } from './OrderStatus';

/** The label of an order's state; "-" for a code the app does not know. */
export function statusLabel(order: Order): string {
  const status = order.status;
  return status === null ? '-' : translateText(OrderStatus.toText(status));
}
