/*
 * Adapts the two gateway SDKs on phones to the NativeGateways shape that the HTTP-capable classes
 * delegate to. Requests are mapped to the vendors' fields on the way in, and answers are checked
 * and reshaped on the way out. The two halves report failure differently: the myFatoorah payment
 * calls reject with an MFError, while payTabs resolves to an error event. Its init has to run
 * before the other myFatoorah calls, as it is what hands the SDK the token.
 */
import { RNPaymentSDKLibrary } from '@paytabs/react-native-paytabs';
import { MFCountry, MFEnvironment, MFGetPaymentStatusRequest, MFInitiateSessionRequest, MFLanguage, MFSDK } from 'myfatoorah-reactnative';
import { isJsonMap, type JsonMap } from '../../models/JsonReader';
import { MFError, type MFPaymentStatusResponse, type MFSession } from './MyFatoorahTypes';
import { MFNativeCardView } from './MFNativeCardView';
import { mf, mfErrorOf, mfLanguage, mfStatusOf, mfVendorRequest, text } from './mfVendor';
import type { PayTabsConfiguration } from './PayTabsSdk';
import type { NativeGateways } from './nativeGateways.types';

const countries: readonly string[] = Object.values(MFCountry);

const myFatoorah: NativeGateways['myFatoorah'] = {
  init: (token, country, environment) => {
    // Checked before the cast below. This function is not async, so it returns a rejection rather
    // than throwing in the caller's face.
    if (!countries.includes(country)) return Promise.reject(new MFError(`Card payments are not offered in ${country}.`));
    // Only the exact string LIVE selects the live environment; other values, lower-case live
    // included, give TEST.
    return mf(() => MFSDK.init(token, country as MFCountry, environment === 'LIVE' ? MFEnvironment.LIVE : MFEnvironment.TEST));
  },

  async initiateSession(): Promise<MFSession> {
    const answer = await mf(() => MFSDK.initiateSession(new MFInitiateSessionRequest('')));
    // text turns a missing or empty id into null, so past the check below answer is known to
    // exist.
    const sessionId = text(answer?.SessionId);
    if (sessionId === null) throw new MFError('The payment could not be started.');
    return { sessionId, countryCode: text(answer.CountryCode) ?? '' };
  },

  async executePayment(session, request, language): Promise<MFPaymentStatusResponse> {
    // Here the session travels inside the request as SessionId, unlike the card view's pay, which
    // passes null.
    return mfStatusOf(await mf(() => MFSDK.executePayment(mfVendorRequest(session, request), mfLanguage(language), () => undefined)));
  },

  CardView: MFNativeCardView,

  // Skips mf because a failure is an answer here, not an error. On unknown, MyFatoorahSdk goes on
  // to ask the HTTP service if the build names one.
  async lastPaymentStatus(orderReference) {
    try {
      const status = await MFSDK.getPaymentStatus(new MFGetPaymentStatusRequest(orderReference, 'CustomerReference'), MFLanguage.ENGLISH);
      const invoice = text(status?.InvoiceStatus);
      if (invoice === null) return 'unknown';
      return invoice.toLowerCase() === 'paid' ? 'captured' : 'open';
    } catch {
      // a refusal cannot be told from a lost connection: the caller must not start a payment on it
      return 'unknown';
    }
  },
};

/** The SDK's own configuration fields, from ours. */
function payTabsVendorConfiguration(c: PayTabsConfiguration): JsonMap {
  // Some names differ between the sides: currencyCode becomes currency, language becomes
  // languageCode and theme.logo becomes logoImage. A null email is sent as an empty string.
  return {
    profileID: c.profileID,
    serverKey: c.serverKey,
    clientKey: c.clientKey,
    cartID: c.cartID,
    currency: c.currencyCode,
    amount: c.amount,
    cartDescription: c.cartDescription,
    languageCode: c.language,
    showBillingInfo: c.showBillingInfo,
    showShippingInfo: c.showShippingInfo,
    merchantCountryCode: c.merchantCountryCode,
    screenTitle: c.screenTitle,
    merchantName: c.merchantName,
    billingDetails: { ...c.billingDetails, email: c.billingDetails.email ?? '' },
    theme: { logoImage: c.theme.logo, secondaryColor: c.theme.secondaryColor, buttonColor: c.theme.buttonColor },
  };
}

const payTabsError = (code: number | null, message: string): JsonMap => ({ status: 'error', code, message });

/** The SDK's answer as the app's event map: { status, code, message, data }. */
export function payTabsEventOf(result: unknown): JsonMap {
  if (!isJsonMap(result)) return payTabsError(null, 'The payment outcome could not be read.');
  const details = result.PaymentDetails;
  // Payment details win over Event, so a result carrying both is judged by its payment.
  if (isJsonMap(details)) {
    const outcome = isJsonMap(details.paymentResult) ? details.paymentResult : {};
    const message = text(outcome.responseMessage) ?? '';
    // Only A counts as paid, the same test payTabsLastPayment makes over HTTP.
    if (outcome.responseStatus === 'A') return { status: 'success', code: 200, message, data: details };
    // A responseCode of '481' becomes 481; an absent one gives NaN and is reported as null.
    const code = Number(outcome.responseCode);
    return { status: 'error', code: Number.isFinite(code) ? code : null, message: message || 'The payment was declined.', data: details };
  }
  // Same map as PayTabsSdk returns for a payment still pending after the card page closes, so
  // callers handle one cancel shape.
  if (result.Event === 'CancelPayment') return { status: 'event', code: null, message: 'Cancelled' };
  return payTabsError(null, 'The payment outcome could not be read.');
}

const payTabs: NativeGateways['payTabs'] = {
  async startCardTransaction(configuration) {
    try {
      return payTabsEventOf(await RNPaymentSDKLibrary.startCardPayment(JSON.stringify(payTabsVendorConfiguration(configuration))));
    } catch (e) {
      // mfErrorOf is reused for reading code and message from any thrown value; the result is
      // returned as an event, so this promise does not reject.
      const error = mfErrorOf(e);
      return payTabsError(error.code, error.message);
    }
  },
};

/** Phones: the gateways' own SDKs. */
export const nativeGateways: NativeGateways | null = { myFatoorah, payTabs };
