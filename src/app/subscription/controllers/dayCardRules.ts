import { parseMarkdown } from '../../../core/components/markdown';
import { SubscriptionType } from '../../../core/models/SubscriptionType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb, type Color } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';
import type { TimeOfDay } from '../../../core/util/TimeOfDayExtension';
import type { Location } from '../../location/models/Location';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import type { SubOrder } from '../models/SubOrder';
import { SubOrderStatus } from '../models/SubOrderStatus';
import type { Subscription } from '../models/Subscription';

/** The width of one day tile of the dates row. */
export const DATE_TILE = 80;
export const DAY_TEXT_GREY = argb(0xff8898a4);
export const DONE_GREEN = argb(0xff39d98a);
export const DEADLINE_RED = argb(0xffe53535);

/**
 * Where the dates row starts: two tiles before the selected day, so it shows with its two
 * predecessors; the meal-change row always starts at its first day.
 */
export function datesRowOffset(selectedIndex: number | null, isChangeMeals: boolean): number {
  if (isChangeMeals) return 0;
  return Math.max(0, DATE_TILE * (selectedIndex ?? 0) - 2 * DATE_TILE);
}

export interface DateTileLook {
  selected: boolean;
  /** A tick in place of the day number. */
  ticked: boolean;
  /** None: the tile's own (primary when selected, clear otherwise). */
  backgroundColor?: Color;
  textColor: Color;
  tickColor: Color;
}

/** How one day of the row is drawn; `selected` compares ids with the day on show. */
export function dateTileLook(day: SubOrder, shown: SubOrder | null): DateTileLook {
  const selected = shown !== null && shown.id === day.id;
  const failed = SubOrderStatus.isFailed(day.status);
  return {
    selected,
    ticked: day.status === SubOrderStatus.delivered && !selected,
    backgroundColor: failed ? withOpacity(SubOrderStatus.color(day.status), selected ? 1 : 0.2) : undefined,
    textColor: DAY_TEXT_GREY,
    tickColor: DONE_GREEN,
  };
}

const minuteOfDay = (t: TimeOfDay) => t.hour * 60 + t.minute;
const timeAt = (minutes: number): TimeOfDay => ({ hour: Math.floor(minutes / 60), minute: minutes % 60 });

/**
 * The span around an estimated delivery time, `buffer` minutes each side, kept inside the day's
 * window. The estimate itself is first held inside the window, so the span never runs backwards
 * (an estimate after the window gives its last `buffer` minutes).
 */
export function estimatedDeliveryRange(window: DeliveryWindow, estimate: Date, buffer: number): { from: TimeOfDay; to: TimeOfDay } {
  const start = minuteOfDay(window.fromTime);
  const end = Math.max(start, minuteOfDay(window.toTime));
  const clamp = (m: number) => Math.min(Math.max(m, start), end);
  const at = clamp(estimate.getHours() * 60 + estimate.getMinutes());
  const spread = Number.isFinite(buffer) ? Math.max(0, Math.round(buffer)) : 60;
  return { from: timeAt(clamp(at - spread)), to: timeAt(clamp(at + spread)) };
}

/** The buffer of the estimated delivery range, in minutes. */
export const estimatedDeliveryBuffer = (): number => ConfigsRepository.estimatedDeliveryBuffer;

/**
 * The day's address: the subscription's primary, else its distinct secondary, else the saved
 * address with the day's location id; null while the saved ones are unknown or none matches.
 */
export function deliveryLocationOf(subscription: Subscription, day: SubOrder, saved: readonly Location[] | null | undefined): Location | null {
  const id = day.location.id;
  if (id === subscription.primaryLocationId) return subscription.primaryLocation;
  if (id === subscription.secondaryLocationId && subscription.secondaryLocation !== null) return subscription.secondaryLocation;
  return saved?.find((l) => l.id === id) ?? null;
}

/** Whether the day's location needs the customer's saved addresses to be shown. */
export const needsSavedLocations = (subscription: Subscription, day: SubOrder): boolean =>
  day.location.id !== subscription.primaryLocationId &&
  !(day.location.id === subscription.secondaryLocationId && subscription.secondaryLocation !== null);

/** The captain card shows while the day is on its way, and after delivery only while a complaint is possible. */
export const showsCaptain = (day: SubOrder): boolean =>
  day.captain !== null && (day.status !== SubOrderStatus.delivered || day.canComplain);

/** The "change" of the delivery card: a new window or a new address. */
export const canChangeDelivery = (day: SubOrder): boolean => day.canChangeDeliveryWindow || day.canChangeLocation;

/** Meals of the day may be collected: any day with upfront pickup, else from the day's local midnight on. */
export function canPickup(day: SubOrder, now: Date, upfrontPickup: boolean): boolean {
  if (upfrontPickup) return true;
  const midnight = new Date(day.date.getFullYear(), day.date.getMonth(), day.date.getDate());
  return midnight.getTime() <= now.getTime();
}

export const isCreditPlan = (subscription: Subscription): boolean => subscription.plan.subscriptionType === SubscriptionType.credit_based;

export interface PickupCardParts {
  header: boolean;
  /** "picked_up_from" / "pickup_from" with the branch name; else the opening hours card. */
  pickupCard: boolean;
  hoursCard: boolean;
  pickedUpAt: Date | null;
  qrButton: boolean;
  pickupTitle: 'picked_up_from' | 'pickup_from';
}

/** What the pickup branch card holds for a day: credit plans show only where and when the branch opens. */
export function pickupCardParts(subscription: Subscription, day: SubOrder): PickupCardParts {
  const credit = isCreditPlan(subscription);
  const delivered = day.status === SubOrderStatus.delivered;
  return {
    header: !credit,
    pickupCard: !credit,
    hoursCard: credit,
    pickedUpAt: delivered ? day.deliveredAt : null,
    qrButton: !credit,
    pickupTitle: delivered ? 'picked_up_from' : 'pickup_from',
  };
}

/** The opening hours' Markdown as one plain line: the texts of its blocks, without marks, joined by " · ". */
export function hoursLine(markdown: string): string {
  return parseMarkdown(markdown)
    .map((b) => (b.kind === 'rule' ? '' : b.content.map((i) => i.text).join('').trim()))
    .filter((t) => t !== '')
    .join(' · ');
}
