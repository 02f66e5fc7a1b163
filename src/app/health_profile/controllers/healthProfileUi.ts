import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { Nav } from '../../../core/util/Nav';
import { askToSignIn } from '../../auth/views/askToSignIn';
import { showLoginDialog } from '../../auth/views/LoginDialog';
import { showHealthProfileDatePicker } from '../components/showHealthProfileDatePicker';

/** The dialogs and navigation the health-profile controllers use; tests give their own. */
export interface HealthProfileUi {
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  /** The one-button alert. */
  alert(message: string): Promise<void>;
  /** "please_login_to_continue": true for "login". */
  askLogin(): Promise<boolean | undefined>;
  /** The sign-in dialog; resolves when it closes. */
  showLoginDialog(): Promise<void>;
  /** A yes/no question (not dismissible): true for yes. */
  confirm(message: string): Promise<boolean | undefined>;
  /** The birthday picker in its dialog: the date, or null when closed without one. */
  pickBirthday(): Promise<Date | null>;
  /** Closes the sheet (or screen) on top. */
  popPage(): void;
}

/** The app's own dialogs. */
export function appHealthProfileUi(): HealthProfileUi {
  const loading = new LoadingDialog();
  return {
    showLoading: async () => {
      await loading.show();
    },
    hideLoading: async () => {
      await loading.hide();
    },
    alert: async (message) => {
      await AlertDialogBox.showAlert(message);
    },
    askLogin: askToSignIn,
    showLoginDialog: async () => {
      await showLoginDialog();
    },
    confirm: (message) => AlertDialogBox.showAssertionDialog(message, { dismissible: false }),
    pickBirthday: () => showHealthProfileDatePicker({ radius: 10 }),
    popPage: () => Nav.popPage(),
  };
}
