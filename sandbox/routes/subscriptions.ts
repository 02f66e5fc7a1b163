import { apiError, type Router } from '../router';
import type { SandboxState } from '../state';

/** The customer's subscriptions: the list (optionally by status) and one subscription, own ones only. */
type StoredSubscription = Record<string, unknown> & { id: number; customer_id?: number; status?: string | null };

/** List answers carry no days, as the platform's list endpoints do. */
const withoutDays = ({ sub_orders: _days, ...rest }: StoredSubscription) => rest;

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
  router.get(
    '/api/v3/subscriptions/:id/',
    (req) => {
      const found = own(req.customerId).find((s) => String(s.id) === req.params.id);
      return found ? { status: 200, body: found } : apiError(404, ['Not found.']);
    },
    { auth: true },
  );
}
