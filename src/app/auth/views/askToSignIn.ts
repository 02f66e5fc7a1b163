import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { translateText } from '../../../core/localization/translateText';

/** "please_login_to_continue" with "login" and "cancel", not dismissible: true for "login". */
export const askToSignIn = () =>
  AlertDialogBox.showAssertionDialog(translateText('please_login_to_continue'), {
    continueButton: 'login',
    cancelButton: translateText('cancel'),
    dismissible: false,
  });
