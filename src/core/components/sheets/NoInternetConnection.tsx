import { AppConfig } from '../../constants/AppConfig';
import { NoInternetSheetContent } from './NoInternetSheetContent';
import { showCustomBottomSheet } from './showCustomBottomSheet';

let pending: Promise<boolean | undefined> | null = null;

/** The sheet that blocks the app while the device is offline. */
export class NoInternetConnection {
  /**
   * True when the sheet closed itself because the device is connected again; undefined when the
   * customer closed it with the back action. Everyone who asks while it is open shares that one sheet.
   */
  static showAssureNetwork(): Promise<boolean | undefined> {
    pending ??= showCustomBottomSheet<boolean>(<NoInternetSheetContent />, {
      name: 'NoInternetSheet',
      backgroundColor: AppConfig.primaryColor,
      isDismissible: false,
    }).finally(() => {
      pending = null;
    });
    return pending;
  }
}
