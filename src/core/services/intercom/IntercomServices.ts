import { AppConfig } from '../../constants/AppConfig';

/** Support chat. Starts only when the build names the chat's app id and both keys. */
export const IntercomServices = {
  started: false,
  async init(): Promise<boolean> {
    const ready = AppConfig.intercomAppId !== '' && AppConfig.intercomAndroidKey !== '' && AppConfig.intercomIosKey !== '';
    IntercomServices.started = ready;
    return ready;
  },
};
