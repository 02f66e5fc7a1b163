import { apiError, type Router, type SandboxRequest, type SandboxResponse } from '../router';
import type { SandboxState } from '../state';

/**
 * The rating service of the second service ("/second/..."). The customer is the bearer's: a body
 * naming another "user_id" is refused. Checks answer per customer and day (the sub-order id; 0 is
 * the app check), refusing by default, and may be set through "/__sandbox/ratings"; posted
 * ratings are kept and listed there.
 */
type Json = Record<string, unknown>;

interface Check {
  category: string | null;
  is_allowed: boolean;
  should_prompt: boolean;
}

interface RatingsData {
  configs: Json;
  comments: Json;
  /** customer id → sub-order id ("0" for the app) → the answer. */
  checks: Record<string, Record<string, Check[]>>;
  posted: { customerId: number; body: Json }[];
}

const data = (state: SandboxState) => state.data.ratings as RatingsData;
const asRecord = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});

// Unless a test sets a check, there is nothing to rate: no prompt covers the screens of other tests.
const APP_CHECK: Check[] = [{ category: 'APP', is_allowed: false, should_prompt: false }];
const MEAL_CHECK: Check[] = [
  { category: 'FOOD', is_allowed: false, should_prompt: false },
  { category: 'DELIVERY', is_allowed: false, should_prompt: false },
];

/** The body when its "user_id" is the bearer's own; none otherwise. */
function ownBody(req: SandboxRequest): Json | null {
  const body = asRecord(req.body);
  return body.user_id === req.customerId ? body : null;
}
const refused = (): SandboxResponse => apiError(403, ['You can only act for your own account.']);

export function registerRatingsRoutes(router: Router, state: SandboxState): void {
  state.onReset((s) => {
    const fixture = s.fixture<Pick<RatingsData, 'configs' | 'comments'>>('ratings');
    s.data.ratings = { ...fixture, checks: {}, posted: [] } satisfies RatingsData;
  });

  router.get('/second/app-configs/ratings', () => ({ status: 200, body: data(state).configs }), { auth: true });
  router.get('/second/ratings/comments', () => ({ status: 200, body: data(state).comments }), { auth: true });

  router.post(
    '/second/ratings/check',
    (req) => {
      const body = ownBody(req);
      if (body === null) return refused();
      const day = asRecord(body.subscription).order_id;
      if (typeof day !== 'number') return apiError(400, ['"subscription.order_id" is required.']);
      const set = data(state).checks[String(req.customerId)]?.[String(day)];
      return { status: 200, body: set ?? (day === 0 ? APP_CHECK : MEAL_CHECK) };
    },
    { auth: true },
  );

  router.post(
    '/second/ratings',
    (req) => {
      const body = ownBody(req);
      if (body === null) return refused();
      const value = body.rating_value;
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > 5) {
        return apiError(400, ['"rating_value" must be 0 to 5.']);
      }
      data(state).posted.push({ customerId: req.customerId!, body });
      return { status: 201, body: { id: data(state).posted.length, ...body } };
    },
    { auth: true },
  );

  // Test control: set the answer of one customer's check for a day, and list what was posted.
  router.post('/__sandbox/ratings', (req) => {
    const { customerId, subOrderId, checks } = asRecord(req.body);
    if (typeof customerId !== 'number' || typeof subOrderId !== 'number' || !Array.isArray(checks)) {
      return apiError(400, ['{customerId, subOrderId (0 for the app), checks} expected']);
    }
    (data(state).checks[String(customerId)] ??= {})[String(subOrderId)] = checks as Check[];
    return { status: 200, body: {} };
  });
  router.get('/__sandbox/ratings', () => ({ status: 200, body: data(state).posted }));
}
