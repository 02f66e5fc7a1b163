import { readList } from '../../../core/models/readList';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { PlanDate } from '../../plan/models/PlanDate';
import { DeliveredSubOrder } from '../models/DeliveredSubOrder';
import { FreezedSuborder } from '../models/FreezedSuborder';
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

/** The platform's subscription calls. Failures reach the caller unchanged. */
export class SubscriptionService {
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

  /** The customer's deliveries of today (the device's local date); pickup days are never asked for. */
  static async getLatestDeliveredSubOrder(): Promise<DeliveredSubOrder[]> {
    const params = { status: 'delivered', date: DateTimeExtension.apiDateString(new Date()), is_pickup: 'false' };
    const list = await RequestManger.fetchList(Method.GET, `${base()}/subscriptions/sub-orders/`, { params });
    return readList(list, (v) => DeliveredSubOrder.fromJson(v), 'sub_orders');
  }
}
