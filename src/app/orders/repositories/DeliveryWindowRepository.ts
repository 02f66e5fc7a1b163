import { cityQuery } from '../../../core/repositories/cityQuery';
import { latestQueryData, readQuery, staleWhenEmpty } from '../../../core/repositories/queryReads';
import { requestCityId } from '../../../core/services/api/platformHeaders';
import type { DeliveryWindow } from '../models/DeliveryWindow';
import { OrderService } from '../services/OrderService';

/**
 * The platform's general delivery windows. The server answers by the request's city, so the list
 * is kept per city; it is catalogue data and stays at sign-out. An empty list counts as not loaded.
 */
export class DeliveryWindowRepository {
  private static _instance: DeliveryWindowRepository | null = null;
  static get instance(): DeliveryWindowRepository {
    return (DeliveryWindowRepository._instance ??= new DeliveryWindowRepository());
  }

  static async windowsQuery() {
    return { ...cityQuery(['deliveryWindows'], await requestCityId(), OrderService.getDeliveryWindow), staleTime: staleWhenEmpty };
  }

  /** The list loaded last; empty before any load. */
  get deliveryWindows(): DeliveryWindow[] {
    return latestQueryData<DeliveryWindow[]>(['deliveryWindows']) ?? [];
  }

  async getAllDeliveryWindow(options: { refresh?: boolean } = {}): Promise<DeliveryWindow[]> {
    return readQuery(await DeliveryWindowRepository.windowsQuery(), options);
  }

  /** The windows of a subscription plan at one location (as both locations); not cached. */
  getCustomDeliveryWindows(planId: number, locationId: number): Promise<DeliveryWindow[]> {
    return OrderService.getPlanDeliveryWindow('subscription', planId, locationId, locationId);
  }
}
