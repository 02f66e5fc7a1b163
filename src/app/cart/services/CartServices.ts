import type { JsonMap } from '../../../core/models/JsonReader';
import { AppConfig } from '../../../core/constants/AppConfig';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { LightCorporateLocation } from '../../location/models/LightCorporateLocation';
import type { Order } from '../../orders/models/Order';
import { OrderService } from '../../orders/services/OrderService';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';

/** A path id: a whole number only, so nothing else can reach the address. */
function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError('A record id must be a whole number');
  return String(id);
}

const v3 = () => `${EnvironmentManager.baseUrl}/api/v3`;

/** The brand and, for pickup, the branch: the keys the cart's own body leaves out. */
function addServiceKeys(body: JsonMap, isPickup: boolean, branch: Pick<RestaurantBranch, 'id'> | null): JsonMap {
  body.restaurant_id = AppConfig.restaurantId;
  if (isPickup) {
    body.is_pickup = true;
    body.pickup_branch_id = branch?.id ?? null;
  }
  return body;
}

/** The requests that send the cart's order body: placing, applying a voucher, redeeming points. */
export const CartServices = {
  /** The order body with the service keys added (in place), as `placeOrder` sends it. */
  orderBody(body: JsonMap, isPickup: boolean, branch: Pick<RestaurantBranch, 'id'> | null = null): JsonMap {
    return addServiceKeys(body, isPickup, branch);
  },

  /** Adds the service keys (in place) and places the order; see `OrderService.placeOrder` for its failures. */
  placeOrder(body: JsonMap, isPickup: boolean, branch: Pick<RestaurantBranch, 'id'> | null = null): Promise<Order> {
    return OrderService.placeOrder(addServiceKeys(body, isPickup, branch));
  },

  /** The server's breakdown with the voucher applied (read with `CartDiscounts.fromAnswer`). */
  applyVoucher(body: JsonMap, isPickup: boolean, branch: Pick<RestaurantBranch, 'id'> | null = null): Promise<JsonMap> {
    return RequestManger.fetchObject(Method.POST, `${v3()}/orders/vouchers-apply/`, { body: addServiceKeys(body, isPickup, branch) });
  },

  /** The server's breakdown with reward points redeemed. */
  redeemWallet(body: JsonMap, isPickup: boolean, branch: Pick<RestaurantBranch, 'id'> | null = null): Promise<JsonMap> {
    return RequestManger.fetchObject(Method.POST, `${v3()}/orders/redeem/`, { body: addServiceKeys(body, isPickup, branch) });
  },

  /** The corporate delivery point a prime voucher names. */
  async getCorporateLocation(id: number): Promise<LightCorporateLocation> {
    const answer = await RequestManger.fetchObject(Method.GET, `${EnvironmentManager.baseUrl}/api/v1/corporates/locations/${pathId(id)}/`);
    return LightCorporateLocation.fromJson(answer);
  },
};
