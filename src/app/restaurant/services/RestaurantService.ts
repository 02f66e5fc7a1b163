/*
 * Turns the restaurant endpoints of the v1 API into typed models. The list methods fetch a raw
 * list through RequestManger and pass it to readEachReadable with the model's factory and a label,
 * while the menu is fetched as one object and built directly. No result is kept here:
 * RestaurantRepository stores the restaurant and branch lists it asks for, so a direct call is a
 * new request.
 */
import { readEachReadable } from '../../../core/models/readList';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { Menu } from '../models/Menu';
import { ProductCategory } from '../models/ProductCategory';
import { Restaurant } from '../models/Restaurant';
import { RestaurantBranch } from '../models/RestaurantBranch';
import { getRestaurantConfig } from './brandConfigRequest';

/**
 * Reads the base URL on each call, not once at import, so a later change of environment reaches
 * the next request.
 */
const v1 = (path: string) => `${EnvironmentManager.baseUrl}/api/v1${path}`;

/** Requests about restaurants. */
export const RestaurantService = {
  /** Every restaurant of the request's city; asked without the access token. */
  async getAllRestaurants(): Promise<Restaurant[]> {
    return readEachReadable(await RequestManger.fetchList(Method.GET, v1('/restaurants/'), { needsAuth: false }), Restaurant.fromJson, 'restaurants');
  },

  // The city filter is on unless the caller passes false, and it is sent either way, as the text
  // "true" or "false".
  async getRestaurantBranches(restaurantId: number, options: { filterByCity?: boolean } = {}): Promise<RestaurantBranch[]> {
    const params = { filter_by_city: String(options.filterByCity ?? true) };
    const list = await RequestManger.fetchList(Method.GET, v1(`/restaurants/${restaurantId}/branches/`), { params });
    return readEachReadable(list, RestaurantBranch.fromJson, 'branches');
  },

  async getRestaurantCategory(restaurantId: number): Promise<ProductCategory[]> {
    return readEachReadable(await RequestManger.fetchList(Method.GET, v1(`/restaurants/${restaurantId}/categories/`)), ProductCategory.fromMap, 'categories');
  },

  /** The store menu of a restaurant on an order date ("order_date" in Latin digits); without the access token. */
  async getRestaurantMenu(storeId: number, orderDate: Date): Promise<Menu> {
    const params = { order_date: DateTimeExtension.apiDateString(orderDate) };
    return Menu.fromMap(await RequestManger.fetchObject(Method.GET, v1(`/restaurants/menus/${storeId}/`), { params, needsAuth: false }));
  },

  getRestaurantConfig,
};
