import { Platform } from 'react-native';

/** The app-icon badge; only iOS keeps one, and Android is the build's target. */
export const PlatformService = {
  /** Clears the badge through the platform's badge call, where the build carries one. */
  badgeClearer: null as (() => Promise<void>) | null,

  async clearIosApplicationIconBadge(): Promise<void> {
    if (Platform.OS !== 'ios') return;
    const clear = PlatformService.badgeClearer;
    if (clear) await clear();
    else console.debug('PlatformService/clearIosApplicationIconBadge', 'no badge module in this build');
  },
};
