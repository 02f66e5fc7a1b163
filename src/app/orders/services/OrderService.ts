import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import type { JsonMap } from '../../../core/models/JsonReader';
import { Order } from '../models/Order';
import type { OrderType } from '../models/OrderType';
import { DeliveryWindow } from '../models/DeliveryWindow';
import { readList } from '../../../core/models/readList';

const utilities = () => `${EnvironmentManager.baseUrl}/api/v1/utilities`;
const orders = () => `${EnvironmentManager.baseUrl}/api/v3/orders/`;

export interface OrderHistoryFilter {
  /** "y-MM-dd", given together with `toDate`. */
  fromDate?: string;
  toDate?: string;
  type?: OrderType;
}

/** The order endpoints of the platform: stateless requests, failures reach the caller unchanged. */
export const OrderService = {
  /** The customer's orders in the server's order; the filter's values go to the client as query parameters. */
  async getOrderHistory(filter: OrderHistoryFilter = {}): Promise<Order[]> {
    const params: Record<string, string> = {};
    if (filter.fromDate !== undefined) {
      params.created_at_from = filter.fromDate;
      params.created_at_to = filter.toDate ?? '';
    }
    if (filter.type !== undefined) params.type = filter.type;
    const list = await RequestManger.fetchList(Method.GET, orders(), Object.keys(params).length > 0 ? { params } : {});
    return readList(list, Order.fromMap, 'orders');
  },

  /** Places the order request checkout built, sent unchanged; the answer is the created order. */
  async placeOrder(body: JsonMap): Promise<Order> {
    return Order.fromMap(await RequestManger.fetchObject(Method.POST, orders(), { body }));
  },

  /** The platform's general delivery windows (the server filters them by the request's city). */
  async getDeliveryWindow(): Promise<DeliveryWindow[]> {
    const list = await RequestManger.fetchList(Method.GET, `${utilities()}/delivery-windows/`);
    return readList(list, DeliveryWindow.fromJson, 'delivery_windows');
  },

  /** The windows offered for one plan and its delivery locations. */
  async getPlanDeliveryWindow(
    type: OrderType,
    planId: number,
    primaryLocationId: number,
    secondaryLocationId: number,
  ): Promise<DeliveryWindow[]> {
    const list = await RequestManger.fetchList(Method.GET, `${utilities()}/customized-delivery-windows/`, {
      params: {
        type,
        plan_id: planId,
        primary_location_id: primaryLocationId,
        secondary_location_id: secondaryLocationId,
      },
    });
    return readList(list, DeliveryWindow.fromJson, 'delivery_windows');
  },
};
