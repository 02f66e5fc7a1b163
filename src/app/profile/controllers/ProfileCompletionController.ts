import { format } from 'date-fns/format';
import { FormController } from '../../../core/components/form/FormController';
import { TextController } from '../../../core/components/form/TextController';
import type { ShowDatePickerOptions } from '../../../core/components/datepicker/showDatePicker';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText } from '../../../core/localization/translateText';
import type { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { userMessage } from '../../../core/services/api/userMessage';
import { ArNumbersConverter } from '../../../core/util/ArabicDigits';
import {
  isFullName, isName, isRandomEmail, validateEmail, validateMobileWithZero, validateNationalID,
} from '../../../core/util/Validators';
import type { User } from '../../auth/models/User';
import { saveBirthDate } from '../../health_profile/controllers/birthDateSave';
import { ProfileService } from '../services/ProfileService';

/** Gym members must be 16 years of 365 days old (leap days not counted). */
export const GYM_MINIMUM_AGE_MS = 504_576_000 * 1000;
const EARLIEST_YEAR = 1900;

/** The dialogs and navigation the form uses; tests give their own. */
export interface ProfileCompletionUi {
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  /** The one-button alert; resolves when it closes. */
  alert(message: string): Promise<void>;
  pickDate(options: ShowDatePickerOptions): Promise<Date | null>;
  close(): void;
}

export type NamePart = 'first_name' | 'middle_name' | 'last_name';

type Store = Pick<typeof appStore, 'get' | 'set'>;

const dateText = (date: Date) => format(date, 'dd/MM/yyyy');

/** A failure as the form shows it: texts as they are, anything else the request's general text. */
function failureText(e: unknown): string {
  const text = userMessage(e, 'ProfileCompletionController/updateProfile');
  return text === translateText('general_error') ? translateText('general_api_error') : text;
}

/** The gym member's details form: its values, checks and the save. */
export class ProfileCompletionController {
  readonly formKey = new FormController();
  firstName: string | null;
  middleName: string | null;
  lastName: string | null;
  nationalId: string | null;
  emergencyContact: string | null;
  email: string | null;
  birthDate: Date | null;
  readonly birthDateInput: TextController;
  fullName = '';

  constructor(
    readonly user: User,
    private readonly ui: ProfileCompletionUi,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.firstName = user.firstName;
    this.middleName = user.middleName;
    this.lastName = user.lastName;
    this.nationalId = user.nationalId || null;
    this.emergencyContact = user.secondaryMobileNumber || null;
    this.email = user.account?.email || null;
    this.birthDate = user.dateOfBirth;
    this.birthDateInput = new TextController(this.birthDate ? dateText(this.birthDate) : '');
  }

  get canChangeProfileInfo(): boolean {
    return this.user.canChangeProfileInfo;
  }

  /** Locked details keep a stored full name; a name that is not one may still be completed. */
  get namesEditable(): boolean {
    return this.canChangeProfileInfo || !isFullName(this.user.account?.name ?? '');
  }

  /** The e-mail field starts empty over a platform placeholder address. */
  get initialEmail(): string {
    const email = this.user.account?.email ?? '';
    return isRandomEmail(email) ? '' : email;
  }

  /** A typed change replaces that part of the name. */
  setNamePart(part: NamePart, text: string): void {
    if (part === 'first_name') this.firstName = text;
    else if (part === 'middle_name') this.middleName = text;
    else this.lastName = text;
  }

  nameValidator(text: string): string | null {
    if (!this.canChangeProfileInfo) return null;
    return isName(text) ? null : translateText('profile_error.full_name');
  }

  nationalIdValidator(text: string): string | null {
    if (!this.canChangeProfileInfo) return null;
    this.nationalId = ArNumbersConverter.validateNumbers(text);
    return validateNationalID(this.nationalId) ? null : translateText('profile_error.national_id');
  }

  emailValidator(text: string): string | null {
    this.email = text;
    const placeholderRefused = ConfigsRepository.instance.restaurantConfig?.preventRandomEmailsValidation === true && isRandomEmail(text);
    return validateEmail(text) && !placeholderRefused ? null : translateText('profile_error.email');
  }

  emergencyContactValidator(text: string): string | null {
    this.emergencyContact = ArNumbersConverter.validateNumbers(text);
    return validateMobileWithZero(this.emergencyContact) ? null : translateText('profile_error.phone');
  }

  /** The latest birth moment allowed: 16 years of 365 days ago in gym builds, now in others. */
  private birthLimit(): number {
    return this.now().getTime() - (AppConfig.isGym ? GYM_MINIMUM_AGE_MS : 0);
  }

  birthdayValidator(): string | null {
    const date = this.birthDate;
    if (date === null) return translateText('please_enter_correct_date');
    if (date.getTime() > this.birthLimit() || date.getFullYear() < EARLIEST_YEAR) return translateText('minimal_age_alert');
    return null;
  }

  /** The picker starts at 1 January 1990 and offers 1 January 1900 to today; cancelling keeps the date. */
  async birthdayPicker(): Promise<void> {
    const today = this.now();
    const picked = await this.ui.pickDate({
      firstDate: new Date(EARLIEST_YEAR, 0, 1),
      initialDate: new Date(1990, 0, 1),
      lastDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
      routeName: 'BirthdayPickerPopUp',
    });
    if (picked === null) return;
    this.birthDate = picked;
    this.birthDateInput.setText(dateText(picked));
  }

  /** The parts without blanks, the empty ones left out, joined by single blanks. */
  private builtFullName(): string {
    return [this.firstName, this.middleName, this.lastName]
      .map((part) => (part ?? '').replace(/\s+/g, ''))
      .filter((part) => part !== '')
      .join(' ');
  }

  /**
   * Checks the form, then saves the details and the birth date: the customer record and, when
   * there is one, the health profile (with the calories of the new age) keep one date. The
   * screen stays open on a failure.
   */
  async updateProfile(store: Store): Promise<void> {
    if (!this.formKey.validate()) return;
    const birthDate = this.birthDate;
    if (birthDate === null) return;
    await this.ui.showLoading();
    try {
      this.fullName = this.builtFullName();
      await saveBirthDate({
        user: this.user,
        store,
        date: birthDate,
        now: this.now,
        writeRecord: (dateOfBirth) =>
          ProfileService.completeProfileInfo({
            dateOfBirth,
            email: this.email ?? '',
            emergencyContact: this.emergencyContact ?? '',
            fullName: this.fullName,
            nationalId: this.nationalId,
          }),
      });
      await this.ui.hideLoading();
      await this.ui.alert(translateText('result_saved_successfully'));
      this.ui.close();
    } catch (e) {
      await this.ui.hideLoading();
      await this.ui.alert(failureText(e));
    }
  }
}
