import { readEachReadable } from '../../../core/models/readList';
import { EnvironmentManager } from '../../../core/services/api/EnvironmentManager';
import { Method } from '../../../core/services/api/Method';
import { RequestManger } from '../../../core/services/api/RequestManger';
import { Menu } from '../models/Menu';

const v1 = (path: string) => `${EnvironmentManager.baseUrl}/api/v1${path}`;

/** The brand's daily menus; signed-in requests. */
export const MenusService = {
  /** Every menu, in the server's order; one unreadable menu fails the answer. */
  async getMenus(): Promise<Menu[]> {
    return readEachReadable(await RequestManger.fetchList(Method.GET, v1('/menus/')), (m) => Menu.fromMap(m), 'menus');
  },

  async getMenu(pk: number): Promise<Menu> {
    return Menu.fromMap(await RequestManger.fetchObject(Method.GET, v1(`/menus/${pk}/`)));
  },
};
