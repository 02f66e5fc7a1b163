import { DateTimeExtension } from '../../util/DateTimeExtension';
import { decimalText } from '../analytics/decimalText';

/**
 * What the "payment_completed" chat event reads of checkout's records. The cart, order and
 * subscription models belong to their own features; checkout passes these few facts of them.
 */
export interface PaymentAnswerFacts {
  cartId?: number | string | null;
  amount?: number | null;
  cardType?: string | null;
  cardScheme?: string | null;
  /** The gateway's result status: "A" is authorised. */
  resultStatus?: string | null;
}

export interface TimeOfDayFacts {
  hour: number;
  minute: number;
}

export interface SubscriptionFacts {
  id: number;
  startDate: Date | null;
  /** The first restaurant of the subscription's plan. */
  restaurantNameEn?: string | null;
  restaurantNameAr?: string | null;
}

export interface PaymentOrderFacts {
  id: number;
  total: number;
  createdAt: Date;
  deliveryWindow?: { start: TimeOfDayFacts; end: TimeOfDayFacts } | null;
  /** The subscriptions of the order's cart items, in order (none for store items). */
  itemSubscriptions: (SubscriptionFacts | null)[];
}

export interface PaymentCartFacts {
  deliveryLocation?: { address1?: string | null; name?: string | null } | null;
}

export type PaymentOrderType = 'subscription' | 'on_demand';

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "9:05 AM" */
export function time12(t: TimeOfDayFacts): string {
  const hour = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${hour}:${twoDigits(t.minute)} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

const orDash = (text: string | null | undefined) => (text ? text : '-');

/** The event's data, in its fixed key order; every value a text. */
export function paymentCompletedData(input: {
  payment: PaymentAnswerFacts | null;
  cart: PaymentCartFacts;
  order: PaymentOrderFacts;
  orderType: PaymentOrderType;
  referralCode: string;
}): Record<string, string> {
  const { payment, cart, order, orderType, referralCode } = input;
  const subscription = orderType === 'subscription' ? (order.itemSubscriptions[0] ?? null) : null;
  const window = order.deliveryWindow;
  const location = cart.deliveryLocation;
  return {
    order_id: String(payment?.cartId ?? order.id),
    order_type: orderType,
    amount: decimalText(payment?.amount ?? order.total),
    card_type: payment?.cardType ?? 'NA',
    card_scheme: payment?.cardScheme ?? 'NA',
    payment_status: payment ? (payment.resultStatus === 'A' ? 'Authorized' : 'Error') : 'Passed',
    date: DateTimeExtension.intercomDateFormat(order.createdAt),
    delivery_window: window ? `${time12(window.start)} - ${time12(window.end)}` : 'null',
    location: location?.address1 || location?.name || '-',
    subscription_id: subscription ? String(subscription.id) : '-',
    subscription_start_date: subscription?.startDate ? DateTimeExtension.intercomDateFormat(subscription.startDate) : '-',
    user_referral_code: referralCode,
    restaurant_name_en: orDash(subscription?.restaurantNameEn),
    restaurant_name_ar: orDash(subscription?.restaurantNameAr),
  };
}
