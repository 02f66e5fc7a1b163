/*
 * Serves order history, invoices, delivery windows and comments from state.data.orders. A reset
 * builds the stored orders from the "orders" and "catalogue" fixtures through buildOrder, and a
 * clock change only moves their creation times. What depends on the moment of the request, such as
 * a line's subscription or the origin in an invoice address, is filled in by servedOrder on the
 * way out. Comments are accepted only after an ownership check, which uses the orders here and the
 * complaint ids kept by the subscriptions module.
 */
import { apiError, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { buildOrder, invoicePage, servedOrder, type OrderEntry, type OrderSources, type StoredOrder } from './orderRecords';
import { ownComplaintIds, subscriptionOnWire } from './subscriptions';
import { addDays } from '../calendar';

/**
 * Delivery windows (general, filtered by the "city-id" header; customized per plan and location,
 * location 102 lacking the late window), the customer's placed orders (history by date range and
 * type, invoice pages) and comments on the customer's own orders and complaints.
 */
type Json = Record<string, unknown>;

interface OrdersData {
  deliveryWindows: Json[];
  /**
   * withoutAtLocation maps a location id, as text, to the ids of the windows that are not offered
   * there.
   */
  customizedWindows: { windows: Json[]; withoutAtLocation: Record<string, number[]> };
  orders: StoredOrder[];
  comments: (Json & { id: number; model_name: string; instance_id: number })[];
  nextCommentId: number;
}

const COMMENT_TYPES = ['delivery', 'restaurant', 'report', 'complaint'];
const MODEL_NAMES = ['Order', 'complaint'];

/**
 * Filters only when both sides name cities: a missing, zero or non-integer "city-id" lets every
 * item through, and so does an item without a city_ids list.
 */
const inCity = (req: SandboxRequest) => (item: Json) => {
  const city = Number(req.headers['city-id']);
  const ids = item.city_ids;
  return !Number.isInteger(city) || city === 0 || !Array.isArray(ids) || ids.includes(city);
};

/**
 * Digits only: "12" gives 12 and "0" gives 0, while "-1", "1.5" and a missing value give null.
 */
const positiveInt = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : null);

/** An entry placed a number of days before the sandbox's today, at its time of day in Riyadh. */
function onSandboxDay(entry: OrderEntry, today: string): OrderEntry {
  if (entry.days_ago === undefined) return entry;
  // With today 2024-05-10, days_ago 3 and "18:30:00", the order is placed at
  // 2024-05-07T18:30:00+03:00.
  return { ...entry, created_at: `${addDays(today, -entry.days_ago)}T${entry.created_at}+03:00` };
}

export function registerOrdersRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    const fixture = s.fixture<Omit<OrdersData, 'nextCommentId' | 'orders'> & { orders: OrderEntry[] }>('orders');
    const catalogue = s.fixture<Pick<OrderSources, 'restaurants' | 'menus'>>('catalogue');
    const sources: OrderSources = {
      restaurants: catalogue.restaurants,
      menus: catalogue.menus,
      windows: fixture.deliveryWindows,
    };
    // The built orders must come after the spread, or the raw fixture entries would replace them.
    // buildOrder throws on an unknown restaurant, product, combo or window id, so a broken fixture
    // fails at the reset.
    s.data.orders = { ...fixture, orders: fixture.orders.map((o) => buildOrder(onSandboxDay(o, s.today()), sources)), nextCommentId: 100 };
  });
  const data = () => state.data.orders as OrdersData;
  // Orders placed "days ago" move with the sandbox's today.
  state.onClock((s) => {
    // The time is changed in place instead of building the orders again, which would lose a
    // payment or status recorded since the reset. Orders without days_ago keep their time.
    const entries = s.fixture<{ orders: OrderEntry[] }>('orders').orders;
    for (const order of data().orders) {
      const entry = entries.find((e) => e.id === order.id);
      if (entry?.days_ago !== undefined) order.created_at = onSandboxDay(entry, s.today()).created_at;
    }
  });

  // Any name other than "Order" is looked up as a complaint, so callers check the model name
  // against MODEL_NAMES first.
  const owns = (customerId: number | undefined, modelName: string, id: number) =>
    modelName === 'Order'
      ? data().orders.some((o) => o.id === id && o.customer_id === customerId)
      : ownComplaintIds(state, customerId).has(id);

  const origin = (req: SandboxRequest) => `http://${req.headers.host ?? '127.0.0.1'}`;
  const DATE = /^\d{4}-\d{2}-\d{2}$/;

  router.get(
    '/api/v3/orders/',
    (req) => {
      const [from, to, type] = ['created_at_from', 'created_at_to', 'type'].map((k) => req.query.get(k));
      // One date without the other is refused, which is why to can be taken as present below
      // whenever from is.
      if ((from !== null || to !== null) && !(from !== null && to !== null && DATE.test(from) && DATE.test(to))) {
        return apiError(400, [{ created_at_from: ['created_at_from and created_at_to must be dates, given together.'] }]);
      }
      if (type !== null && type !== 'subscription' && type !== 'on_demand') return apiError(400, [{ type: ['Not a valid choice.'] }]);
      // The server's days are Riyadh's (+03:00), as the fixture's times are written.
      const day = (o: StoredOrder) => new Date(Date.parse(o.created_at) + 3 * 3600_000).toISOString().slice(0, 10);
      // Days in yyyy-MM-dd form compare correctly as text, and both ends count. An order created
      // at 2024-05-07T22:30:00Z falls on 2024-05-08, because three hours are added before the day
      // is cut out.
      const list = data().orders.filter(
        (o) => o.customer_id === req.customerId && (from === null || (day(o) >= from && day(o) <= to!)) && (type === null || o.type === type),
      );
      const subscription = (id: number) => subscriptionOnWire(state, req.customerId!, id);
      return { status: 200, body: list.map((o) => servedOrder(o, origin(req), subscription)) };
    },
    { auth: true },
  );

  // The invoice documents the orders point at; a plain page, as a document store would serve it.
  router.get('/__sandbox/invoices/:id', (req) => {
    // Ids are compared as text, so "007" does not find order 7.
    const order = data().orders.find((o) => String(o.id) === req.params.id);
    return order ? { status: 200, raw: { contentType: 'text/html; charset=utf-8', data: invoicePage(order) } } : apiError(404, ['Not found.']);
  });

  router.get('/api/v1/utilities/delivery-windows/', (req) => ({ status: 200, body: data().deliveryWindows.filter(inCity(req)) }));

  router.get(
    '/api/v1/utilities/customized-delivery-windows/',
    (req) => {
      // The names are read in the order of the destructured variables; the two lists must stay in
      // step.
      const [plan, primary, secondary] = ['plan_id', 'primary_location_id', 'secondary_location_id'].map((k) => positiveInt(req.query.get(k)));
      if (req.query.get('type') !== 'subscription' && req.query.get('type') !== 'on_demand') {
        return apiError(400, [{ type: ['"type" must be subscription or on_demand.'] }]);
      }
      if (plan === null || primary === null || secondary === null) {
        return apiError(400, [{ plan_id: ['plan_id, primary_location_id and secondary_location_id must be ids.'] }]);
      }
      const { windows, withoutAtLocation } = data().customizedWindows;
      // A window missing at either location is dropped: if the primary lacks window 3 and the
      // secondary window 5, neither is offered. A location without an entry drops nothing.
      const dropped = new Set([...(withoutAtLocation[String(primary)] ?? []), ...(withoutAtLocation[String(secondary)] ?? [])]);
      return { status: 200, body: windows.filter((w) => !dropped.has(w.id as number)) };
    },
    { auth: true },
  );

  router.post(
    '/api/v1/utilities/comments/',
    (req) => {
      const body = (req.body ?? {}) as Json;
      const { type, model_name: modelName, instance_id: instanceId, text } = body;
      if (typeof type !== 'string' || !COMMENT_TYPES.includes(type)) return apiError(400, [{ type: ['Not a valid choice.'] }]);
      if (typeof modelName !== 'string' || !MODEL_NAMES.includes(modelName)) {
        return apiError(400, [{ model_name: ['Not a valid model.'] }]);
      }
      if (typeof instanceId !== 'number' || !Number.isInteger(instanceId)) {
        return apiError(400, [{ instance_id: ['A valid integer is required.'] }]);
      }
      if (typeof text !== 'string' || text.trim() === '') return apiError(400, [{ text: ['This field may not be blank.'] }]);
      // Another customer's order or complaint answers exactly as one that does not exist.
      if (!owns(req.customerId, modelName, instanceId)) return apiError(404, ['Not found.']);
      // Taken once so that both time stamps of a new comment are equal.
      const now = new Date().toISOString();
      const comment = {
        id: data().nextCommentId++, created_at: now, modified_at: now, ordering: 0, type, model_name: modelName,
        instance_id: instanceId, author_user_name: null, author_name: null, author_group: 'customer',
        author_id: req.customerId ?? null, text, isLog: false,
      };
      data().comments.push(comment);
      return { status: 201, body: comment };
    },
    { auth: true },
  );

  router.get(
    '/api/v1/utilities/comments/',
    (req) => {
      if (req.query.get('model_name') !== 'complaint') return apiError(400, [{ model_name: ['Only complaint comments are listed.'] }]);
      // Unlike the windows route, a part that is no number becomes null and is dropped, not
      // answered with 400.
      const asked = (req.query.get('instance_ids') ?? '').split(',').map((t) => positiveInt(t.trim()));
      const own = ownComplaintIds(state, req.customerId);
      // If only complaint 4 is the customer's own, "4, x, 9" leaves just 4; with no ids left the
      // answer is an empty list.
      const ids = new Set(asked.filter((id): id is number => id !== null && own.has(id)));
      // The model name is checked again because an order comment may carry the same instance_id as
      // a complaint.
      return { status: 200, body: data().comments.filter((c) => c.model_name === 'complaint' && ids.has(c.instance_id)) };
    },
    { auth: true },
  );
}
