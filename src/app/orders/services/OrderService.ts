import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import type { OrderType } from '../../cart/models/Cart';
import { DeliveryWindow } from '../models/DeliveryWindow';
import { readList } from '../../../core/models/readList';

const utilities = () => `${EnvironmentManager.baseUrl}/api/v1/utilities`;

/** The order endpoints of the platform: stateless requests, failures reach the caller unchanged. */
export const OrderService = {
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
