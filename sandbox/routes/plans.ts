import { apiError, type Router, type SandboxRequest } from '../router';
import { withRelativeDays } from '../relativeDays';
import type { SandboxState } from '../state';

type Json = Record<string, unknown>;

/**
 * Plans. A fixture plan keeps "_menu", the meal categories of every day, and "city_ids". Lists
 * leave both out; the full plan of a version has `masters` (one per served weekday and
 * repetition) and its delivery `dates` from the start date.
 */
interface Plans {
  plans: Json[];
  /** Plans the featured list names a second time, as a server may. */
  featured_twice?: number[];
}

const WEEKDAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A "yyyy-MM-dd" text as a UTC midnight, or null when it is no such date. */
function dayOf(text: string | null): Date | null {
  if (text === null || !ISO_DAY.test(text)) return null;
  const d = new Date(`${text}T00:00:00Z`);
  return Number.isNaN(d.getTime()) || d.toISOString().slice(0, 10) !== text ? null : d;
}
const dayText = (d: Date) => d.toISOString().slice(0, 10);

const inCity = (req: SandboxRequest) => (plan: Json) => {
  const city = Number(req.headers['city-id']);
  const ids = plan.city_ids;
  return !Number.isInteger(city) || city === 0 || !Array.isArray(ids) || ids.includes(city);
};

/** The plan as lists give it. */
export function listed(plan: Json): Json {
  const { _menu: _m, city_ids: _c, ...rest } = plan;
  return rest;
}

export const offDaysOf = (version: Json) =>
  new Set(((version.off_days as string[]) ?? []).map((t) => t.toLowerCase()).filter((t) => t !== 'none'));

/** The served days of one version: a master per weekday that is not off, per repetition. */
function mastersOf(plan: Json, version: Json, date: Date | null = null): Json[] {
  const off = offDaysOf(version);
  const out: Json[] = [];
  const repetition = (plan.repetition as number) ?? 1;
  let n = 0;
  for (let counter = 1; counter <= repetition; counter++) {
    for (const day of WEEKDAYS) {
      if (off.has(day)) continue;
      n += 1;
      const id = (plan.id as number) * 1000 + n;
      const categories = ((plan._menu as Json[]) ?? []).map((c) => ({
        ...c,
        id: (c.id as number) * 100 + n,
        plan_date: id,
        options: (c.options as Json[]).map((o) => ({ ...o, id: (o.id as number) * 100 + n, plan_category: (c.id as number) * 100 + n })),
      }));
      const { created_at, modified_at } = plan;
      out.push({ id, plan_categories: categories, created_at, modified_at, plan: plan.id, repetition_counter: counter, day, ...(date ? { date: dayText(date) } : {}) });
    }
  }
  return out;
}

/** The version's delivery dates from the start date: its number of days, skipping its off days and the restaurant's closed dates. */
function datesOf(plan: Json, version: Json, start: Date): string[] {
  const off = offDaysOf(version);
  const closed = new Set(((plan.restaurants as Json[])[0]?.closed_dates as string[]) ?? []);
  const dates: string[] = [];
  for (const d = new Date(start); dates.length < (version.num_of_days as number) && dates.length < 400; d.setUTCDate(d.getUTCDate() + 1)) {
    if (!off.has(WEEKDAYS[d.getUTCDay()]) && !closed.has(dayText(d))) dates.push(dayText(d));
  }
  return dates;
}

/** The served day of a plan on a date, whatever the version's off days, as the plan-dates endpoint gives it. */
export function planDateOn(plan: Json, version: Json, date: Date): Json | undefined {
  return mastersOf(plan, { ...version, off_days: [] }, date).find((m) => m.day === WEEKDAYS[date.getUTCDay()]);
}

export function registerPlansRoutes(router: Router, state: SandboxState): void {
  // Start dates and windows are days from the sandbox's today ("{today+2}"), written out again when the clock moves.
  const load = (s: SandboxState) => {
    s.data.plans = withRelativeDays(s.fixture<Plans>('plans'), s.today());
  };
  state.onReset(load);
  state.onClock(load);
  const plans = () => (state.data.plans as Plans).plans;
  const byPk = (pk: string) => plans().find((p) => String(p.id) === pk);
  const notFound = () => apiError(404, [{ detail: ['Not found.'] }]);

  router.get(
    '/api/v3/plans/',
    (req) => {
      let list = plans().filter(inCity(req));
      const tags = req.query.get('tags__in');
      if (tags !== null) {
        const ids = new Set(tags.split(',').map(Number));
        list = list.filter((p) => (p.plan_tags as Json[]).some((t) => ids.has(t.id as number)));
      }
      if (req.query.get('is_featured') === 'true') {
        list = list.filter((p) => p.is_featured === true);
        const twice = (state.data.plans as Plans).featured_twice ?? [];
        list = [...list, ...list.filter((p) => twice.includes(p.id as number))];
      }
      const restaurant = req.query.get('restaurant_id');
      if (restaurant !== null) list = list.filter((p) => (p.restaurants as Json[]).some((r) => String(r.id) === restaurant));
      return { status: 200, body: list.map(listed) };
    },
    { auth: true },
  );

  router.get(
    '/api/v3/plans/:pk/',
    (req) => {
      const plan = byPk(req.params.pk);
      if (!plan) return notFound();
      const start = dayOf(req.query.get('start_date'));
      if (start === null) return apiError(400, [{ start_date: ['Enter a valid date.'] }]);
      const versionId = req.query.get('plan_version_id');
      if (versionId === null) return { status: 200, body: listed(plan) };
      const version = (plan.versions as Json[]).find((v) => String(v.id) === versionId);
      if (!version) return apiError(400, [{ plan_version_id: ['Unknown version of this plan.'] }]);
      return { status: 200, body: { ...listed(plan), start_date: dayText(start), masters: mastersOf(plan, version), dates: datesOf(plan, version, start) } };
    },
    { auth: true },
  );

  router.get(
    '/api/v3/plans/:pk/plan-dates/',
    (req) => {
      const plan = byPk(req.params.pk);
      if (!plan) return notFound();
      const date = dayOf(req.query.get('date'));
      if (date === null) return apiError(400, [{ date: ['Enter a valid date.'] }]);
      if (!/^\d+$/.test(req.query.get('subscription_id') ?? '')) return apiError(400, [{ subscription_id: ['A subscription id is required.'] }]);
      const day = planDateOn(plan, (plan.versions as Json[])[0]!, date);
      return day ? { status: 200, body: day } : notFound();
    },
    { auth: true },
  );
}
