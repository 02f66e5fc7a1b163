import { RNPaymentSDKLibrary } from '@paytabs/react-native-paytabs';
import { MFCountry, MFEnvironment, MFExecutePaymentRequest as VendorRequest, MFInitiateSessionRequest, MFLanguage, MFSDK } from 'myfatoorah-reactnative';
import { isJsonMap, type JsonMap } from '../../models/JsonReader';
import { MFError, type MFPaymentStatusResponse, type MFSession } from './MyFatoorahSdk';
import type { PayTabsConfiguration } from './PayTabsSdk';
import type { NativeGateways } from './nativeGateways.types';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The SDK rejects with { code, message } (either may be missing); anything else is a plain failure. */
function mfErrorOf(error: unknown): MFError {
  if (error instanceof MFError) return error;
  const map = isJsonMap(error) ? error : error instanceof Error ? { message: error.message } : {};
  const code = Number(map.code);
  return new MFError(text(map.message) ?? 'The payment could not be made.', Number.isFinite(code) && map.code !== null && map.code !== '' ? code : null);
}

async function mf<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw mfErrorOf(e);
  }
}

const countries: readonly string[] = Object.values(MFCountry);

const myFatoorah: NativeGateways['myFatoorah'] = {
  init: (token, country, environment) => {
    if (!countries.includes(country)) return Promise.reject(new MFError(`Card payments are not offered in ${country}.`));
    return mf(() => MFSDK.init(token, country as MFCountry, environment === 'LIVE' ? MFEnvironment.LIVE : MFEnvironment.TEST));
  },

  async initiateSession(): Promise<MFSession> {
    const answer = await mf(() => MFSDK.initiateSession(new MFInitiateSessionRequest('')));
    const sessionId = text(answer?.SessionId);
    if (sessionId === null) throw new MFError('The payment could not be started.');
    return { sessionId, countryCode: text(answer.CountryCode) ?? '' };
  },

  async executePayment(session, request, language): Promise<MFPaymentStatusResponse> {
    const vendor = Object.assign(new VendorRequest(request.InvoiceValue), request, { SessionId: session.sessionId });
    const lang = language === 'ar' ? MFLanguage.ARABIC : MFLanguage.ENGLISH;
    const status = await mf(() => MFSDK.executePayment(vendor as unknown as VendorRequest, lang, () => undefined));
    const invoiceStatus = text(status?.InvoiceStatus);
    if (invoiceStatus === null) throw new MFError('The payment outcome could not be read.');
    return {
      InvoiceId: typeof status.InvoiceId === 'number' ? status.InvoiceId : null,
      InvoiceStatus: invoiceStatus,
      InvoiceReference: text(status.InvoiceReference),
      CustomerReference: text(status.CustomerReference),
    };
  },
};

/** The SDK's own configuration fields, from ours. */
function payTabsVendorConfiguration(c: PayTabsConfiguration): JsonMap {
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
  if (isJsonMap(details)) {
    const outcome = isJsonMap(details.paymentResult) ? details.paymentResult : {};
    const message = text(outcome.responseMessage) ?? '';
    if (outcome.responseStatus === 'A') return { status: 'success', code: 200, message, data: details };
    const code = Number(outcome.responseCode);
    return { status: 'error', code: Number.isFinite(code) ? code : null, message: message || 'The payment was declined.', data: details };
  }
  if (result.Event === 'CancelPayment') return { status: 'event', code: null, message: 'Cancelled' };
  return payTabsError(null, 'The payment outcome could not be read.');
}

const payTabs: NativeGateways['payTabs'] = {
  async startCardTransaction(configuration) {
    try {
      return payTabsEventOf(await RNPaymentSDKLibrary.startCardPayment(JSON.stringify(payTabsVendorConfiguration(configuration))));
    } catch (e) {
      const error = mfErrorOf(e);
      return payTabsError(error.code, error.message);
    }
  },
};

/** Phones: the gateways' own SDKs. */
export const nativeGateways: NativeGateways | null = { myFatoorah, payTabs };
export { mfErrorOf };
