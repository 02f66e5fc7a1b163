import { readQuery } from '../../../core/repositories/queryReads';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { Menu } from '../models/Menu';
import { RestaurantService } from '../services/RestaurantService';

/** Store menus, one per store and order date, kept for the run. */
export class MenuRepository {
  private static _instance: MenuRepository | null = null;
  static get instance(): MenuRepository {
    return (MenuRepository._instance ??= new MenuRepository());
  }

  static menuQuery(storeId: number, orderDate: Date) {
    return {
      queryKey: ['restaurants', 'menus', storeId, DateTimeExtension.apiDateString(orderDate)] as const,
      queryFn: () => RestaurantService.getRestaurantMenu(storeId, orderDate),
    };
  }

  /** The stored menu of that store and date unless `refresh`; else (or without one) a new request. */
  getMenu(orderDate: Date, refresh: boolean, storeId: number): Promise<Menu> {
    return readQuery(MenuRepository.menuQuery(storeId, orderDate), { refresh });
  }
}
