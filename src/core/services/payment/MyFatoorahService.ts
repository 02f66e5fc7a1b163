import { Region } from '../../constants/Region';

/** Card payments. The gateway SDK is not part of this build; start-up only records the market. */
export const MyFatoorahService = {
  country: null as string | null,
  async init(): Promise<void> {
    MyFatoorahService.country = Region.current.alpha3;
  },
};
