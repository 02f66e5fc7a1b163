import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { NotificationBar } from '../../../core/components/dialogs/NotificationBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText } from '../../../core/localization/translateText';
import { Nav } from '../../../core/util/Nav';
import { askToSignIn } from '../../auth/views/askToSignIn';
import { showLoginDialog } from '../../auth/views/LoginDialog';

/** What the calculator asks of the screen around it; tests give their own. */
export interface CalculatorUi {
  /** true for "yes", false for "no", undefined when closed by the back action. */
  askSleepEnough(): Promise<boolean | undefined>;
  notify(message: string): void;
  snackBar(message: string): void;
  alert(message: string): Promise<void>;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  popPage(result: boolean): void;
  wait(ms: number): Promise<void>;
  /** "please_login_to_continue" with "login" and "cancel", not dismissible: true for "login". */
  askLogin(): Promise<boolean | undefined>;
  /** The sign-in dialog; resolves when it closes. */
  showLoginDialog(): Promise<void>;
}

/** The app's dialogs, banners and navigation. */
export function appCalculatorUi(): CalculatorUi {
  const loading = new LoadingDialog();
  return {
    askSleepEnough: () =>
      AlertDialogBox.showAssertionDialog(translateText('sleep_enough'), {
        continueButton: 'yes',
        cancelButton: translateText('no'),
        dismissible: false,
      }),
    notify: (message) => void NotificationBar.instance.showNotification(message),
    snackBar: (message) => void AlertDialogBox.showSnackBar(message, { color: AppConfig.secondaryColor }),
    alert: async (message) => {
      await AlertDialogBox.showAlert(message);
    },
    showLoading: async () => {
      await loading.show();
    },
    hideLoading: async () => {
      await loading.hide();
    },
    popPage: (result) => Nav.popPage(result),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    askLogin: askToSignIn,
    showLoginDialog: async () => {
      await showLoginDialog();
    },
  };
}
