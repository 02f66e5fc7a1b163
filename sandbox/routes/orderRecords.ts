/**
 * Placed orders in the answer form of the orders API, built at reset from the compact fixture
 * entries of orders.json: restaurants and products come from the catalogue fixture, windows from
 * the general windows; a line's subscription is filled when the order is answered, from the
 * customer's running subscriptions (which move with the sandbox's today).
 */
type Json = Record<string, unknown>;

export interface OrderEntry {
  id: number;
  customer_id: number;
  restaurant_id: number;
  type: string;
  status: number;
  /** An instant, or with `days_ago` the time of day ("HH:mm:ss") that many days before the sandbox's today. */
  created_at: string;
  days_ago?: number;
  cart_price: number;
  total_price: number;
  delivery_fee?: number;
  cart_price_discounts?: number;
  delivery_fee_discounts?: number;
  redeem_discounts?: number;
  total_discounts?: number;
  delivery_window_id?: number;
  is_pickup?: boolean;
  invoice_file?: string | null;
  invoice_serial?: string | null;
  no_cart?: boolean;
  items?: { subscription_id?: number; product_id?: number; combo_id?: number; quantity: number; price: number }[];
}

export interface OrderSources {
  restaurants: Json[];
  menus: { categories: { products: Json[]; combos: Json[] }[] }[];
  windows: Json[];
}

/** A stored order: the answer form plus the owner. */
export type StoredOrder = Json & { id: number; customer_id: number; created_at: string; type: string };

function found<T extends Json>(list: T[], id: number | undefined, what: string): T {
  const hit = list.find((x) => x.id === id);
  if (!hit) throw new Error(`orders fixture: no ${what} ${String(id)}`);
  return hit;
}

export function buildOrder(entry: OrderEntry, from: OrderSources): StoredOrder {
  const stamp = { created_at: entry.created_at, modified_at: entry.created_at };
  const products = from.menus.flatMap((m) => m.categories.flatMap((c) => c.products));
  const combos = from.menus.flatMap((m) => m.categories.flatMap((c) => c.combos));
  const cartId = entry.id * 10;
  const items = (entry.items ?? []).map((item, i) => ({
    id: cartId + i + 1,
    cart: cartId,
    ...stamp,
    ordered_combo: item.combo_id === undefined ? null : found(combos, item.combo_id, 'combo'),
    ordered_product:
      item.product_id === undefined ? null : { product: found(products, item.product_id, 'product'), modifier_options: [] },
    subscription: null,
    ...(item.subscription_id === undefined ? {} : { subscription_id: item.subscription_id }),
    quantity: item.quantity,
    price: item.price,
  }));
  const restaurant = found(from.restaurants, entry.restaurant_id, 'restaurant');
  return {
    id: entry.id,
    cart: entry.no_cart ? null : { id: cartId, items, price: entry.cart_price, ...stamp, is_confirmed: true, customer_profile: entry.customer_id },
    cart_price: entry.cart_price,
    restaurant,
    restaurants: [restaurant],
    customer_id: entry.customer_id,
    ...stamp,
    status: entry.status,
    type: entry.type,
    delivery_window: entry.delivery_window_id === undefined ? null : found(from.windows, entry.delivery_window_id, 'window'),
    is_pickup: entry.is_pickup ?? false,
    invoice_file: entry.invoice_file ?? null,
    invoice_serial: entry.invoice_serial ?? null,
    delivery_fee: entry.delivery_fee ?? 0,
    cart_price_discounts: entry.cart_price_discounts ?? 0,
    delivery_fee_discounts: entry.delivery_fee_discounts ?? 0,
    redeem_discounts: entry.redeem_discounts ?? 0,
    total_discounts: entry.total_discounts ?? 0,
    total_price: entry.total_price,
    payment: { payment_method: 'card' },
  };
}

/**
 * An order as answered: "{origin}" in its invoice address becomes the sandbox's own origin, and a
 * line naming a subscription holds it as it is now.
 */
export function servedOrder(order: StoredOrder, origin: string, subscription: (id: number) => Json | null): StoredOrder {
  const file = order.invoice_file;
  const cart = order.cart as (Json & { items: Json[] }) | null;
  return {
    ...order,
    invoice_file: typeof file === 'string' ? file.replaceAll('{origin}', origin) : null,
    cart:
      cart === null
        ? null
        : { ...cart, items: cart.items.map((i) => (typeof i.subscription_id === 'number' ? { ...i, subscription: subscription(i.subscription_id) } : i)) },
  };
}

/** The invoice document the fixtures point at: a small page naming the order and its total. */
export function invoicePage(order: StoredOrder): string {
  const serial = typeof order.invoice_serial === 'string' ? order.invoice_serial : String(order.id);
  const esc = (t: string) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>Invoice ${esc(serial)}</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1 id="invoice-title">Invoice ${esc(serial)}</h1>
<p>Order #${order.id}: ${esc(String(order.total_price))}</p>
</body></html>`;
}
