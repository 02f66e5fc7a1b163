import { apiError, type Router } from '../router';
import type { SandboxState } from '../state';

/** The customer's subscriptions: the list (optionally by status) and one subscription, own ones only. */
type StoredSubscription = Record<string, unknown> & { id: number; customer_id?: number; status?: string | null };

/** List answers carry no days, as the platform's list endpoints do. */
const withoutDays = ({ sub_orders: _days, freezed_sub_orders: _frozen, ...rest }: StoredSubscription) => rest;

export function registerSubscriptionsRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.subscriptions = s.fixture<{ subscriptions: StoredSubscription[] }>('subscriptions').subscriptions;
  });
  const own = (customerId: number | undefined) =>
    (state.data.subscriptions as StoredSubscription[]).filter((s) => s.customer_id === customerId);

  router.get(
    '/api/v3/subscriptions/',
    (req) => {
      const status = req.query.get('status');
      const list = own(req.customerId).filter((s) => status === null || s.status === status);
      return { status: 200, body: list.map(withoutDays) };
    },
    { auth: true },
  );
  type StoredDay = Record<string, unknown> & { id: number; date?: string; status?: string; captain_id?: number };
  // Before the one-subscription route, whose ":id" would take "sub-orders".
  router.get(
    '/api/v3/subscriptions/sub-orders/',
    (req) => {
      const [status, date, pickup] = ['status', 'date', 'is_pickup'].map((k) => req.query.get(k));
      const days = own(req.customerId)
        .filter((s) => pickup === null || String(Boolean(s.is_pickup)) === pickup)
        .flatMap((s) =>
          ((s.sub_orders as StoredDay[] | undefined) ?? [])
            .filter((d) => (status === null || d.status === status) && (date === null || d.date === date))
            .map((d) => ({
              id: d.id,
              date: d.date,
              status: d.status,
              captain_id: d.captain_id ?? 0,
              subscription_id: s.id,
              plan_id: (s.plan as { id: number }).id,
            })),
        );
      return { status: 200, body: days };
    },
    { auth: true },
  );
  router.get(
    '/api/v3/subscriptions/:id/freezed-sub-orders/',
    (req) => {
      const found = own(req.customerId).find((s) => String(s.id) === req.params.id);
      return found ? { status: 200, body: found.freezed_sub_orders ?? [] } : apiError(404, ['Not found.']);
    },
    { auth: true },
  );
  router.get(
    '/api/v3/subscriptions/:id/',
    (req) => {
      const found = own(req.customerId).find((s) => String(s.id) === req.params.id);
      return found ? { status: 200, body: found } : apiError(404, ['Not found.']);
    },
    { auth: true },
  );
}
