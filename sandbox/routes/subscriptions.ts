import { daysBetween, isDayText } from '../calendar';
import { apiError, type Router, type SandboxRequest, type SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import { ownLocationOnWire } from './locations';
import {
  changeDays, changeMeals, complaintJson, dayJson, dayStatus, isChangeable, purchasedSubscription, seedSubscription, subscriptionJson,
  type LiveDay, type LiveSubscription, type Seed, type World,
} from './subscriptionEngine';

/**
 * The customer's running subscriptions (own ones only, 404 otherwise), laid out from the seeds
 * of sandbox/fixtures/subscriptions.json around the sandbox's today, with the changes a customer
 * makes: freezing, resuming, meals, delivery windows, addresses, pickup branches and complaints.
 */
type Json = Record<string, unknown>;

interface SubscriptionsFixture {
  captains: (Json & { id: number })[];
  complaintReasons: (Json & { id: number })[];
  seeds: Seed[];
  /** What a subscription bought in the run starts with: the first id, credits, the window of a pickup. */
  purchased: { firstId: number; cancelCredits: number; pauseAttempts: number | null; pickupWindow: number };
}

interface SubscriptionsData {
  fixture: SubscriptionsFixture;
  /** The seeds laid out around today, then the subscriptions bought in this run. */
  live: LiveSubscription[];
  nextPurchaseId: number;
  /** The seeds' addresses as they were at the layout, by "customer:id": a deleted address still shows on its days. */
  addresses: Map<string, Json>;
  nextComplaintId: number;
}

const data = (state: SandboxState) => state.data.subscriptions as SubscriptionsData;
const notFound = () => apiError(404, ['Not found.']);
const refused = (message: string) => apiError(400, [message]);
const asRecord = (v: unknown): Json => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Json) : {});
const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.length > 0 && v.every((n) => Number.isInteger(n));

/** A "true" rule of the brand configuration's "misc" text (as the app reads it). */
function brandAllows(state: SandboxState, rule: string): boolean {
  const misc = (state.data.config as { restaurantConfig?: Json } | undefined)?.restaurantConfig?.misc;
  try {
    return String((JSON.parse(typeof misc === 'string' ? misc : '{}') as Json)[rule]) === 'true';
  } catch {
    return false;
  }
}

/** Ids of the complaints on the customer's subscription days (comments may be filed on them). */
export function ownComplaintIds(state: SandboxState, customerId: number | undefined): Set<number> {
  return new Set(
    data(state)
      .live.filter((s) => s.seed.customer === customerId)
      .flatMap((s) => s.days.flatMap((d) => d.complaints.map((c) => c.id as number))),
  );
}

function layOut(state: SandboxState, fixture: SubscriptionsFixture): void {
  const plans = (state.data.plans as { plans: Json[] }).plans;
  const today = state.today();
  const addresses = new Map<string, Json>();
  for (const { customer, delivery } of fixture.seeds) {
    for (const id of delivery ? [delivery.primary, delivery.secondary ?? delivery.primary] : []) {
      const address = ownLocationOnWire(state, customer, id);
      if (address) addresses.set(`${customer}:${id}`, address);
    }
  }
  // the clock moves the seeds; what was bought in the run keeps its dates (a reset empties the data first)
  const before = state.data.subscriptions as SubscriptionsData | undefined;
  state.data.subscriptions = {
    fixture,
    live: [...fixture.seeds.map((seed) => seedSubscription(seed, plans, today)), ...(before?.live.filter((s) => s.seed.fromOrder !== undefined) ?? [])],
    nextPurchaseId: before?.nextPurchaseId ?? fixture.purchased.firstId,
    addresses: new Map([...(before?.addresses ?? []), ...addresses]),
    nextComplaintId: before?.nextComplaintId ?? 80,
  } satisfies SubscriptionsData;
}

const intOr = (v: unknown, fallback: number | null) => (Number.isInteger(v) ? (v as number) : fallback);

/**
 * A paid subscription order becomes a running subscription, as the platform makes one: the plan
 * version, the days and meals, the addresses and window (or the pickup branch) of the order's
 * request. Its id, or null when the request names no known plan version.
 */
export function subscriptionFromOrder(state: SandboxState, customerId: number, orderId: number, request: Json): number | null {
  const line = (Array.isArray(request.cart_items) ? request.cart_items : []).map(asRecord).find((l) => typeof l.subscription === 'object' && l.subscription !== null);
  const asked = asRecord(line?.subscription);
  const plans = (state.data.plans as { plans: Json[] }).plans;
  const plan = plans.find((p) => (p.versions as Json[]).some((v) => v.id === asked.plan_id));
  const version = (plan?.versions as Json[] | undefined)?.find((v) => v.id === asked.plan_id);
  if (!plan || !version) return null;
  const d = data(state);
  const { purchased } = d.fixture;
  const days = (Array.isArray(asked.dates) ? asked.dates : []).map(asRecord).filter((x) => isDayText(x.date))
    .map((x) => ({ date: x.date as string, optionIds: Array.isArray(x.options_ids) ? x.options_ids.filter((n): n is number => Number.isInteger(n)) : [] }));
  const primary = intOr(asked.primary_location_id, intOr(asRecord(request.location).id, null));
  const pickup = request.is_pickup === true;
  const id = d.nextPurchaseId++;
  const sub = purchasedSubscription({
    id, orderId, customer: customerId, plan, version, days,
    delivery: pickup ? null : { primary: primary ?? 0, secondary: intOr(asked.secondary_location_id, primary ?? 0)!, window: intOr(request.delivery_window_id, purchased.pickupWindow)! },
    pickup: pickup ? { branch: intOr(request.pickup_branch_id, 0)!, window: purchased.pickupWindow } : null,
    cancelCredits: purchased.cancelCredits, pauseAttempts: purchased.pauseAttempts,
  });
  for (const locationId of new Set([sub.primaryLocationId, sub.secondaryLocationId])) {
    const address = ownLocationOnWire(state, customerId, locationId);
    if (address) d.addresses.set(`${customerId}:${locationId}`, address);
  }
  d.live.push(sub);
  return id;
}

/** A window of the plans' customized list that is offered at every one of these addresses. */
function offeredWindow(state: SandboxState, id: number, locationIds: readonly number[]): boolean {
  const orders = state.data.orders as { customizedWindows?: { windows: Json[]; withoutAtLocation: Record<string, number[]> } } | undefined;
  const custom = orders?.customizedWindows;
  if (!custom || !custom.windows.some((w) => w.id === id)) return false;
  return locationIds.every((l) => !(custom.withoutAtLocation[String(l)] ?? []).includes(id));
}

function worldOf(state: SandboxState): World {
  const orders = state.data.orders as { deliveryWindows: Json[]; customizedWindows: { windows: Json[] } } | undefined;
  const windows = [...(orders?.deliveryWindows ?? []), ...(orders?.customizedWindows.windows ?? [])];
  const branches = (state.data.catalogue as { branches: Json[] } | undefined)?.branches ?? [];
  const { fixture, addresses } = data(state);
  return {
    today: state.today(),
    location: (customerId, id) =>
      ownLocationOnWire(state, customerId, id) ??
      addresses.get(`${customerId}:${id}`) ??
      (branches.find((b) => b.id === id)?.location as Json | undefined) ??
      null,
    window: (id) => {
      const found = windows.find((w) => w.id === id);
      if (!found) return null;
      const { city_ids: _c, ...rest } = found;
      return rest;
    },
    captains: fixture.captains,
    complaintReason: (id) => fixture.complaintReasons.find((r) => r.id === id) ?? null,
  };
}

/** A subscription of the customer as the list endpoints answer it (no days); null when it is not theirs. */
export function subscriptionOnWire(state: SandboxState, customerId: number, id: number): Json | null {
  const sub = data(state).live.find((s) => s.seed.customer === customerId && s.seed.id === id);
  return sub ? subscriptionJson(sub, worldOf(state), false) : null;
}

/**
 * The brand's rules over freezing: its resumption policy names the one form allowed ("pause" under
 * manual, "postpone" alone under auto, "postpone" with as many resume dates under forced_manual,
 * "resume" wherever days are paused), and its own minimum of days holds beside the version's.
 */
function brandRefusal(state: SandboxState, action: string, dates: string[], resumeDates: string[]): string | null {
  const brand = asRecord((state.data.config as { restaurantConfig?: unknown } | undefined)?.restaurantConfig);
  const policy = typeof brand.resumption_type === 'string' ? brand.resumption_type : 'manual';
  const form = action === 'resume' ? 'resume' : action === 'pause' ? 'manual' : resumeDates.length > 0 ? 'forced_manual' : 'auto';
  if (form !== 'resume' && form !== policy) return 'This action is not allowed for this subscription.';
  const min = brand.min_of_pause_days;
  if (form !== 'resume' && typeof min === 'number' && dates.length < min) return `Freeze at least ${min} days at once.`;
  return null;
}

/** Test set-up: the counters of a laid-out subscription ("cancel_credits", "pause_attempts_credits", "paused_days"). */
function registerCounterRoute(router: Router, state: SandboxState): void {
  router.post('/__sandbox/subscriptions/:id', (req) => {
    const sub = data(state).live.find((s) => String(s.seed.id) === req.params.id);
    if (!sub) return notFound();
    const body = asRecord(req.body);
    const int = (v: unknown) => Number.isInteger(v) && (v as number) >= 0;
    if (int(body.cancel_credits)) sub.cancelCredits = body.cancel_credits as number;
    if (body.pause_attempts_credits === null || int(body.pause_attempts_credits)) sub.pauseAttempts = body.pause_attempts_credits as number | null;
    if (int(body.paused_days)) sub.pausedDays = body.paused_days as number;
    return { status: 200, body: { cancel_credits: sub.cancelCredits, pause_attempts_credits: sub.pauseAttempts, paused_days: sub.pausedDays } };
  });
}

export function registerSubscriptionsRoutes(router: Router, state: SandboxState): void {
  registerCounterRoute(router, state);
  state.onReset((s) => layOut(s, s.fixture<SubscriptionsFixture>('subscriptions')));
  state.onClock((s) => layOut(s, s.fixture<SubscriptionsFixture>('subscriptions')));

  const world = () => worldOf(state);
  const own = (req: SandboxRequest) => data(state).live.filter((s) => s.seed.customer === req.customerId);
  const ownOne = (req: SandboxRequest) => own(req).find((s) => String(s.seed.id) === req.params.id);
  /** The one subscription of the path, or its 404. */
  const withOwn = (req: SandboxRequest, then: (sub: LiveSubscription) => SandboxResponse): SandboxResponse => {
    const sub = ownOne(req);
    return sub ? then(sub) : notFound();
  };
  const full = (sub: LiveSubscription): SandboxResponse => ({ status: 200, body: subscriptionJson(sub, world(), true) });

  router.get(
    '/api/v3/subscriptions/',
    (req) => {
      const status = req.query.get('status');
      const w = world();
      const list = own(req).filter((s) => status === null || (s.seed.status ?? 'confirmed') === status);
      return { status: 200, body: list.map((s) => subscriptionJson(s, w, false)) };
    },
    { auth: true },
  );

  // The fixed paths come before the one-subscription routes, whose ":id" would take them.
  router.get(
    '/api/v3/subscriptions/sub-orders/',
    (req) => {
      const [status, date, pickup] = ['status', 'date', 'is_pickup'].map((k) => req.query.get(k));
      const w = world();
      const captainId = (day: LiveDay) => w.captains[day.id % w.captains.length]?.id ?? 0;
      const days = own(req)
        .filter((s) => pickup === null || String(s.seed.pickup !== undefined) === pickup)
        .flatMap((s) =>
          s.days
            .filter((d) => (status === null || dayStatus(s, d, w.today) === status) && (date === null || d.date === date))
            .map((d) => ({
              id: d.id,
              date: d.date,
              status: dayStatus(s, d, w.today),
              captain_id: s.seed.pickup ? 0 : captainId(d),
              subscription_id: s.seed.id,
              plan_id: s.seed.plan,
            })),
        );
      return { status: 200, body: days };
    },
    { auth: true },
  );
  router.get(
    '/api/v3/subscriptions/complaints/',
    (req) => {
      const w = world();
      const body = own(req).flatMap((s) => s.days.flatMap((d) => d.complaints.map((c) => complaintJson(s, d, c, w))));
      // In the order they were filed.
      return { status: 200, body: body.sort((a, b) => (a.id as number) - (b.id as number)) };
    },
    { auth: true },
  );
  router.get('/api/v3/subscriptions/complaint-reasons/', () => ({ status: 200, body: data(state).fixture.complaintReasons }), {
    auth: true,
  });

  router.get(
    '/api/v3/subscriptions/:id/freezed-sub-orders/',
    (req) => withOwn(req, (s) => ({ status: 200, body: s.frozen.map(({ id, date }) => ({ id, date: `${date}T00:00:00Z` })) })),
    { auth: true },
  );
  router.get('/api/v3/subscriptions/:id/', (req) => withOwn(req, full), { auth: true });

  // The addresses of the subscription: both must be the customer's own.
  router.patch(
    '/api/v3/subscriptions/:id/',
    (req) =>
      withOwn(req, (s) => {
        const body = asRecord(req.body);
        const [primary, secondary] = [body.primary_location_id, body.secondary_location_id];
        if (s.seed.pickup) return refused('A pickup subscription has no delivery address.');
        if (!Number.isInteger(primary) || !Number.isInteger(secondary)) return refused('Both addresses are required.');
        if (!ownLocationOnWire(state, req.customerId, primary as number) || !ownLocationOnWire(state, req.customerId, secondary as number)) {
          return refused('Unknown address.');
        }
        s.primaryLocationId = primary as number;
        s.secondaryLocationId = secondary as number;
        return full(s);
      }),
    { auth: true },
  );

  router.post(
    '/api/v3/subscriptions/:id/cancel-sub-orders/',
    (req) =>
      withOwn(req, (s) => {
        const body = asRecord(req.body);
        const dates = body.dates ?? [];
        const resumeDates = body.resume_dates ?? [];
        const valid = (list: unknown): list is string[] => Array.isArray(list) && list.every(isDayText);
        if (typeof body.action !== 'string' || !valid(dates) || !valid(resumeDates)) {
          return refused('"action", "dates" and "resume_dates" ("yyyy-MM-dd" dates) are required.');
        }
        const refusal = brandRefusal(state, body.action, dates, resumeDates) ?? changeDays(s, body.action, dates, resumeDates, state.today());
        return refusal ? refused(refusal) : full(s);
      }),
    { auth: true },
  );

  router.post(
    '/api/v3/subscriptions/:id/sub-orders/:day/change-meals/',
    (req) =>
      withOwn(req, (s) => {
        const day = s.days.find((d) => String(d.id) === req.params.day);
        if (!day) return notFound();
        const body = asRecord(req.body);
        const refusal = changeMeals(s, day, body.plan_date_id, body.options_ids, state.today());
        return refusal ? refused(refusal) : { status: 200, body: dayJson(s, day, world()) };
      }),
    { auth: true },
  );

  /** A bulk change of days that all carry its permission; answers the changed days. */
  const bulk = (path: string, key: string, pickupOnly: boolean, apply: (s: LiveSubscription, days: LiveDay[], value: number) => string | null) =>
    router.patch(
      `/api/v3/subscriptions/:id/sub-orders/${path}/`,
      (req) =>
        withOwn(req, (s) => {
          const body = asRecord(req.body);
          const ids = body.sub_orders_ids;
          const value = body[key];
          if (!isIdList(ids) || !Number.isInteger(value)) return refused(`"sub_orders_ids" and "${key}" are required.`);
          if (pickupOnly !== (s.seed.pickup !== undefined)) return refused(pickupOnly ? 'Only pickup days have a branch.' : 'Pickup days have no delivery.');
          const today = state.today();
          const days = ids.map((id) => s.days.find((d) => d.id === id));
          if (days.some((d) => d === undefined)) return notFound();
          const locked = (days as LiveDay[]).find((d) => dayStatus(s, d, today) !== 'new_suborder' || !isChangeable(s, d, today));
          if (locked) return refused(`${locked.date} can no longer be changed.`);
          const refusal = apply(s, days as LiveDay[], value as number);
          if (refusal) return refused(refusal);
          const w = world();
          return { status: 200, body: (days as LiveDay[]).map((d) => dayJson(s, d, w)) };
        }),
      { auth: true },
    );
  bulk('bulk-change-delivery-window', 'delivery_window_id', false, (_s, days, id) => {
    if (!offeredWindow(state, id, days.map((d) => d.locationId))) return 'This delivery window is not offered at this address.';
    for (const d of days) d.windowId = id;
    return null;
  });
  bulk('bulk-change-location', 'location_id', false, (s, days, id) => {
    if (!ownLocationOnWire(state, s.seed.customer, id)) return 'Unknown address.';
    for (const d of days) d.locationId = id;
    return null;
  });
  bulk('bulk-change-pickup-branch', 'branch_id', true, (s, days, id) => {
    const restaurant = (s.plan.restaurants as Json[])[0]?.id;
    const branches = (state.data.catalogue as { branches: Json[] }).branches;
    if (!branches.some((b) => b.id === id && b.restaurant === restaurant)) return 'Unknown branch.';
    for (const d of days) {
      d.branchId = id;
      d.locationId = id;
    }
    return null;
  });

  // A complaint: a multipart form whose "data" part holds {"reason_id", "description"} as JSON and
  // an optional photo part. The day is its id, or a date (a membership's complaint of that day).
  router.post(
    '/api/v3/subscriptions/:id/sub-orders/:day/complain/',
    (req) =>
      withOwn(req, (s) => {
        // By date: that day's visit, else the last one before it (a membership has no day every day).
        const byDate = isDayText(req.params.day);
        const day = byDate
          ? s.days.filter((d) => daysBetween(d.date, req.params.day!) >= 0).at(-1)
          : s.days.find((d) => String(d.id) === req.params.day);
        if (!day) return notFound();
        if (!byDate && dayStatus(s, day, state.today()) !== 'delivered' && !brandAllows(state, 'enable_undelivered_suborders_complaints')) {
          return refused('Only a delivered day can be complained about.');
        }
        const part = /name="data"(?:; filename="[^"]*")?\r?\n(?:[^\r\n]+\r?\n)*\r?\n([\s\S]*?)\r?\n--/.exec(req.rawBody)?.[1];
        let fields: Json = {};
        try {
          fields = asRecord(JSON.parse(part ?? ''));
        } catch {
          return refused('The form needs a "data" part holding JSON.');
        }
        const reason = data(state).fixture.complaintReasons.find((r) => r.id === fields.reason_id);
        if (!reason) return refused('Choose a reason.');
        if (typeof fields.description !== 'string' || fields.description.trim() === '') return refused('Describe the problem.');
        const hasPhoto = /name="[^"]+"; filename="[^"]+"/.test(req.rawBody) && !/name="data"; filename=/.test(req.rawBody);
        const complaint: Json = {
          id: data(state).nextComplaintId++,
          reason: reason.id,
          description: fields.description,
          status: 'pending',
          image: hasPhoto ? 'https://img.test/complaint.png' : null,
          created_at: new Date().toISOString(),
          modified_at: new Date().toISOString(),
        };
        day.complaints.push(complaint);
        return { status: 201, body: complaintJson(s, day, complaint, world()) };
      }),
    { auth: true },
  );
}
