import { getRootObjects } from '../../../RootObjects';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { TextController } from '../../../core/components/form/TextController';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { CustomerCaches } from '../../../core/repositories/CustomerCaches';
import { InAppEventsManager } from '../../../core/services/analytics/InAppEventsManager';
import { ApiAlert } from '../../../core/services/api/ApiAlert';
import { userMessage } from '../../../core/services/api/userMessage';
import { AppsflyerServices } from '../../../core/services/appsflyer/AppsflyerServices';
import { FirebaseAnalyticsServices } from '../../../core/services/firebase/FirebaseAnalyticsServices';
import { IntercomServices } from '../../../core/services/intercom/IntercomServices';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { ArNumbersConverter } from '../../../core/util/ArabicDigits';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { Nav } from '../../../core/util/Nav';
import { setting } from '../../../settings';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { loadHealthProfile } from '../../health_profile/providers/loadHealthProfile';
import { ProfileService } from '../../profile/services/ProfileService';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import type { AuthToken } from '../models/AuthToken';
import { alertWaitingSeconds, type OtpResponse } from '../models/OtpResponse';
import type { User } from '../models/User';
import { AuthServices } from '../services/AuthServices';
import { AuthSession } from '../services/AuthSession';
import { Countdown } from './Countdown';
import { signInBrand } from './signInBrand';

export interface OtpSubmissionOptions {
  name?: string | null;
  email?: string | null;
  heardFrom?: string | null;
  isGuest?: boolean;
  /** The dialog form: closes its own dialog when signed in. */
  isPopUp?: boolean;
  closeDialog?: () => void;
}

/** Why a step after the token step failed: only the profile load is; the others are logged. */
async function guarded(step: string, work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (e) {
    console.warn(`OtpSubmissionViewController/${step}`, e);
    void LoggerServices.logError(e, { extra: `sign-in step ${step}`, handled: true });
  }
}

/**
 * The code entry of the code screen and the code dialog: exchanges the code for the token pair,
 * loads the customer, runs the after-sign-in steps and only then tells the root objects, so the
 * wrapper switches to the tab shell once everything is loaded.
 */
export class OtpSubmissionViewController extends ChangeNotifier {
  otpResponse: OtpResponse;
  readonly name: string | null;
  readonly email: string | null;
  readonly heardFrom: string | null;
  readonly isGuest: boolean;
  readonly isPopUp: boolean;
  readonly otpController = new TextController();
  readonly countdown = new Countdown();
  private readonly pr = new LoadingDialog();
  private readonly closeDialog: () => void;
  private running: Promise<void> | null = null;
  private resending = false;
  private isSignedIn = false;
  private disposed = false;

  constructor(otpResponse: OtpResponse, options: OtpSubmissionOptions = {}) {
    super();
    this.otpResponse = otpResponse;
    this.name = options.name ?? null;
    this.email = options.email ?? null;
    this.heardFrom = options.heardFrom ?? null;
    this.isGuest = options.isGuest ?? false;
    this.isPopUp = options.isPopUp ?? false;
    this.closeDialog = options.closeDialog ?? (() => Nav.popPage());
  }

  /** The code the platform accepts for the guest account: the build's prefix and the number's last three digits. */
  static guestCode(mobileNumber: string): string {
    return `${setting('GUEST_OTP_PREFIX')}${mobileNumber.slice(-3)}`;
  }

  get isCountingDown(): boolean {
    return this.countdown.isRunning;
  }

  /** Whether a code of this entry signed the customer in. */
  get signedIn(): boolean {
    return this.isSignedIn;
  }

  get isSubmitting(): boolean {
    return this.running !== null;
  }

  /** The screen or dialog is up: the guest signs in by itself, everybody else sees the countdown. */
  start(): void {
    this.disposed = false;
    if (this.isGuest) {
      this.otpController.setText(OtpSubmissionViewController.guestCode(this.otpResponse.mobileNumber));
      void this.submitOtp();
    } else {
      this.countdown.start(this.otpResponse.waitingSeconds);
    }
  }

  dispose(): void {
    this.disposed = true;
    this.countdown.cancel();
  }

  /** Starts the sign-in (or the registration's confirmation); a second submit while one runs is ignored. */
  submitOtp(): Promise<void> {
    if (this.running) return this.running;
    const work = this.otpResponse.isNew ? this.confirmRegistration() : this.login();
    const running = work.finally(() => {
      if (this.running === running) this.running = null;
    });
    this.running = running;
    return running;
  }

  /** The field's change: exactly four characters submit. */
  onCodeChanged(text: string): void {
    if (text.length === 4) void this.submitOtp();
  }

  async login(): Promise<void> {
    const dialog = new LoadingDialog();
    await dialog.show();
    let pair: AuthToken;
    try {
      const code = ArNumbersConverter.validateNumbers(this.otpController.text);
      pair = await AuthServices.login(code, this.otpResponse.mobileNumber);
    } catch (e) {
      if (!this.otpController.isDisposed) this.otpController.clear();
      await this.refused(dialog, e);
      return;
    }
    await this.signIn(dialog, pair, async (user) => {
      if (user.isReviewer) await guarded('removeCurrentCity', () => SharedPreference.removeCurrentCity());
      await this.afterSignIn(user);
      await guarded('FirebaseAnalyticsServices.setSignedInUser', () => FirebaseAnalyticsServices.setSignedInUser(user));
      await guarded('UserLocationsRepository.init', () => UserLocationsRepository.init());
      if (user.id !== null) {
        await loadHealthProfile(user.id);
      }
    }, () => void InAppEventsManager.instance.logLogin());
  }

  async confirmRegistration(): Promise<void> {
    const dialog = new LoadingDialog();
    await dialog.show();
    let pair: AuthToken;
    try {
      if (this.name === null || this.email === null) throw translateText('general_error');
      const code = ArNumbersConverter.validateNumbers(this.otpController.text);
      pair = await AuthServices.confirmRegistration(this.email, this.heardFrom, this.otpResponse.mobileNumber, this.name, code);
    } catch (e) {
      await this.refused(dialog, e);
      return;
    }
    await this.signIn(dialog, pair, async (user) => {
      await this.afterSignIn(user);
      await guarded('IntercomServices.logEvent', () =>
        IntercomServices.logEvent('account_created', { data: { date: DateTimeExtension.intercomDateFormat(new Date()) } }),
      );
      await guarded('UserLocationsRepository.init', () => UserLocationsRepository.init());
    }, () => void InAppEventsManager.instance.logCompleteRegistration(), async () => {
      // A brand app records the new customer as a lead of its restaurant; a failure undoes the sign-in.
      const restaurantId = AppConfig.restaurantId;
      if (restaurantId !== null) await ProfileService.updateRestaurantLeadData(restaurantId);
    });
  }

  /** Asks for a new code; a successful answer restarts the countdown with its waiting time. */
  async resendOtp(): Promise<void> {
    if (this.resending) return;
    this.resending = true;
    try {
      await this.pr.show();
      const old = this.otpResponse;
      let answer: OtpResponse;
      try {
        answer = old.isNew
          ? await AuthServices.register(old.email ?? this.email ?? '', this.heardFrom, old.mobileNumber, old.name ?? this.name ?? '')
          : await AuthServices.getOtp(old.mobileNumber);
      } catch (e) {
        await this.pr.hide();
        if (e instanceof ApiAlert) {
          // The server still waits: a countdown that has ended shows again with the server's time.
          if (!this.disposed && !this.countdown.isRunning) {
            this.countdown.start(alertWaitingSeconds(e.messages[0]));
            this.notifyListeners();
          }
          return;
        }
        await AlertDialogBox.showAlert(userMessage(e, 'OtpSubmissionViewController/resendOtp'));
        return;
      }
      await this.pr.hide();
      this.otpResponse = answer;
      if (!this.disposed) {
        this.countdown.start(answer.waitingSeconds);
        this.notifyListeners();
      }
    } finally {
      this.resending = false;
    }
  }

  /** Opens the health-profile wizard after a sign-in when the gym brand asks for it and none is stored. */
  async requireCompleteHealthProfile(): Promise<void> {
    const { user } = getRootObjects();
    if (user.isGuest || !signInBrand.enableCreateHealthProfileAfterLogin || AppConfig.businessType !== 'gym') return;
    if (appStore.get(healthProfileProvider) !== null) return;
    await Nav.openPage('/create-health-profile', { args: { isPushedAfterLogin: true } });
  }

  /** The code was refused (or the request failed): nothing was stored, the session is as it was. */
  private async refused(dialog: LoadingDialog, e: unknown): Promise<void> {
    await dialog.hide();
    await AlertDialogBox.showAlert(userMessage(e, 'OtpSubmissionViewController/code'));
    // The guest never sees the code field: back to the login screen.
    if (this.isGuest && !this.isPopUp && !this.disposed) Nav.popPage();
  }

  /** Stores the pair, loads the customer (the one fatal step), runs `steps`, then tells the root objects. */
  private async signIn(
    dialog: LoadingDialog,
    pair: AuthToken,
    steps: (user: User) => Promise<void>,
    report: () => void,
    beforeProfile: () => Promise<unknown> = async () => undefined,
  ): Promise<void> {
    const { authToken, user } = getRootObjects();
    try {
      // A new account (a guest signing in, for one) starts with nothing of the previous one.
      CustomerCaches.clearAll();
      await AuthSession.instance.save(pair, { notify: false });
      await beforeProfile();
      user.updateFromUser(await AuthServices.getUserProfile(), { notify: false });
    } catch (e) {
      await dialog.hide();
      await guarded('logout', () => AuthServices.logout());
      await AlertDialogBox.showAlert(userMessage(e, 'OtpSubmissionViewController/signIn'));
      return;
    }
    await steps(user);
    await dialog.hide();
    this.isSignedIn = true;
    report();
    user.notifyListeners();
    authToken.notifyListeners();
    if (this.isPopUp) this.closeDialog();
    else Nav.popUntilRoot();
    await this.requireCompleteHealthProfile();
  }

  /** Chat sign-in, attribution sign-in and the app version: each may fail without stopping the sign-in. */
  private async afterSignIn(user: User): Promise<void> {
    await guarded('IntercomServices.login', () => IntercomServices.login(user));
    fireAndForget(() => AppsflyerServices.instance.login(user), 'OtpSubmissionViewController/AppsflyerServices.login');
    await guarded('AuthServices.updatePlatformVersion', () => AuthServices.updatePlatformVersion());
  }
}
