import type { SignedInCustomer } from '../../models/SignedInCustomer';
import { ContactMethod } from '../../models/ContactMethod';
import { AppConfig } from '../../constants/AppConfig';
import { AppLocale } from '../../localization/AppLocale';
import { ConfigsRepository } from '../../repositories/ConfigsRepository';
import { LoggerServices } from '../logger/LoggerServices';
import { SharedPreference } from '../preferences/SharedPreference';
import { chosenSdk } from '../vendor/vendorSdkChoice';
import { RecordingIntercomSdk, type IntercomSdk } from './IntercomSdk';
import { phoneIntercom } from './phoneIntercom';
import type {
  PaymentAnswerFacts,
  PaymentCartFacts,
  PaymentOrderFacts,
  PaymentOrderType,
} from './PaymentCompletedFacts';

/** The events' date text of this moment; the date texts' code comes with the first event, off the first page. */
const now = (): Promise<string> => {
  const at = new Date();
  return import('../../util/DateTimeExtension').then((m) => m.DateTimeExtension.intercomDateFormat(at));
};

/** The signed-in customer's referral code; the profile feature hands over its cached read at start-up. */
export type ReferralCodeSource = () => Promise<string>;
let referralCode: ReferralCodeSource = () => Promise.reject(new Error('no referral code source installed'));
let chatSdk: IntercomSdk | null = null;

/**
 * The support chat. Active only when the build carries the three chat keys (the SDK started) and
 * the brand's contact method is the chat, tested anew at every call; otherwise every operation is silent.
 */
export const IntercomServices = {
  /** The chat SDK on phones that chose the vendors' SDKs; the recording layer elsewhere. */
  get sdk(): IntercomSdk {
    return (chatSdk ??= chosenSdk(phoneIntercom, () => new RecordingIntercomSdk(), ['INTERCOM_APP_ID', 'INTERCOM_ANDROID_KEY', 'INTERCOM_IOS_KEY']));
  },
  set sdk(sdk: IntercomSdk) {
    chatSdk = sdk;
  },
  installReferralCodeSource(source: ReferralCodeSource): void {
    referralCode = source;
  },

  /** Whether the SDK started; set once by `init`. */
  started: false,
  /** Failed chat sign-ins since the last successful one. */
  failedLogins: 0,

  get isActive(): boolean {
    return IntercomServices.started && ConfigsRepository.instance.restaurantConfig?.contactMethod === ContactMethod.intercom;
  },

  /** Starts the SDK when the build names the app id and both keys; false otherwise or on failure. */
  async init(): Promise<boolean> {
    IntercomServices.started = false;
    const appId = AppConfig.intercomAppId;
    const android = AppConfig.intercomAndroidKey;
    const ios = AppConfig.intercomIosKey;
    if (appId === '' || android === '' || ios === '') return false;
    await IntercomServices.sdk.initialize(appId, android, ios);
    IntercomServices.started = true;
    return true;
  },

  /** Signs the chat user in (guests unidentified), retrying a failed sign-in once, then sets the attributes. */
  async login(user: SignedInCustomer): Promise<void> {
    if (!IntercomServices.isActive) return;
    const sdk = IntercomServices.sdk;
    try {
      if (user.isGuest) await sdk.loginUnidentifiedUser();
      else await sdk.loginIdentifiedUser({ userId: String(user.account?.id ?? user.id ?? '') });
      console.debug('IntercomServices/login', 'Intercom login success');
      IntercomServices.failedLogins = 0;
    } catch (e) {
      console.debug('IntercomServices/login', 'Intercom login error: ', e);
      IntercomServices.failedLogins += 1;
      await IntercomServices.logout();
      if (IntercomServices.failedLogins < 2) return IntercomServices.login(user);
    }
    const account = user.account;
    await sdk.updateUser({
      name: account?.name,
      email: account?.email,
      phone: account?.username,
      languageOverride: AppLocale.lang,
    });
    await sdk.logEvent('logged_in', { date: await now() });
  },

  async logout(): Promise<void> {
    if (!IntercomServices.isActive) return;
    await SharedPreference.removeAnonUserLoginIntercome();
    await IntercomServices.sdk.logout();
  },

  async logEvent(name: string, options: { data?: Record<string, string> } = {}): Promise<void> {
    if (!IntercomServices.isActive) return;
    await IntercomServices.sdk.logEvent(name, options.data);
    console.debug('IntercomServices/logEvent', `Intercom event ${name} logged successfully`);
  },

  /** Hands the push token to the chat, without waiting for it. */
  async saveToken(token: string): Promise<void> {
    if (!IntercomServices.isActive) return;
    IntercomServices.sdk.sendTokenToIntercom(token).catch((e: unknown) => console.debug('IntercomServices/saveToken', e));
  },

  async showMessenger(options: { fromView?: string | null } = {}): Promise<void> {
    if (!IntercomServices.isActive) return;
    await IntercomServices.sdk.logEvent('messenger_launched', { date: await now(), fromView: options.fromView ?? 'NA' });
    await IntercomServices.sdk.displayMessenger();
  },

  /** Signs a guest in as an unidentified chat user once per install; whether it is signed in. */
  async anonymousRegister(): Promise<boolean> {
    try {
      if ((await SharedPreference.getAnonUserLoginIntercome()) === true) return true;
      // Without the SDK there is no messenger to open.
      if (!IntercomServices.started) return false;
      try {
        await IntercomServices.sdk.loginUnidentifiedUser();
      } catch (e) {
        console.debug('IntercomServices/anonymousRegister', 'Anon Intercom login error: ', e);
        return false;
      }
      console.debug('IntercomServices/anonymousRegister', 'Anon Intercom login success');
      await SharedPreference.setAnonUserLoginIntercome();
      return true;
    } catch {
      return false;
    }
  },

  async updateUserUserProfile(email: string, name: string): Promise<void> {
    if (!IntercomServices.isActive) return;
    await IntercomServices.sdk.updateUser({ name, email });
  },

  updateUserLanguage(): void {
    if (!IntercomServices.isActive) return;
    const code = AppLocale.lang;
    IntercomServices.sdk
      .updateUser({ languageOverride: code })
      .catch((e: unknown) => console.debug('IntercomServices/updateUserLanguage', e));
    console.debug('IntercomServices/updateUserLanguage', `Intercom user language updated to ${code}`);
  },

  /**
   * "payment_completed" after a successful payment. Checkout waits for it, so it never fails: a
   * failure of the referral read or of the event goes to the remote log and stops there.
   */
  async paymentCompletedEvent(
    payment: PaymentAnswerFacts | null,
    cart: PaymentCartFacts,
    order: PaymentOrderFacts,
    orderType: PaymentOrderType,
  ): Promise<void> {
    try {
      if (!IntercomServices.isActive) return;
      const { paymentCompletedData } = await import('./PaymentCompletedFacts');
      const data = paymentCompletedData({ payment, cart, order, orderType, referralCode: await referralCode() });
      await IntercomServices.logEvent('payment_completed', { data });
    } catch (e) {
      void LoggerServices.logError(e, { title: 'CHECKOUT/EVENTS ERROR' });
    }
  },
};
