import { readEachReadable } from '../../../core/models/readList';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { secondServiceUrl } from '../../../core/services/brand_assets/SecondService';
import type { BaseNotification } from '../models/BaseNotification';
import { DahboardNotification } from '../models/DahboardNotification';
import { OrderNotification } from '../models/OrderNotification';

/** The two notification feeds, both signed in with the standard headers. */
export const NotificationService = {
  async getOrderNotifications(): Promise<OrderNotification[]> {
    const list = await RequestManger.fetchList(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/notifications/`);
    return readEachReadable(list, (item) => OrderNotification.fromJson(item), 'order_notifications');
  },

  async getDashboardNotifications(): Promise<DahboardNotification[]> {
    const list = await RequestManger.fetchList(Method.GET, `${secondServiceUrl()}/notifications/`);
    return readEachReadable(list, (item) => DahboardNotification.fromJson(item), 'dashboard_notifications');
  },

  /**
   * Both feeds at once: the dashboard items, then the order items, unsorted. Waits for both
   * requests to end, then fails with the failure that came first.
   */
  async getAllNotifications(): Promise<BaseNotification[]> {
    let firstFailure: { reason: unknown } | null = null;
    const noted = <T>(load: Promise<T>) =>
      load.catch((reason: unknown) => {
        firstFailure ??= { reason };
        throw reason;
      });
    const [dashboard, orders] = await Promise.allSettled([
      noted(NotificationService.getDashboardNotifications()),
      noted(NotificationService.getOrderNotifications()),
    ]);
    if (dashboard.status === 'rejected' || orders.status === 'rejected') throw firstFailure!.reason;
    return [...dashboard.value, ...orders.value];
  },
};
