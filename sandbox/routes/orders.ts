import { apiError, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { ownComplaintIds } from './subscriptions';

/**
 * Delivery windows (general, filtered by the "city-id" header; customized per plan and location,
 * location 102 lacking the late window) and comments on the customer's own orders and complaints.
 */
type Json = Record<string, unknown>;

interface OrdersData {
  deliveryWindows: Json[];
  customizedWindows: { windows: Json[]; withoutAtLocation: Record<string, number[]> };
  orders: { id: number; customer_id: number }[];
  comments: (Json & { id: number; model_name: string; instance_id: number })[];
  nextCommentId: number;
}

const COMMENT_TYPES = ['delivery', 'restaurant', 'report', 'complaint'];
const MODEL_NAMES = ['Order', 'complaint'];

const inCity = (req: SandboxRequest) => (item: Json) => {
  const city = Number(req.headers['city-id']);
  const ids = item.city_ids;
  return !Number.isInteger(city) || city === 0 || !Array.isArray(ids) || ids.includes(city);
};

const positiveInt = (text: string | null) => (text !== null && /^\d+$/.test(text) ? Number(text) : null);

export function registerOrdersRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    s.data.orders = { ...s.fixture<Omit<OrdersData, 'nextCommentId'>>('orders'), nextCommentId: 100 };
  });
  const data = () => state.data.orders as OrdersData;

  const owns = (customerId: number | undefined, modelName: string, id: number) =>
    modelName === 'Order'
      ? data().orders.some((o) => o.id === id && o.customer_id === customerId)
      : ownComplaintIds(state, customerId).has(id);

  router.get('/api/v1/utilities/delivery-windows/', (req) => ({ status: 200, body: data().deliveryWindows.filter(inCity(req)) }));

  router.get(
    '/api/v1/utilities/customized-delivery-windows/',
    (req) => {
      const [plan, primary, secondary] = ['plan_id', 'primary_location_id', 'secondary_location_id'].map((k) => positiveInt(req.query.get(k)));
      if (req.query.get('type') !== 'subscription' && req.query.get('type') !== 'on_demand') {
        return apiError(400, [{ type: ['"type" must be subscription or on_demand.'] }]);
      }
      if (plan === null || primary === null || secondary === null) {
        return apiError(400, [{ plan_id: ['plan_id, primary_location_id and secondary_location_id must be ids.'] }]);
      }
      const { windows, withoutAtLocation } = data().customizedWindows;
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
      if (!owns(req.customerId, modelName, instanceId)) return apiError(404, ['Not found.']);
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
      const asked = (req.query.get('instance_ids') ?? '').split(',').map((t) => positiveInt(t.trim()));
      const own = ownComplaintIds(state, req.customerId);
      const ids = new Set(asked.filter((id): id is number => id !== null && own.has(id)));
      return { status: 200, body: data().comments.filter((c) => c.model_name === 'complaint' && ids.has(c.instance_id)) };
    },
    { auth: true },
  );
}
