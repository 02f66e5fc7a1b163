import { getRootObjects } from '../../../RootObjects';
import { FormController } from '../../../core/components/form/FormController';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { validateEmail } from '../../../core/util/Validators';
import { AuthServices } from '../../auth/services/AuthServices';
import { ProfileService } from '../services/ProfileService';
import type { ProfileUi } from './profileUi';

const NAME_LENGTH = { min: 2, max: 15 };

/** The edit sheet's values and its save and delete actions. */
export class EditProfileController {
  readonly formKey = new FormController();
  firstName: string;
  lastName: string;
  email: string;

  constructor(
    private readonly ui: Pick<ProfileUi, 'showLoading' | 'hideLoading' | 'alert' | 'confirm'>,
    /** Closes the sheet. */
    private readonly close: () => void,
  ) {
    const account = getRootObjects().user.account;
    const parts = (account?.name ?? '').split(' ');
    this.firstName = parts.length >= 2 ? parts[0]! : (account?.name ?? '');
    this.lastName = parts.length >= 2 ? parts.slice(1).join(' ') : '';
    this.email = account?.email ?? '';
  }

  get name(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /**
   * The name rule, for a part the customer typed. An empty field keeps the stored part, which
   * passes as it is (a stored part may be longer than a typed one may be); only a stored part
   * that is empty (a one-word name has no last name) still needs one typed.
   */
  private static nameError(typed: string, stored: string): string | null {
    const value = typed === '' ? stored : typed;
    if (typed === '' && value !== '') return null;
    return value.length >= NAME_LENGTH.min && value.length <= NAME_LENGTH.max ? null : translateText('auth_error.name');
  }

  firstNameValidator(text: string): string | null {
    const error = EditProfileController.nameError(text, this.firstName);
    if (text !== '') this.firstName = text;
    return error;
  }

  lastNameValidator(text: string): string | null {
    const error = EditProfileController.nameError(text, this.lastName);
    if (text !== '') this.lastName = text;
    return error;
  }

  emailValidator(text: string): string | null {
    if (text !== '') this.email = text;
    return validateEmail(this.email) ? null : translateText('auth_error.email');
  }

  /** Validates; an unchanged name and e-mail close the sheet without a request. The sheet stays open on a failure. */
  async saveEdits(): Promise<void> {
    if (!this.formKey.validate()) return;
    const { user } = getRootObjects();
    if (this.name === (user.account?.name ?? '') && this.email === (user.account?.email ?? '')) {
      this.close();
      return;
    }
    await this.ui.showLoading();
    try {
      user.updateFromUser(await ProfileService.editProfile(this.email, this.name));
      await IntercomServices.updateUserUserProfile(this.email, this.name);
      await this.ui.hideLoading();
      this.close();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'EditProfileController/saveEdits'));
    }
  }

  /** Restaurant builds: the account is deleted and the device signed out; the health profile is left as it is. */
  async deleteAccount(): Promise<void> {
    if ((await this.ui.confirm(translateText('delete_account_confirmation'))) !== true) return;
    await this.ui.showLoading();
    try {
      await AuthServices.deleteAccount();
      await AuthServices.logout();
      await this.ui.hideLoading();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(userMessage(e, 'EditProfileController/deleteAccount'));
    }
  }
}
