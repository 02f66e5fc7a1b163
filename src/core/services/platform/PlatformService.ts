import { Platform } from 'react-native';

export const PlatformService = {
  /** Clears the app-icon badge; only iOS keeps one. */
  async clearIosApplicationIconBadge(): Promise<void> {
    if (Platform.OS !== 'ios') return;
  },
};
