import { apiError, type Router } from '../router';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;
type Feed = 'orders' | 'dashboard';

interface Feeds {
  orders: Json[];
  dashboard: Json[];
}

interface NotificationsData {
  customers: Record<string, Feeds>;
}

const data = (state: SandboxState) => state.data.notifications as NotificationsData;
const FEEDS: readonly Feed[] = ['orders', 'dashboard'];

function feedOf(state: SandboxState, customerId: number | undefined, feed: Feed): Json[] {
  const customers = data(state).customers;
  const key = String(customerId);
  return Object.hasOwn(customers, key) ? customers[key]![feed] : [];
}

/**
 * The customer's own notifications: order notifications at "/api/v1/notifications/" and the
 * dashboard feed of the second service at "/second/notifications/", signed in, each customer
 * seeing only their own. Customer 501 has both feeds interleaved in time, 601 an unreadable order
 * item, every other customer none. POST "/__sandbox/notifications" {customerId, feed, item} adds
 * an item at the top of a feed during a run.
 */
export function registerNotificationsRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.notifications = s.fixture<NotificationsData>('notifications');
  });

  router.get('/api/v1/notifications/', (req) => ({ status: 200, body: feedOf(state, req.customerId, 'orders') }), { auth: true });
  router.get('/second/notifications/', (req) => ({ status: 200, body: feedOf(state, req.customerId, 'dashboard') }), { auth: true });

  router.post('/__sandbox/notifications', (req) => {
    const body = req.body as Json | null;
    const customerId = body?.customerId;
    const feed = body?.feed;
    const item = body?.item;
    if (typeof customerId !== 'number' || !FEEDS.includes(feed as Feed) || typeof item !== 'object' || item === null) {
      return apiError(400, ['{customerId, feed: "orders" | "dashboard", item} expected']);
    }
    const customers = data(state).customers;
    const feeds = (customers[String(customerId)] ??= { orders: [], dashboard: [] });
    feeds[feed as Feed].unshift(item as Json);
    return { status: 200, body: feeds };
  });
}
