import { AppConfig } from '../../constants/AppConfig';
import { resolveApiOrigin } from './apiOrigin';

export const Environment = { PROD: 'PROD' } as const;
export type Environment = (typeof Environment)[keyof typeof Environment];

/** The run environment and the platform API origin, set once at start. */
export const EnvironmentManager = {
  environment: Environment.PROD as Environment,
  baseUrl: '',

  async init(): Promise<void> {
    EnvironmentManager.environment = Environment.PROD;
    EnvironmentManager.baseUrl = resolveApiOrigin(AppConfig.apiBaseUrl);
    console.debug('EnvironmentManager/init', 'PROD');
  },
};
