import { SystemConfig } from '../../models/SystemConfig';
import { EnvironmentManager } from '../api/EnvironmentManager';
import { Method } from '../api/Method';
import { RequestManger } from '../api/RequestManger';

const configsUrl = () => `${EnvironmentManager.baseUrl}/api/v1/utilities/configs/`;

/** The two requests of the platform's system settings; neither sends the access token. */
export const ConfigsService = {
  async getConfigs(options: { language?: string } = {}): Promise<SystemConfig[]> {
    const list = await RequestManger.fetchList(Method.GET, `${configsUrl()}?tag=mobile_app_configs`, {
      needsAuth: false,
      language: options.language,
    });
    return list.map((m) => SystemConfig.fromMap(m));
  },

  /** The "APP_CONFIG" setting: the brand configuration of the platform's own app, as a JSON text. */
  async getConfigsByKey(): Promise<SystemConfig> {
    const map = await RequestManger.fetchObject(Method.GET, configsUrl(), { needsAuth: false, params: { key: 'APP_CONFIG' } });
    return SystemConfig.fromMap(map);
  },
};
