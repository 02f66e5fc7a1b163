import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { FormController } from '../../../core/components/form/FormController';
import { ApiAlert } from '../../../core/services/api/ApiAlert';
import { userMessage } from '../../../core/services/api/userMessage';
import { translateText } from '../../../core/localization/translateText';
import type { ParsedPhone } from '../../../core/util/phoneCallingCodes';
import { Nav } from '../../../core/util/Nav';
import { guestNumberWithoutLeadingZero } from '../models/guestAccount';
import { alertWaitingSeconds, OtpResponse } from '../models/OtpResponse';
import { AuthServices } from '../services/AuthServices';
import { signInBrand } from './signInBrand';


interface LastRequest {
  answer: OtpResponse;
  /** When the answer's waiting time ends (ms since the epoch). */
  until: number;
}

/**
 * The code request behind the login screen and the login dialog. One request per number at a time:
 * while a request for a number runs, or while the waiting time of its answer runs, asking again for
 * that number sends nothing (a known number's code step opens again with the time that is left).
 */
export class LoginController {
  /** The number of the last code request. */
  mobile = '';
  /** The last valid number the phone card reported; cleared when the entry stops being valid. */
  phoneNumber: ParsedPhone | null = null;
  readonly formKey = new FormController();
  private inFlight: string | null = null;
  private readonly last = new Map<string, LastRequest>();

  /**
   * `isPopUp` for the login dialog, whose `closeDialog` closes the dialog's own entry (never
   * whatever is on top: after a sign-in the health-profile wizard may be).
   */
  constructor(
    readonly isPopUp = false,
    private readonly closeDialog: () => void = () => Nav.popPage(),
  ) {}

  /** The waiting time of a 208 message: the whole number after its last "(" up to the next ")", else 30. */
  static waitingSecondsOf(message: string | null | undefined): number {
    return alertWaitingSeconds(message);
  }

  /** The phone card's report on every change: a valid number is kept and asked for at once. */
  onPhoneChanged(phone: ParsedPhone): void {
    if (!phone.isValid) {
      this.phoneNumber = null;
      return;
    }
    this.phoneNumber = phone;
    void this.login();
  }

  /** The complete number without "+" (966 and the nine national digits for Saudi Arabia). */
  formatInternationalMobile(): string {
    const p = this.phoneNumber;
    if (!p) return '';
    return `${p.callingCode}${p.national}`.replace('+', '');
  }

  get isRequesting(): boolean {
    return this.inFlight !== null;
  }

  async login({ validate = true }: { validate?: boolean } = {}): Promise<void> {
    if (validate && !this.phoneNumber) return;
    const mobile = validate ? this.formatInternationalMobile() : guestNumberWithoutLeadingZero();
    if (mobile === '' || this.inFlight !== null) return;
    const earlier = this.last.get(mobile);
    if (earlier && Date.now() < earlier.until) {
      // The code sent a moment ago is still the one to type: show its step again, send nothing.
      this.mobile = mobile;
      this.inFlight = mobile;
      try {
        await this.openStep(earlier.answer.isNew ? null : this.remaining(earlier));
      } finally {
        this.inFlight = null;
      }
      return;
    }
    this.mobile = mobile;
    this.inFlight = mobile;
    const dialog = new LoadingDialog();
    try {
      await dialog.show();
      let answer: OtpResponse;
      try {
        answer = await AuthServices.getOtp(mobile);
      } catch (e) {
        await dialog.hide();
        if (e instanceof ApiAlert) {
          const message = e.messages[0] ?? translateText('general_error');
          answer = new OtpResponse(message, LoginController.waitingSecondsOf(e.messages[0]), '24', mobile);
        } else {
          await AlertDialogBox.showAlert(userMessage(e, 'LoginController/login'));
          // A failed request leaves any session as it was: tokens go only through sign-out.
          if (this.isPopUp) this.closeDialog();
          return;
        }
      }
      await dialog.hide();
      this.last.set(mobile, { answer, until: Date.now() + answer.waitingSeconds * 1000 });
      await this.openStep(answer.isNew ? null : answer);
    } finally {
      this.inFlight = null;
    }
  }

  async continueAsGuest(): Promise<void> {
    if (signInBrand.enableAnonymousLogin) {
      await this.login({ validate: false });
    } else {
      await AlertDialogBox.showAlert(translateText('anonymous_login_not_allowed'));
    }
  }

  /** Opens the code step for a known number's answer. */
  async submitOtp(answer: OtpResponse): Promise<void> {
    const isGuest = this.mobile === guestNumberWithoutLeadingZero();
    if (this.isPopUp) {
      // the code step's dialog comes with its first opening
      await (await import('../views/OtpSubmissionDialog')).showOtpSubmissionDialog(answer);
    } else {
      await Nav.openPage('/otp-submission', {
        args: { otpResponse: answer, isGuest, name: null, email: null, heardFrom: null },
      });
    }
  }

  /** Opens the registration for the valid number and waits until it closes. */
  async register(): Promise<void> {
    const p = this.phoneNumber;
    if (!p) return;
    await Nav.openPage('/registration', { args: { countryCode: p.country, mobile: this.formatInternationalMobile() } });
  }

  /** The registration for a new number (null), else the code step; the dialog closes afterwards. */
  private async openStep(answer: OtpResponse | null): Promise<void> {
    if (answer === null) await this.register();
    else await this.submitOtp(answer);
    if (this.isPopUp) this.closeDialog();
  }

  private remaining(request: LastRequest): OtpResponse {
    const a = request.answer;
    const left = Math.max(0, Math.ceil((request.until - Date.now()) / 1000));
    return new OtpResponse(a.message, left, a.timestamp, a.mobileNumber, a.name, a.email);
  }
}
