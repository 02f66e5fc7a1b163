import { ConnectionFailure } from '../../../core/services/api/ConnectionFailure';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { PlanDate } from '../../plan/models/PlanDate';
import type { SubOrder } from '../models/SubOrder';
import { SubOrderStatus } from '../models/SubOrderStatus';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';

/**
 * A failed change may still have been applied: its answer was lost (a reset, a time limit, an
 * answer the app could not read), or the browser sent the request again by itself after a dropped
 * connection and the platform refused that second copy because the first had done it. Only a
 * request that cannot have reached the platform (no network, the no-internet sheet closed) surely
 * changed nothing.
 */
export const mayHaveApplied = (e: unknown): boolean => !(e instanceof ConnectionFailure && e.kind !== 'unknown');

/** One change of a subscription: its request, and what the platform's state shows once it is done. */
export interface SubscriptionChange<T> {
  send(): Promise<T>;
  /** The change's result read from the reloaded subscription when what was asked holds there, else null. */
  heldIn(fresh: Subscription): T | null;
}

export type ChangeOutcome<T> = { done: true; value: T } | { done: false; error: unknown };

export type SubscriptionReload = (subscription: Subscription) => Promise<Subscription>;

/** The platform's subscription afresh; the repository's list takes it too. */
export const reloadSubscription: SubscriptionReload = (s) => SubscriptionRepository.instance.updateSubscription(s, { refresh: true });

/**
 * Sends the changes together. When any of them fails in a way that may have applied, the
 * subscription is read once, after all have ended, and a failed change whose asked state holds
 * there counts as done with what the platform shows; otherwise it keeps its own failure. A failed
 * reload leaves every failure as it was.
 */
export async function sendChanges<T>(
  subscription: Subscription,
  changes: readonly SubscriptionChange<T>[],
  reload: SubscriptionReload = reloadSubscription,
): Promise<ChangeOutcome<T>[]> {
  const settled = await Promise.allSettled(changes.map((c) => c.send()));
  let fresh: Subscription | null = null;
  if (settled.some((s) => s.status === 'rejected' && mayHaveApplied(s.reason))) {
    try {
      fresh = await reload(subscription);
    } catch (e) {
      void LoggerServices.logError(e, { title: 'CHANGE CHECK RELOAD FAILED', extra: `subscription ${subscription.id}` });
    }
  }
  return settled.map((s, i): ChangeOutcome<T> => {
    if (s.status === 'fulfilled') return { done: true, value: s.value };
    const held = fresh !== null && mayHaveApplied(s.reason) ? changes[i]!.heldIn(fresh) : null;
    return held !== null ? { done: true, value: held } : { done: false, error: s.reason };
  });
}

/** One change as `sendChanges` settles it: its result, or its own failure thrown. */
export async function sendChange<T>(subscription: Subscription, change: SubscriptionChange<T>, reload?: SubscriptionReload): Promise<T> {
  const [outcome] = await sendChanges(subscription, [change], reload);
  if (outcome!.done) return outcome.value;
  throw outcome!.error;
}

// What each kind of change leaves on the platform.

const liveDay = (fresh: Subscription, id: number): SubOrder | undefined =>
  fresh.subOrders?.find((d) => d.id === id && !SubOrderStatus.isFailed(d.status));

const dayKey = (d: Date) => DateTimeExtension.apiDateString(d);

/**
 * The days were frozen since `before`: none is a live delivery any more (each left the plan or
 * stands cancelled) and the freeze credits went down by their number.
 */
export const daysFrozenIn = (fresh: Subscription, before: Subscription, days: readonly SubOrder[]): boolean =>
  fresh.subOrders !== null &&
  days.every((d) => liveDay(fresh, d.id) === undefined) &&
  fresh.cancelCredits <= before.cancelCredits - days.length;

/** Every date holds a live delivery. */
export function datesDeliveredIn(fresh: Subscription, dates: readonly Date[]): boolean {
  const live = new Set((fresh.subOrders ?? []).filter((d) => !SubOrderStatus.isFailed(d.status)).map((d) => dayKey(d.date)));
  return fresh.subOrders !== null && dates.every((d) => live.has(dayKey(d)));
}

/** Paused days were given back on the dates since `before`: each holds a delivery and the paused days went down by their number. */
export const datesResumedIn = (fresh: Subscription, before: Subscription, dates: readonly Date[]): boolean =>
  datesDeliveredIn(fresh, dates) && fresh.pausedDays <= before.pausedDays - dates.length;

/** Every one of the days, live, passes the test. */
export const everyDayIn = (fresh: Subscription, days: readonly SubOrder[], test: (fresh: SubOrder) => boolean): boolean =>
  days.every((d) => {
    const now = liveDay(fresh, d.id);
    return now !== undefined && test(now);
  });

const sortedIds = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(',');

/** The day as the platform holds it when it carries exactly the options chosen in the plan date, else null. */
export function mealsHeldIn(fresh: Subscription, day: SubOrder, planDate: PlanDate): SubOrder | null {
  const now = liveDay(fresh, day.id);
  if (now === undefined) return null;
  const asked = planDate.planCategories.flatMap((c) => c.selectedOptions.map((o) => o.id));
  const held = now.selectedPlanCategories.flatMap((c) => c.selectedPlanOptionsIds);
  return sortedIds(asked) === sortedIds(held) ? now : null;
}
