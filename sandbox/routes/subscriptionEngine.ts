import { addDays, daysBetween, localInstant, utcMidnight, weekdayOf } from '../calendar';
import { listed, offDaysOf, planDateOn } from './plans';

/**
 * Running subscriptions: seeds laid out around the sandbox's today, their days' states and
 * permissions derived from that today at each answer, and the changes a customer makes to them.
 */
type Json = Record<string, unknown>;

export interface Seed {
  id: number;
  customer: number;
  /** Plan and version ids of the plan catalogue. */
  plan: number;
  version: number;
  status?: 'confirmed' | 'finished';
  /** Served days before today; the earliest of them is the start. */
  pastDays?: number;
  /** Or the start as calendar days from today (the first served day from there). */
  startOffset?: number;
  /** Today's day is delivered already (else it is on its way). */
  todayDelivered?: boolean;
  delivery?: { primary: number; secondary?: number; window: number };
  /** Days alternate over the branches; each day's address is its branch's. */
  pickup?: { branches: number[]; window: number };
  cancelCredits: number;
  pauseAttempts: number | null;
  /** The restaurant is closed on these served days after today (1: the next one), which are skipped. */
  closedAhead?: number[];
  /** The first days were frozen and postponed to the end. */
  postponed?: number;
  /** The last days were paused and are not resumed yet. */
  paused?: number;
  /** On delivered days, by their position among the days. */
  complaints?: (Json & { day: number; id: number; reason: number })[];
  /** Days the platform gave another state (a failed delivery, a cancellation), by position among the days. */
  dayStatuses?: Record<string, string>;
  /** Days going to another of the customer's addresses, by position. */
  dayLocations?: Record<string, number>;
  /** Days whose first meal carries no calories, by position. */
  calorieFreeDays?: number[];
  name_en?: string;
  name_ar?: string;
  price: number;
  discount?: number;
  /** The paid order it was bought with (no seed of the fixture: it stays when the clock moves). */
  fromOrder?: number;
}

export interface LiveDay {
  id: number;
  date: string;
  windowId: number;
  locationId: number;
  branchId: number | null;
  /** Chosen plan option ids by plan category id, in choice order; null: the menu's first options. */
  choices: Record<string, number[]> | null;
  complaints: Json[];
  changedAt: string | null;
  /** A state set by the seed in place of the one today gives. */
  status?: string;
  calorieFree?: boolean;
}

export interface LiveSubscription {
  seed: Seed;
  /** The catalogue plan (with its menu), the seed's closed dates added to its first restaurant. */
  plan: Json;
  version: Json;
  startDate: string;
  /** In date order. */
  days: LiveDay[];
  /** Freeze history: every day taken out, paused or postponed. */
  frozen: { id: number; date: string }[];
  pausedDays: number;
  cancelCredits: number;
  pauseAttempts: number | null;
  primaryLocationId: number;
  secondaryLocationId: number;
  nextDayId: number;
}

/** What an answer needs from the rest of the sandbox. */
export interface World {
  today: string;
  location(customerId: number, id: number): Json | null;
  window(id: number): Json | null;
  captains: (Json & { id: number })[];
  complaintReason(id: number): Json | null;
}

export type DayStatus = 'new_suborder' | 'on_delivery' | 'delivered';

const closedDatesOf = (plan: Json) =>
  new Set(((plan.restaurants as Json[]) ?? []).flatMap((r) => (r.closed_dates as string[] | undefined) ?? []));

/** `count` served days from `from` (included) by calendar steps, skipping off weekdays and closed dates. */
export function servedDays(from: string, count: number, offDays: Set<string>, closed: Set<string>, step: 1 | -1 = 1): string[] {
  const out: string[] = [];
  for (let d = from, guard = 0; out.length < count && guard < 2000; d = addDays(d, step), guard++) {
    if (!offDays.has(weekdayOf(d)) && !closed.has(d)) out.push(d);
  }
  return out;
}

const servedAfter = (sub: LiveSubscription, from: string, count: number) =>
  servedDays(from, count, offDaysOf(sub.version), closedDatesOf(sub.plan));

/** The address and window of new days: the delivery's, or a pickup's first branch. */
const defaults = (seed: Seed) => seed.delivery ?? { primary: seed.pickup!.branches[0]!, window: seed.pickup!.window };

export function seedSubscription(seed: Seed, catalogue: Json[], today: string): LiveSubscription {
  const source = catalogue.find((p) => p.id === seed.plan);
  const version = (source?.versions as Json[] | undefined)?.find((v) => v.id === seed.version);
  if (!source || !version) throw new Error(`subscription seed ${seed.id}: no plan ${seed.plan} with version ${seed.version}`);
  const plan = structuredClone(source);
  const off = offDaysOf(version);
  const restaurant = (plan.restaurants as Json[])[0]!;
  const ahead = servedDays(addDays(today, 1), Math.max(0, ...(seed.closedAhead ?? [])), off, closedDatesOf(plan));
  restaurant.closed_dates = [...((restaurant.closed_dates as string[]) ?? []), ...(seed.closedAhead ?? []).map((n) => ahead[n - 1]!)];
  const closed = closedDatesOf(plan);

  const start =
    seed.pastDays !== undefined && seed.pastDays > 0
      ? servedDays(addDays(today, -1), seed.pastDays, off, closed, -1).at(-1)!
      : servedDays(addDays(today, seed.startOffset ?? 0), 1, off, closed)[0]!;
  const postponed = seed.postponed ?? 0;
  const paused = seed.paused ?? 0;
  const laid = servedDays(start, (version.num_of_days as number) + postponed, off, closed);
  const base = defaults(seed);
  const days: LiveDay[] = laid.map((date, i) => {
    const branchId = seed.pickup ? seed.pickup.branches[Math.max(0, i - postponed) % seed.pickup.branches.length]! : null;
    return {
      id: seed.id * 100 + i + 1, date, windowId: base.window, locationId: branchId ?? base.primary, branchId,
      choices: null, complaints: [], changedAt: null,
    };
  });
  const frozen = [...days.slice(0, postponed), ...days.slice(days.length - paused)].map(({ id, date }) => ({ id, date }));
  const kept = days.slice(postponed, days.length - paused);
  for (const { day, ...complaint } of seed.complaints ?? []) kept[day]?.complaints.push(complaint);
  for (const [at, status] of Object.entries(seed.dayStatuses ?? {})) if (kept[Number(at)]) kept[Number(at)]!.status = status;
  for (const [at, id] of Object.entries(seed.dayLocations ?? {})) if (kept[Number(at)]) kept[Number(at)]!.locationId = id;
  for (const at of seed.calorieFreeDays ?? []) if (kept[at]) kept[at]!.calorieFree = true;
  return {
    seed,
    plan,
    version,
    startDate: start,
    days: kept,
    frozen,
    pausedDays: paused,
    cancelCredits: seed.cancelCredits,
    pauseAttempts: seed.pauseAttempts,
    primaryLocationId: base.primary,
    secondaryLocationId: seed.delivery?.secondary ?? base.primary,
    nextDayId: seed.id * 100 + days.length + 1,
  };
}

/** What a paid subscription order asks: its version, days with their meals, and where it goes. */
export interface Purchase {
  id: number;
  orderId: number;
  customer: number;
  plan: Json;
  version: Json;
  days: { date: string; optionIds: number[] }[];
  /** Delivery addresses and window, or the pickup branch. */
  delivery: { primary: number; secondary: number; window: number } | null;
  pickup: { branch: number; window: number } | null;
  cancelCredits: number;
  pauseAttempts: number | null;
}

/** The chosen options of a day by category of its plan date; null (the menu's first) when they are not all on it. */
function choicesOn(plan: Json, version: Json, date: string, optionIds: number[]): Record<string, number[]> | null {
  const planDate = planDateOn(plan, version, utcMidnight(date));
  if (!planDate || optionIds.length === 0) return null;
  const choices: Record<string, number[]> = {};
  for (const id of optionIds) {
    const category = (planDate.plan_categories as Json[]).find((c) => (c.options as Json[]).some((o) => o.id === id));
    if (!category) return null;
    (choices[String(category.id)] ??= []).push(id);
  }
  return choices;
}

/** The subscription a paid order makes: its days on the dates the customer chose, with the meals chosen. */
export function purchasedSubscription(p: Purchase): LiveSubscription {
  const seed: Seed = {
    id: p.id, customer: p.customer, plan: p.plan.id as number, version: p.version.id as number, status: 'confirmed', fromOrder: p.orderId,
    ...(p.delivery ? { delivery: p.delivery } : { pickup: { branches: [p.pickup!.branch], window: p.pickup!.window } }),
    cancelCredits: p.cancelCredits, pauseAttempts: p.pauseAttempts,
    price: p.version.original_price as number, discount: (p.version.discount_percentage as number | undefined) ?? 0,
  };
  const plan = structuredClone(p.plan);
  const dated = [...p.days].sort((a, b) => daysBetween(b.date, a.date));
  const base = defaults(seed);
  const days: LiveDay[] = dated.map((d, i) => ({
    id: p.id * 100 + i + 1, date: d.date, windowId: base.window, locationId: base.primary, branchId: p.pickup?.branch ?? null,
    choices: choicesOn(plan, p.version, d.date, d.optionIds), complaints: [], changedAt: null,
  }));
  return {
    seed, plan, version: p.version, startDate: days[0]?.date ?? '', days, frozen: [], pausedDays: 0,
    cancelCredits: p.cancelCredits, pauseAttempts: p.pauseAttempts,
    primaryLocationId: base.primary, secondaryLocationId: p.delivery?.secondary ?? base.primary,
    nextDayId: p.id * 100 + days.length + 1,
  };
}

export function dayStatus(sub: LiveSubscription, day: LiveDay, today: string): DayStatus {
  const lead = daysBetween(today, day.date);
  if (lead < 0 || sub.seed.status === 'finished') return 'delivered';
  if (lead === 0) return sub.seed.todayDelivered ? 'delivered' : 'on_delivery';
  return 'new_suborder';
}

const startAfter = (sub: LiveSubscription) => (sub.plan.start_after as number | undefined) ?? 0;

/** The day may still be changed or paused: far enough ahead, of a running subscription. */
export function isChangeable(sub: LiveSubscription, day: LiveDay, today: string): boolean {
  return (sub.seed.status ?? 'confirmed') === 'confirmed' && daysBetween(today, day.date) >= startAfter(sub);
}

/**
 * Where paused days may come back: from the first day that is both far enough ahead and after the
 * last delivery (so no offered day clashes with one), for 30 days.
 */
export function resumeWindow(sub: LiveSubscription, today: string): { min: string; max: string } {
  const earliest = addDays(today, startAfter(sub));
  const afterLast = addDays(sub.days.at(-1)?.date ?? today, 1);
  const min = daysBetween(earliest, afterLast) > 0 ? afterLast : earliest;
  return { min, max: addDays(min, 30) };
}

function planDateOf(sub: LiveSubscription, day: LiveDay): Json {
  return planDateOn(sub.plan, sub.version, utcMidnight(day.date))!;
}

/** The day's chosen options per category of its plan date, in the plan date's order. */
function chosenOptions(sub: LiveSubscription, day: LiveDay): { category: Json; options: Json[] }[] {
  return (planDateOf(sub, day).plan_categories as Json[]).map((category) => {
    const options = category.options as Json[];
    const ids = day.choices?.[String(category.id)];
    const chosen = ids
      ? ids.map((id) => options.find((o) => o.id === id)).filter((o): o is Json => o !== undefined)
      : options.slice(0, (category.max_selected_options as number) ?? 1);
    return { category, options: chosen };
  });
}

/** Products of the menu carry no nutrition facts; days show some, steady per product. */
function withNutritions(product: Json, calorieFree = false): Json {
  const id = product.id as number;
  if (calorieFree) {
    return { ...product, nutritions: { id, created_at: product.created_at, modified_at: product.modified_at, product: id, calories: 0, carbs: 0, protein: 0, fat: 0 } };
  }
  if (product.nutritions) return product;
  return {
    ...product,
    nutritions: {
      id, created_at: product.created_at, modified_at: product.modified_at, product: id,
      calories: 250 + (id % 7) * 40, carbs: 20 + (id % 5) * 6, protein: 15 + (id % 4) * 5, fat: 5 + (id % 3) * 3,
    },
  };
}

function captainOf(world: World, day: LiveDay): (Json & { id: number }) | null {
  return world.captains.length === 0 ? null : world.captains[day.id % world.captains.length]!;
}

export function dayJson(sub: LiveSubscription, day: LiveDay, world: World): Json {
  const status: string = day.status ?? dayStatus(sub, day, world.today);
  const pickup = sub.seed.pickup !== undefined;
  const changeable = status === 'new_suborder' && isChangeable(sub, day, world.today);
  const stamp = localInstant(addDays(sub.startDate, -3), 10);
  const window = world.window(day.windowId);
  const captain = !pickup && (status === 'on_delivery' || status === 'delivered') ? captainOf(world, day) : null;
  const chosen = chosenOptions(sub, day);
  const items = chosen.reduce((n, c) => n + c.options.length, 0);
  const fromHour = Number(String(window?.from_time ?? '09:00').slice(0, 2));
  return {
    id: day.id,
    selected_plan_categories: chosen.map(({ category, options }, ci) => ({
      id: day.id * 10 + ci,
      selected_options: options.map((o, oi) => ({
        id: day.id * 100 + ci * 10 + oi,
        product: withNutritions(o.product as Json, day.calorieFree === true && ci === 0 && oi === 0),
        created_at: stamp, modified_at: day.changedAt ?? stamp,
        plan_option_id: o.id, is_recommended: o.is_recommended ?? false, is_active: true, is_selected: true,
        selected_plan_category: day.id * 10 + ci,
      })),
      created_at: stamp, modified_at: day.changedAt ?? stamp,
      plan_category_id: category.id, name_ar: category.name_ar, name_en: category.name_en,
      is_multi_select: category.is_multi_select, max_selected_options: category.max_selected_options, sub_order: day.id,
    })),
    created_at: stamp,
    modified_at: day.changedAt ?? stamp,
    date: day.date,
    location: world.location(sub.seed.customer, day.locationId),
    delivered_at: status === 'delivered' ? localInstant(day.date, 12, 10) : null,
    status,
    subscription: sub.seed.id,
    plan_date: planDateOf(sub, day).id,
    restaurant: (sub.plan.restaurants as Json[])[0]!.id,
    captain: captain && { name: captain.name, mobile_number: captain.mobile_number },
    can_change_location: changeable && !pickup,
    can_change_branch: changeable && pickup,
    restaurant_branch_id: day.branchId,
    can_change_meals: changeable,
    delivery_window: window,
    can_change_delivery_window: changeable && !pickup,
    can_cancel: changeable,
    can_complain: status === 'delivered',
    invoice: null,
    is_pickup: pickup,
    estimated_delivery_time: status === 'on_delivery' ? localInstant(day.date, Math.min(fromHour + 1, 23)) : null,
    complaints: day.complaints.map((c) => complaintJson(sub, day, c, world)),
    number_of_items: items,
    number_of_received_items: status === 'delivered' ? items : 0,
  };
}

export function complaintJson(sub: LiveSubscription, day: LiveDay, complaint: Json, world: World): Json {
  const { reason, ...rest } = complaint;
  const at = localInstant(day.date, 15);
  return {
    app_id: 1, created_at: at, modified_at: at, is_deleted: false, deleted_at: null, ordering: 0,
    description: '', image: null, review_note: null, status: 'pending', resolved_at: null,
    ...rest,
    reason: world.complaintReason(reason as number),
    sub_order: day.id,
    package: { name_en: sub.seed.name_en ?? sub.plan.name_en, name_ar: sub.seed.name_ar ?? sub.plan.name_ar },
  };
}

function nextOrderJson(sub: LiveSubscription, world: World): Json | null {
  const day = sub.days.find((d) => dayStatus(sub, d, world.today) !== 'delivered');
  if (!day) return null;
  const full = dayJson(sub, day, world);
  const onTheWay = full.status === 'on_delivery';
  return {
    id: day.id, delivery_window: full.delivery_window, captain: full.captain, location: full.location,
    progress: onTheWay ? 'on_delivery' : 'preparing',
    app_id: 1, created_at: full.created_at, modified_at: full.modified_at, is_deleted: false, deleted_at: null, ordering: 0,
    date: day.date, estimated_delivery_time: full.estimated_delivery_time,
    received_by_captain_at: onTheWay ? localInstant(day.date, 9) : null, delivered_at: null,
    status: onTheWay ? 'on_delivery' : 'confirmed', service_type: sub.seed.pickup ? 'pickup' : 'delivery',
    meals_changed: day.choices !== null, location_changed: false, delivery_window_changed: false, postponed: false,
    is_complained: false, complain_notes: null, operation_notes: null, reference_code: `R-${day.id}`,
    is_pickup: sub.seed.pickup !== undefined, city_id: (full.location as Json | null)?.city_id ?? 1,
    subscription: sub.seed.id, restaurant: full.restaurant, plan_date: full.plan_date,
  };
}

/** The subscription as the API answers it; `withDays` for the one-subscription answers. */
export function subscriptionJson(sub: LiveSubscription, world: World, withDays: boolean): Json {
  const { seed, version, today } = { ...sub, today: world.today };
  const delivered = sub.days.filter((d) => dayStatus(sub, d, today) === 'delivered').length;
  const { min, max } = resumeWindow(sub, today);
  const firstCancellable = sub.days.find((d) => dayStatus(sub, d, today) === 'new_suborder' && isChangeable(sub, d, today));
  const stamp = localInstant(addDays(sub.startDate, -3), 10);
  const primary = world.location(seed.customer, sub.primaryLocationId);
  return {
    id: seed.id,
    plan: listed(sub.plan),
    created_at: stamp,
    modified_at: stamp,
    start_date: sub.startDate,
    end_date: sub.days.at(-1)?.date ?? sub.startDate,
    avg_daily_meal_calories: sub.plan.avg_daily_meal_calories,
    primary_location_id: sub.primaryLocationId,
    secondary_location_id: sub.secondaryLocationId,
    original_price: seed.price,
    discount_percentage: seed.discount ?? 0,
    notes: '-',
    status: seed.status ?? 'confirmed',
    customer_profile: seed.customer,
    num_of_days: version.num_of_days,
    num_of_remaining_days: sub.days.length - delivered,
    primary_location: primary,
    secondary_location: world.location(seed.customer, sub.secondaryLocationId) ?? primary,
    delivery_price: seed.pickup ? 0 : version.delivery_price,
    max_resume_date: max,
    min_resume_date: min,
    min_cancel_date: addDays(today, startAfter(sub)),
    max_cancel_date: sub.days.at(-1)?.date ?? addDays(today, startAfter(sub)),
    cancel_credits: sub.cancelCredits,
    can_cancel: sub.cancelCredits > 0 && (sub.pauseAttempts === null || sub.pauseAttempts > 0) && firstCancellable !== undefined,
    plan_version: version,
    ...(seed.name_en !== undefined ? { name_en: seed.name_en } : {}),
    ...(seed.name_ar !== undefined ? { name_ar: seed.name_ar } : {}),
    is_pickup: seed.pickup !== undefined,
    restaurant_branch_id: seed.pickup?.branches[0] ?? null,
    paused_days: sub.pausedDays,
    pause_attempts_credits: sub.pauseAttempts,
    next_order: nextOrderJson(sub, world),
    ...(withDays ? { sub_orders: sub.days.map((d) => dayJson(sub, d, world)) } : {}),
  };
}

// --- Changes -------------------------------------------------------------------------------

/** A refusal the customer reads, or null when done. */
export type Refusal = string | null;

function newDay(sub: LiveSubscription, date: string, like: LiveDay | undefined): LiveDay {
  const fallback = defaults(sub.seed);
  return {
    id: sub.nextDayId++,
    date,
    windowId: like?.windowId ?? fallback.window,
    locationId: like?.locationId ?? sub.primaryLocationId,
    branchId: like?.branchId ?? sub.seed.pickup?.branches[0] ?? null,
    choices: null,
    complaints: [],
    changedAt: null,
  };
}

const sortDays = (sub: LiveSubscription) => sub.days.sort((a, b) => daysBetween(b.date, a.date));

/** Why a date cannot take a resumed day, or null. `freed` holds dates given up in the same request. */
function resumeRefusal(sub: LiveSubscription, date: string, today: string, freed: Set<string>): Refusal {
  const { min, max } = resumeWindow(sub, today);
  if (daysBetween(min, date) < 0 || daysBetween(date, max) < 0) return `${date} is outside the resume window (${min} to ${max}).`;
  if (offDaysOf(sub.version).has(weekdayOf(date))) return `${date} is an off day of the plan.`;
  if (closedDatesOf(sub.plan).has(date)) return `The restaurant is closed on ${date}.`;
  if (sub.days.some((d) => d.date === date && !freed.has(date))) return `${date} already has a delivery.`;
  return null;
}

function takeOut(sub: LiveSubscription, dates: string[], today: string): LiveDay[] | string {
  if (dates.length === 0) return 'Choose at least one day.';
  if (new Set(dates).size !== dates.length) return 'A day is chosen twice.';
  const days: LiveDay[] = [];
  for (const date of dates) {
    const day = sub.days.find((d) => d.date === date);
    if (!day || dayStatus(sub, day, today) !== 'new_suborder' || !isChangeable(sub, day, today)) return `${date} can no longer be frozen.`;
    days.push(day);
  }
  if (sub.pauseAttempts !== null && sub.pauseAttempts < 1) return 'You have no freeze attempts left.';
  if (days.length > sub.cancelCredits) return `You can freeze ${sub.cancelCredits} more days at most.`;
  const min = sub.version.min_of_pause_days as number | null | undefined;
  if (typeof min === 'number' && days.length < min) return `Freeze at least ${min} days at once.`;
  return days;
}

/**
 * The cancel-sub-orders actions. "pause" takes days out until resumed; "postpone" takes them out
 * and adds as many after the last day, or on `resumeDates` when given (the forced policy);
 * "resume" gives paused days back on `resumeDates`.
 */
export function changeDays(sub: LiveSubscription, action: string, dates: string[], resumeDates: string[], today: string): Refusal {
  if ((sub.seed.status ?? 'confirmed') !== 'confirmed') return 'This subscription is not running.';
  if (action === 'resume') {
    if (dates.length > 0) return 'Resuming takes resume dates only.';
    if (resumeDates.length === 0) return 'Choose the days to resume.';
    if (resumeDates.length > sub.pausedDays) return `Only ${sub.pausedDays} paused days can be resumed.`;
    const refusal = placeRefusal(sub, resumeDates, today, new Set());
    if (refusal) return refusal;
    for (const date of resumeDates) sub.days.push(newDay(sub, date, sub.days.at(-1)));
    sub.pausedDays -= resumeDates.length;
    sortDays(sub);
    return null;
  }
  if (action !== 'pause' && action !== 'postpone') return `Unknown action "${action}".`;
  const days = takeOut(sub, dates, today);
  if (typeof days === 'string') return days;
  if (action === 'pause' && resumeDates.length > 0) return 'Pausing takes no resume dates.';
  if (resumeDates.length > 0) {
    if (resumeDates.length !== days.length) return 'Choose as many resume days as days to freeze.';
    const refusal = placeRefusal(sub, resumeDates, today, new Set(dates));
    if (refusal) return refusal;
  }
  const lastDate = sub.days.at(-1)?.date ?? today;
  const gone = new Set(days);
  sub.days = sub.days.filter((d) => !gone.has(d));
  sub.frozen.push(...days.map(({ id, date }) => ({ id, date })));
  sub.cancelCredits -= days.length;
  if (sub.pauseAttempts !== null) sub.pauseAttempts -= 1;
  if (action === 'pause') {
    sub.pausedDays += days.length;
  } else {
    const last = days.at(-1);
    const targets = resumeDates.length > 0 ? resumeDates : servedAfter(sub, addDays(lastDate, 1), days.length);
    for (const date of targets) sub.days.push(newDay(sub, date, last));
    sortDays(sub);
  }
  return null;
}

function placeRefusal(sub: LiveSubscription, dates: string[], today: string, freed: Set<string>): Refusal {
  if (new Set(dates).size !== dates.length) return 'A resume day is chosen twice.';
  for (const date of dates) {
    const refusal = resumeRefusal(sub, date, today, freed);
    if (refusal) return refusal;
  }
  return null;
}

/** The special meals the whole subscription may hold: the weekly limit over the version's weeks, rounded up. */
function specialLimitOf(sub: LiveSubscription): number | null {
  const weekly = sub.plan.special_product_selection_limit;
  const deliveryDays = 7 - offDaysOf(sub.version).size;
  if (typeof weekly !== 'number' || deliveryDays <= 0) return null;
  return Math.ceil((weekly * (sub.version.num_of_days as number)) / deliveryDays);
}

/** New meals for a day: the option ids must all be of the day's plan date, within each category's limit. */
export function changeMeals(sub: LiveSubscription, day: LiveDay, planDateId: unknown, optionIds: unknown, today: string): Refusal {
  if (dayStatus(sub, day, today) !== 'new_suborder' || !isChangeable(sub, day, today)) return 'The meals of this day can no longer be changed.';
  const planDate = planDateOf(sub, day);
  if (planDateId !== planDate.id) return 'This menu is not the menu of the day.';
  if (!Array.isArray(optionIds) || optionIds.length === 0 || !optionIds.every((id) => Number.isInteger(id))) {
    return 'Choose the meals of the day.';
  }
  const choices: Record<string, number[]> = {};
  for (const id of optionIds as number[]) {
    const category = (planDate.plan_categories as Json[]).find((c) => (c.options as Json[]).some((o) => o.id === id));
    if (!category) return `Meal ${id} is not on the menu of the day.`;
    const list = (choices[String(category.id)] ??= []);
    // only a multi-select category takes the same meal more than once
    if (list.includes(id) && category.is_multi_select !== true) return `Meal ${id} is chosen twice.`;
    list.push(id);
    if (list.length > (category.max_selected_options as number)) return `Too many meals in ${String(category.name_en)}.`;
  }
  const limit = specialLimitOf(sub);
  if (limit !== null) {
    const before = day.choices;
    day.choices = choices;
    const specials = sub.days.flatMap((d) => chosenOptions(sub, d).flatMap((c) => c.options)).filter((o) => (o.product as Json | undefined)?.is_special === true).length;
    day.choices = before;
    if (specials > limit) return `No more than ${limit} special meals in this subscription.`;
  }
  day.choices = choices;
  day.changedAt = new Date().toISOString();
  return null;
}
