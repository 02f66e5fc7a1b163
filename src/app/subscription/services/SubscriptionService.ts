import { readList } from '../../../core/models/readList';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { PlanDate } from '../../plan/models/PlanDate';
import { DeliveredSubOrder } from '../models/DeliveredSubOrder';
import { FreezedSuborder } from '../models/FreezedSuborder';
import type { DeliveryWindow } from '../../orders/models/DeliveryWindow';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import { SubOrder } from '../models/SubOrder';
import { Subscription } from '../models/Subscription';

/** A path id: a whole number only, so nothing else can reach the address. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('A record id must be a whole number');
  return String(id);
}

let apiBase: string | null = null;
/** The API base plus "/api/v3", built on first use. */
const base = () => (apiBase ??= `${EnvironmentManager.baseUrl}/api/v3`);

let cancelSubOrdersUrl: string | null = null;

/** Dates on the wire: "y-MM-dd" with Latin digits, in the order given (never sorted or de-duplicated). */
const dayTexts = (dates: readonly Date[]): string[] => dates.map((d) => DateTimeExtension.apiDateString(d));
const subOrderDays = (days: readonly SubOrder[]): string[] => dayTexts(days.map((d) => d.date));

function firstDay(days: readonly SubOrder[]): SubOrder {
  const first = days[0];
  if (first === undefined) throw new RangeError('A bulk change needs at least one day');
  return first;
}

/** The platform's subscription calls. Failures reach the caller unchanged. */
export class SubscriptionService {
  /** The one endpoint that pauses, postpones and resumes days; "<pk>" stands for the subscription id. */
  static get _cancelSubscriptionSubOrdersUrl(): string {
    return (cancelSubOrdersUrl ??= `${base()}/subscriptions/<pk>/cancel-sub-orders/`);
  }

  private static async cancelSubOrders(subscription: Subscription, body: Record<string, unknown>): Promise<Subscription> {
    const url = SubscriptionService._cancelSubscriptionSubOrdersUrl.replace('<pk>', pathId(subscription.id));
    return Subscription.fromMap(await RequestManger.fetchObject(Method.POST, url, { body }));
  }

  /** Manual policy: the days leave the plan until the customer resumes them. */
  static pauseSubscriptionSubOrder(days: readonly SubOrder[], subscription: Subscription): Promise<Subscription> {
    return SubscriptionService.cancelSubOrders(subscription, { dates: subOrderDays(days), action: 'pause', resume_dates: [] });
  }

  /** Auto policy: the server moves the days past the end of the plan. */
  static postponeSubscriptionSubOrder(days: readonly SubOrder[], subscription: Subscription): Promise<Subscription> {
    return SubscriptionService.cancelSubOrders(subscription, { dates: subOrderDays(days), action: 'postpone', resume_dates: [] });
  }

  /** Gives paused days back on the chosen dates. */
  static resumeSubscription(dates: readonly Date[], subscription: Subscription): Promise<Subscription> {
    return SubscriptionService.cancelSubOrders(subscription, { dates: [], resume_dates: dayTexts(dates), action: 'resume' });
  }

  /** Forced policy: the frozen days and their replacement dates in one step. */
  static forceManualPauseResumeSubscription(
    days: readonly SubOrder[],
    resumeDates: readonly Date[],
    subscription: Subscription,
  ): Promise<Subscription> {
    return SubscriptionService.cancelSubOrders(subscription, {
      dates: subOrderDays(days),
      resume_dates: dayTexts(resumeDates),
      action: 'postpone',
    });
  }

  static async getAllSubscriptions(): Promise<Subscription[]> {
    return readList(await RequestManger.fetchList(Method.GET, `${base()}/subscriptions/`), Subscription.fromMap, 'subscriptions');
  }

  static async getSubscriptionsByStatus(status: string): Promise<Subscription[]> {
    const list = await RequestManger.fetchList(Method.GET, `${base()}/subscriptions/`, { params: { status } });
    return readList(list, Subscription.fromMap, 'subscriptions');
  }

  static async getSubscriptionById(id: number): Promise<Subscription> {
    const path = `${base()}/subscriptions/${pathId(id)}/`;
    return Subscription.fromMap(await RequestManger.fetchObject(Method.GET, path));
  }

  static getSubscription(subscription: Subscription): Promise<Subscription> {
    return SubscriptionService.getSubscriptionById(subscription.id);
  }

  static async getFreezedSuborders(subscriptionId: number): Promise<FreezedSuborder[]> {
    const list = await RequestManger.fetchList(Method.GET, `${base()}/subscriptions/${pathId(subscriptionId)}/freezed-sub-orders/`);
    return readList(list, (v) => FreezedSuborder.fromJson(v), 'freezed_sub_orders');
  }

  /** Sends the options chosen in the plan date, category by category in its order, each in chosen order. */
  static async changeSubOrderMeals(day: SubOrder, planDate: PlanDate, index: number): Promise<SubOrder> {
    const path = `${base()}/subscriptions/${pathId(day.subscription)}/sub-orders/${pathId(day.id)}/change-meals/`;
    const body = {
      plan_date_id: planDate.id,
      options_ids: planDate.planCategories.flatMap((c) => c.selectedOptions.map((o) => o.id)),
    };
    return SubOrder.fromMap(await RequestManger.fetchObject(Method.POST, path, { body }), index);
  }

  /** A bulk change of days; the answer (the changed days) is not read: the caller reloads the subscription. */
  private static async bulkChange(subscriptionId: number, path: string, days: readonly SubOrder[], body: Record<string, unknown>): Promise<void> {
    const url = `${base()}/subscriptions/${pathId(subscriptionId)}/sub-orders/${path}/`;
    await RequestManger.fetchList(Method.PATCH, url, { body: { sub_orders_ids: days.map((d) => d.id), ...body } });
  }

  /** The days' window; the path names the subscription of the first day. */
  static bulkChangeSubOrderDeliveryWindow(days: readonly SubOrder[], window: DeliveryWindow): Promise<void> {
    return SubscriptionService.bulkChange(firstDay(days).subscription, 'bulk-change-delivery-window', days, { delivery_window_id: window.id });
  }

  /** The days' pickup branch; the path names the subscription of the first day. */
  static changeSubOrderPickupBranch(days: readonly SubOrder[], branch: RestaurantBranch): Promise<void> {
    return SubscriptionService.bulkChange(firstDay(days).subscription, 'bulk-change-pickup-branch', days, { branch_id: branch.id });
  }

  static bulkChangeSuborderLocation(subscription: Subscription, days: readonly SubOrder[], locationId: number): Promise<void> {
    return SubscriptionService.bulkChange(subscription.id, 'bulk-change-location', days, { location_id: locationId });
  }

  /** Sets the subscription's two addresses; the answer is not read. */
  static async updateSecondaryLocation(subscription: Subscription, primaryId: number, secondaryId: number): Promise<void> {
    const url = `${base()}/subscriptions/${pathId(subscription.id)}/`;
    await RequestManger.fetchObject(Method.PATCH, url, { body: { primary_location_id: primaryId, secondary_location_id: secondaryId } });
  }

  /** The customer's deliveries of today (the device's local date); pickup days are never asked for. */
  static async getLatestDeliveredSubOrder(): Promise<DeliveredSubOrder[]> {
    const params = { status: 'delivered', date: DateTimeExtension.apiDateString(new Date()), is_pickup: 'false' };
    const list = await RequestManger.fetchList(Method.GET, `${base()}/subscriptions/sub-orders/`, { params });
    return readList(list, (v) => DeliveredSubOrder.fromJson(v), 'sub_orders');
  }
}
