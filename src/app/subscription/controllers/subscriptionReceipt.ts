import { translateText } from '../../../core/localization/translateText';
import type { Order } from '../../orders/models/Order';
import type { Loading } from './sheetSupport';

/** What opening a receipt needs of the screen and of the order history. */
export interface ReceiptIo {
  readonly pr: Loading;
  orders(options: { refresh?: boolean }): Promise<Order[]>;
  alert(message: string): Promise<void>;
  openPage(name: string, args?: unknown): Promise<unknown>;
}

/** The order that bought this subscription: its cart's first line carries it. Orders without a cart or such a line are passed over. */
export const orderOfSubscription = (orders: readonly Order[], subscriptionId: number): Order | null =>
  orders.find((o) => o.cart?.items[0]?.subscription?.id === subscriptionId) ?? null;

/**
 * The receipt of the order that bought the subscription, behind the loading dialog. The kept
 * order history is asked afresh once when it has none; a failure or no order ends in
 * "no_order_receipt_alert".
 */
export async function showSubscriptionReceipt(io: ReceiptIo, subscriptionId: number, origin: string): Promise<void> {
  await io.pr.show();
  let order: Order | null = null;
  try {
    order = orderOfSubscription(await io.orders({}), subscriptionId);
    if (order === null) order = orderOfSubscription(await io.orders({ refresh: true }), subscriptionId);
  } catch (e) {
    console.warn(origin, e instanceof Error ? e.message : e);
  }
  await io.pr.hide();
  if (order === null) {
    await io.alert(translateText('no_order_receipt_alert'));
    return;
  }
  await io.openPage('/order-view', { fromCheckout: false, order, progressStatus: null, showRating: false });
}
