import type { JsonMap } from '../../../core/models/JsonReader';
import type { Money } from '../../../core/util/Money';
import type { Order } from '../../orders/models/Order';
import type { OrderType } from '../../orders/models/OrderType';

/** How far an order's creation may precede the attempt's start on the device's clock. */
const CLOCK_ALLOWANCE_MS = 2 * 60 * 1000;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Equal JSON values, whatever the order of an object's keys. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((x, i) => sameJson(x, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && sameJson(a[k], b[k]));
  }
  return a === b;
}

/** The lines of a request or an order as "product id × quantity" (a plan line as "plan × quantity"), sorted. */
function requestLines(body: JsonMap): string[] | null {
  if (!Array.isArray(body.cart_items)) return null;
  return body.cart_items
    .map((line) => {
      if (!isMap(line)) return '?';
      if (isMap(line.subscription)) return `plan×${String(line.quantity)}`;
      return isMap(line.product) ? `${String(line.product.id)}×${String(line.quantity)}` : '?';
    })
    .sort();
}

function orderLines(order: Order): string[] | null {
  const items = order.cart?.items;
  if (!items) return null;
  return items
    .map((item) => (item.orderedProduct ? `${item.orderedProduct.product.id}×${item.quantity}` : order.type === 'subscription' ? `plan×${item.quantity}` : '?'))
    .sort();
}

/**
 * An order request whose answer never came (the order may exist): exactly what was sent, the
 * total the screen showed, for whom and when. It lives with the cart, so a later checkout of the
 * same cart looks for its order before posting again; a changed cart is another request.
 */
export class OrderAttempt {
  constructor(
    /** The request as sent, service keys included. */
    readonly body: JsonMap,
    readonly type: OrderType,
    /** The total the checkout showed for it. */
    readonly total: Money,
    readonly customerId: number | null,
    readonly since: Date,
  ) {}

  /** The same request for the same customer: any change of the cart or the checkout's choices makes another. */
  isFor(body: JsonMap, customerId: number | null): boolean {
    return customerId === this.customerId && sameJson(body, this.body);
  }

  /**
   * Whether an order of the history is the one this request made, by what the order record tells:
   * its kind, fulfilment, window, lines and quantities, points and total, made since the request
   * left and neither cancelled nor paid already (a paid one was bought elsewhere; one of total 0 is
   * confirmed as it is made).
   */
  madeBy(order: Order, paid: (o: Order) => boolean): boolean {
    const body = this.body;
    const lines = orderLines(order);
    return (
      order.type === this.type &&
      !order.isCancelled &&
      (!paid(order) || this.total.isZero) &&
      order.createdAt.getTime() >= this.since.getTime() - CLOCK_ALLOWANCE_MS &&
      order.isPickup === (body.is_pickup === true) &&
      (order.deliveryWindow?.id ?? null) === (body.delivery_window_id ?? null) &&
      lines !== null &&
      sameJson(lines, requestLines(body)) &&
      (body.is_redeeming === true || order.redeemDiscounts.isZero) &&
      order.price.equals(this.total)
    );
  }
}
