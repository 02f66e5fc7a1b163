import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { JsonTypeError, type JsonMap } from '../../../core/models/JsonReader';
import { ConnectionFailure } from '../../../core/services/api/ConnectionFailure';
import { Order } from '../models/Order';
import type { OrderType } from '../models/OrderType';
import { DeliveryWindow } from '../models/DeliveryWindow';
import { readEachReadable, readList } from '../../../core/models/readList';

/** The order request left, and no answer came back (a reset or the time limit): the order may exist. */
export class OrderFateUnknown extends Error {
  constructor(override readonly cause: unknown) {
    super('The order may have been placed: no answer came back');
    this.name = 'OrderFateUnknown';
  }
}

/** The server answered the order request with success, but the answer could not be read: the order may exist. */
export class PlacedOrderUnreadable extends Error {
  constructor(override readonly cause: unknown) {
    super('The order was answered but its answer could not be read');
    this.name = 'PlacedOrderUnreadable';
  }
}

/** Whether a failure of `placeOrder` leaves the order possibly placed. */
export const orderMayExist = (e: unknown): boolean => e instanceof OrderFateUnknown || e instanceof PlacedOrderUnreadable;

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

  /**
   * Places the order request checkout built, sent unchanged; the answer is the created order.
   * Three failures are told apart: a refusal (the server's text or error, or a request that never
   * left) reaches the caller unchanged; `OrderFateUnknown` when the connection broke or timed out
   * after the request left (never sent again); `PlacedOrderUnreadable` for a success answer the
   * reader refused. The last two mean the order may exist.
   */
  async placeOrder(body: JsonMap): Promise<Order> {
    let answer: JsonMap;
    try {
      answer = await RequestManger.fetchObject(Method.POST, orders(), { body });
    } catch (e) {
      if (e instanceof ConnectionFailure && e.kind === 'unknown') throw new OrderFateUnknown(e);
      // Only a success answer gets parsed and read: these are its failures.
      if (e instanceof SyntaxError || e instanceof JsonTypeError) throw new PlacedOrderUnreadable(e);
      throw e;
    }
    try {
      return Order.fromMap(answer);
    } catch (e) {
      throw new PlacedOrderUnreadable(e);
    }
  },

  /** The platform's general delivery windows (the server filters them by the request's city). */
  async getDeliveryWindow(): Promise<DeliveryWindow[]> {
    const list = await RequestManger.fetchList(Method.GET, `${utilities()}/delivery-windows/`);
    return readEachReadable(list, DeliveryWindow.fromJson, 'delivery_windows');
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
    return readEachReadable(list, DeliveryWindow.fromJson, 'delivery_windows');
  },
};
