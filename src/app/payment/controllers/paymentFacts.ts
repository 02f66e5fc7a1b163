/*
 * Flattens a card payment's response, the cart and the placed order into plain values for a chat
 * event. It only reads its arguments, turns money into numbers and replaces absent parts with
 * null, so a half-filled payment still gives a complete object.
 */
import type { PaymentAnswerFacts, PaymentCartFacts, PaymentOrderFacts } from '../../../core/services/intercom/PaymentCompletedFacts';
import type { Cart } from '../../cart/models/Cart';
import type { Order } from '../../orders/models/Order';
import type { PaymentResponse } from '../models/PaymentResponse';

/** What the "payment_completed" chat event reads of the payment, the cart and the order. */
export function paymentCompletedFacts(
  response: PaymentResponse | null,
  cart: Cart,
  order: Order,
): { payment: PaymentAnswerFacts | null; cart: PaymentCartFacts; order: PaymentOrderFacts } {
  // No response and a response without data stay distinct below: the first makes `payment` null,
  // the second makes an object whose five fields are all null.
  const data = response?.data ?? null;
  const window = order.deliveryWindow;
  return {
    payment: response
      ? {
          cartId: data?.cartID ?? null,
          amount: data ? data.amount.toNumber() : null,
          cardType: data?.paymentInfo?.cardType ?? null,
          cardScheme: data?.paymentInfo?.cardScheme ?? null,
          resultStatus: data?.paymentResult?.responseStatus ?? null,
        }
      : null,
    cart: { deliveryLocation: cart.location ? { address1: cart.location.address1, name: cart.location.name } : null },
    order: {
      id: order.id,
      total: order.price.toNumber(),
      createdAt: order.createdAt,
      deliveryWindow: window ? { start: window.fromTime, end: window.toTime } : null,
      itemSubscriptions: (order.cart?.items ?? []).map((item) => {
        // An item without a subscription leaves a null entry, so the list keeps the length and
        // order of the cart's items. A plan with no restaurants still reports its id and start
        // date, with both names null.
        const s = item.subscription;
        if (!s) return null;
        const restaurant = s.plan.restaurants[0] ?? null;
        return { id: s.id, startDate: s.startDate, restaurantNameEn: restaurant?.nameEn ?? null, restaurantNameAr: restaurant?.nameAr ?? null };
      }),
    },
  };
}
