import type { SandboxState } from '../state';
import type { StoredOrder } from './orderRecords';
import { subscriptionFromOrder } from './subscriptions';

/**
 * The platform's side of a paid order: the payment recorded, the order confirmed and, for a
 * subscription order, the subscription and its days made from what the order asked.
 */
type Json = Record<string, unknown>;

const requests = (state: SandboxState) => (state.data.orderRequests ??= new Map<number, Json>()) as Map<number, Json>;

/** Keeps the request an order was placed with (a reset forgets it with the orders). */
export function keepOrderRequest(state: SandboxState, orderId: number, body: Json): void {
  requests(state).set(orderId, structuredClone(body));
}

/** Records a payment once: "payment" filled in, the order moved on to 102, a bought plan running. */
export function recordPayment(state: SandboxState, order: StoredOrder, method: string): void {
  if (order.payment !== null && order.payment !== undefined) return;
  order.payment = { payment_method: method };
  if (order.status === 100 || order.status === 101) order.status = 102;
  if (order.type !== 'subscription') return;
  const request = requests(state).get(order.id);
  const items = (order.cart as { items?: Json[] } | null)?.items ?? [];
  if (!request || items.length === 0) return;
  const id = subscriptionFromOrder(state, order.customer_id, order.id, request);
  if (id !== null) items[0]!.subscription_id = id;
}
