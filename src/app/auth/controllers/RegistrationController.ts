/*
 * Holds the state of the registration form and sends it. The validators double as setters: form
 * validation runs them, they store the trimmed texts, and register() then sends those stored
 * fields with the number that the constructor split once. A successful answer leads to the code
 * screen, a failure to an alert, and a flag keeps a second submission out while one is under way.
 */
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { FormController } from '../../../core/components/form/FormController';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { userMessage } from '../../../core/services/api/userMessage';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { Nav } from '../../../core/util/Nav';
import { callingCodeOf } from '../../../core/util/phoneCallingCodes';
import { validateEmail } from '../../../core/util/Validators';
import type { OtpResponse } from '../models/OtpResponse';
import { AuthServices } from '../services/AuthServices';
import { InternationalNumbersController } from './InternationalNumbersController';

export const defaultHearAboutUsOptions: readonly string[] = [
  'twitter', 'facebook', 'instagram', 'linkedin', 'tiktok', 'street_ads', 'friends_n_family',
];

/**
 * The dial code carries its "+", or is empty when no country's code fits; the national part is
 * then the whole number.
 */
export interface SplitPhone {
  dialCode: string;
  national: string;
  isoCode: string;
}

/** Splits a complete number without "+" at the dial code of its country (the route's, else the first that fits). */
export function splitMobile(mobile: string, countryCode: string): SplitPhone {
  const digits = mobile.replace(/^\+/, '');
  // The calling code loses its first character, the "+", to be comparable with the bare digits.
  // With "SA" and 966551112233 the code is 966 and the rest 551112233.
  const own = callingCodeOf(countryCode.toUpperCase() as never)?.slice(1);
  if (own && digits.startsWith(own)) return { dialCode: `+${own}`, national: digits.slice(own.length), isoCode: countryCode.toUpperCase() };
  // Reached when the country has no known code or the number does not start with it. Where
  // countries share a code, the order of the list decides which isoCode is reported.
  for (const c of InternationalNumbersController.allCountries) {
    const code = callingCodeOf(c)?.slice(1);
    if (code && digits.startsWith(code)) return { dialCode: `+${code}`, national: digits.slice(code.length), isoCode: c };
  }
  return { dialCode: '', national: digits, isoCode: countryCode.toUpperCase() };
}

/**
 * Both limits are inclusive and apply to the first and the last name separately, not to the joined
 * name.
 */
const NAME_MIN = 2;
const NAME_MAX = 15;

/** The registration form of a number without an account: names, e-mail, how the customer heard of us. */
export class RegistrationController extends ChangeNotifier {
  email = '';
  firstName = '';
  lastName = '';
  heardFrom: string | null = null;
  readonly pr = new LoadingDialog();
  readonly formKey = new FormController();
  readonly phone: SplitPhone;
  /**
   * True from a valid submission until register() ends, whichever way it ends.
   */
  private sending = false;

  constructor(readonly mobile: string, countryCode = 'SA') {
    super();
    this.phone = splitMobile(mobile, countryCode);
  }

  /**
   * The outer trim removes the joining space when one of the two names is still empty.
   */
  get name(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }

  /**
   * Puts the two parts back together without the "+", so the server gets the bare digits whether
   * or not the number was given with one.
   */
  formatInternationalMobile(): string {
    return `${this.phone.dialCode}${this.phone.national}`.replace('+', '');
  }

  /** Names are kept without the spaces at their ends and checked that way, so spaces alone are refused. */
  private static nameError(text: string): string | null {
    const t = text.trim();
    return t.length >= NAME_MIN && t.length <= NAME_MAX ? null : translateText('auth_error.name');
  }

  /**
   * Stores the text even when it is refused, so the field mirrors the last input checked and not
   * the last valid one. As an arrow function it keeps its controller when handed over as a
   * callback.
   */
  firstNameValidator = (text: string): string | null => {
    this.firstName = text.trim();
    return RegistrationController.nameError(text);
  };

  lastNameValidator = (text: string): string | null => {
    this.lastName = text.trim();
    return RegistrationController.nameError(text);
  };

  emailValidator = (text: string): string | null => {
    this.email = text.trim();
    return validateEmail(this.email) ? null : translateText('auth_error.email');
  };

  /**
   * Listeners are told here because the choice is made outside the validators, which change their
   * fields silently.
   */
  selectHeardFrom(key: string): void {
    this.heardFrom = key;
    this.notifyListeners();
  }

  async getHearAboutUsOptions(): Promise<string[] | null> {
    return ConfigsRepository.hearAboutUsOptions;
  }

  async register(): Promise<void> {
    // The flag is tested first, so a repeated tap does not even validate again. Validation must
    // come before the request, since it brings email, firstName and lastName up to date.
    if (this.sending || !this.formKey.validate()) return;
    this.sending = true;
    try {
      await this.pr.show();
      let answer: OtpResponse;
      try {
        answer = await AuthServices.register(this.email, this.heardFrom, this.formatInternationalMobile(), this.name);
      } catch (e) {
        // The loading dialog is closed before the alert opens, so that the two do not overlap.
        await this.pr.hide();
        const text = userMessage(e, 'RegistrationController/register');
        console.debug('RegistrationController/register', text);
        await AlertDialogBox.showAlert(text);
        return;
      }
      await this.pr.hide();
      // Awaiting the code screen keeps the sending flag set while that screen is open, so the form
      // cannot be submitted again underneath it.
      await this.submitOtp(answer);
    } finally {
      // Runs after success, after a handled refusal and after an unexpected error alike; without
      // it one failure would block the form for good.
      this.sending = false;
    }
  }

  /** Opens the code screen for the registration's answer; completes when it closes. */
  async submitOtp(answer: OtpResponse): Promise<void> {
    await Nav.openPage('/otp-submission', {
      args: { email: this.email, heardFrom: this.heardFrom, isGuest: false, name: this.name, otpResponse: answer },
    });
  }
}
