/*
 * Checks that the two card SDKs, replaced here by jest mocks, come out in the app's own shapes.
 * One gateway resolves with a payment answer or rejects with an MFError; the other resolves with a
 * status map even when its SDK fails. A table row queues one vendor answer, runs the mapped call,
 * then reads back what the SDK was sent. The last group loads settings text that selects the SDKs
 * and reaches the same mocks through the app-facing singletons.
 */
import { MFSDK } from 'myfatoorah-reactnative';
import { RNPaymentSDKLibrary } from '@paytabs/react-native-paytabs';
import { settingsText } from '../../../generated/brandSettings';
import { loadSettings } from '../../../settings';
import { chosenNativeGateways } from './nativeGatewayChoice';
import { MFError, MyFatoorahSdk, type MFExecutePaymentRequest } from './MyFatoorahSdk';
import { nativeGateways } from './nativeGateways.native';
import { PayTabsSdk, type PayTabsConfiguration } from './PayTabsSdk';

/**
 * The cast changes the type and nothing else: these calls can be given answers only while the
 * module is replaced by a mock.
 */
const sdk = MFSDK as unknown as Record<'initiateSession' | 'executePayment' | 'getPaymentStatus', jest.Mock>;
const cardScreen = RNPaymentSDKLibrary.startCardPayment as jest.Mock;
/**
 * The shared type allows null because the web build exports null. The import names the .native
 * file outright, so the phone implementation is tested whatever platform the test resolves modules
 * for.
 */
const native = nativeGateways!;

const request: MFExecutePaymentRequest = {
  CustomerName: 'Sara', DisplayCurrencyIso: 'SAR', MobileCountryCode: '+966', CustomerMobile: '512345678',
  CustomerEmail: null, InvoiceValue: 95, Language: 'en', CustomerReference: '77', CustomerAddress: null,
  InvoiceItems: null, Suppliers: null,
};

describe('card gateway SDK mapped onto the app gateway', () => {
  // A vendor code arrives as text and leaves as a number ('400' becomes 400), while a null code
  // stays null. An answer without InvoiceStatus is rejected, so a caller cannot take it for a
  // finished payment.
  it.each([
    ['paid', () => Promise.resolve({ InvoiceId: 5, InvoiceStatus: 'Paid', InvoiceReference: 'R5', CustomerReference: '77' }),
      { InvoiceId: 5, InvoiceStatus: 'Paid', InvoiceReference: 'R5', CustomerReference: '77' }],
    ['vendor error', () => Promise.reject({ code: '400', message: 'Card declined' }), new MFError('Card declined', 400)],
    ['cancelled card screen', () => Promise.reject({ code: null, message: 'Payment cancelled' }), new MFError('Payment cancelled', null)],
    ['answer without status', () => Promise.resolve({ InvoiceId: 1 }), new MFError('The payment outcome could not be read.')],
  ])('%s', async (_name, answer, expected) => {
    sdk.executePayment.mockImplementationOnce(answer);
    const paying = native.myFatoorah.executePayment({ sessionId: 'S1', countryCode: 'SAU' }, request, 'ar');
    if (expected instanceof MFError) {
      await expect(paying).rejects.toEqual(expected);
      // Jest's equality for Error objects does not look at extra fields such as the code, so the
      // code needs its own assertion. The settled promise can be asserted on twice without paying
      // again.
      await expect(paying).rejects.toHaveProperty('code', expected.code);
    } else {
      await expect(paying).resolves.toEqual(expected);
    }
    // Calls pile up on the shared mock from row to row, so the latest one is read. The session id
    // and the request travel merged in one object, and the language is a separate argument.
    const [sent, lang] = sdk.executePayment.mock.calls.at(-1) as [Record<string, unknown>, string];
    expect(sent).toMatchObject({ SessionId: 'S1', InvoiceValue: 95, CustomerReference: '77' });
    expect(lang).toBe('ar');
  });

  // Three outcomes are kept apart: Paid means captured, Failed and Pending both mean open, and a
  // missing status or a rejected call means unknown. The lookup resolves even when the SDK
  // rejects, so callers branch on the value and not on an exception.
  it.each([
    ['paid', () => Promise.resolve({ InvoiceStatus: 'Paid' }), 'captured'],
    ['failed', () => Promise.resolve({ InvoiceStatus: 'Failed' }), 'open'],
    ['pending', () => Promise.resolve({ InvoiceStatus: 'Pending' }), 'open'],
    ['no status', () => Promise.resolve({}), 'unknown'],
    ['refused or unreachable', () => Promise.reject({ code: null, message: 'offline' }), 'unknown'],
  ])('the last payment of an order through the SDK, %s', async (_name, answer, expected) => {
    sdk.getPaymentStatus.mockImplementationOnce(answer);
    await expect(native.myFatoorah.lastPaymentStatus('77')).resolves.toBe(expected);
    // The order is found by its customer reference, the same '77' the payment request carried, and
    // not by an invoice id.
    expect(sdk.getPaymentStatus.mock.calls.at(-1)![0]).toEqual({ Key: '77', KeyType: 'CustomerReference' });
  });

  it('rejects a session without id and a country the gateway does not serve', async () => {
    sdk.initiateSession.mockResolvedValueOnce({ SessionId: null, CountryCode: 'SAU' });
    await expect(native.myFatoorah.initiateSession()).rejects.toBeInstanceOf(MFError);
    // The rejection has to name the country, so that a wrong setting can be recognised from the
    // message.
    await expect(native.myFatoorah.init('t', 'FRA', 'TEST')).rejects.toThrow('FRA');
  });
});

const configuration: PayTabsConfiguration = {
  profileID: '1', serverKey: 'S', clientKey: 'C', amount: 95, merchantCountryCode: 'SA', currencyCode: 'SAR',
  merchantName: 'Green Plate', screenTitle: 'Pay', cartID: '77', cartDescription: 'Meals', language: 'en',
  billingDetails: { name: 'Sara', email: null, phone: '+966512345678', addressLine: 'Street', countryCode: 'SA', city: 'Riyadh', state: 'Riyadh', zip: '12345' },
  showBillingInfo: false, showShippingInfo: false, theme: { logo: 'logo.png', secondaryColor: '#1B8A5A', buttonColor: '#F2A900' },
};
/**
 * Wraps the three varying result fields in the nested shape the SDK answers with, under a fixed
 * cart and transaction.
 */
const details = (responseStatus: string, responseCode: string, responseMessage: string) => ({
  PaymentDetails: { cartID: '77', transactionReference: 'T1', paymentResult: { responseStatus, responseCode, responseMessage } },
});

describe('second gateway SDK mapped onto the event map', () => {
  // Status 'A' gives success with code 200, whatever the response code was (831000 here). With
  // status 'D' the text '317' becomes the number 317. A cancellation is an event and not an error,
  // and an unreadable answer is an error with a null code.
  it.each([
    ['authorised', () => Promise.resolve(details('A', '831000', 'Authorised')), { status: 'success', code: 200, message: 'Authorised' }],
    ['blocked by acquirer', () => Promise.resolve(details('D', '317', 'Blocked by Acquirer')), { status: 'error', code: 317, message: 'Blocked by Acquirer' }],
    ['cancelled', () => Promise.resolve({ Event: 'CancelPayment' }), { status: 'event', code: null, message: 'Cancelled' }],
    ['SDK failure', () => Promise.reject({ code: 2, message: 'Invalid profile' }), { status: 'error', code: 2, message: 'Invalid profile' }],
    ['unreadable answer', () => Promise.resolve('nonsense'), { status: 'error', code: null, message: 'The payment outcome could not be read.' }],
  ])('%s', async (_name, answer, expected) => {
    cardScreen.mockImplementationOnce(answer);
    await expect(native.payTabs.startCardTransaction(configuration)).resolves.toMatchObject(expected);
    // The SDK takes its configuration as JSON text, hence the parse. Names change on the way:
    // currencyCode is sent as currency and language as languageCode, and the null email becomes an
    // empty text.
    const sent = JSON.parse(cardScreen.mock.calls.at(-1)[0] as string) as Record<string, unknown>;
    expect(sent).toMatchObject({ profileID: '1', currency: 'SAR', amount: 95, languageCode: 'en', billingDetails: { email: '' } });
  });
});

describe('the build setting picks the implementation', () => {
  // Loaded settings are shared by the whole module, so the original text is put back after each
  // test; otherwise the native choice would leak into the next one.
  afterEach(() => loadSettings(settingsText));

  it('uses the SDK only when the build asks for it', async () => {
    expect(chosenNativeGateways()).toBeNull();
    loadSettings(`${settingsText}\nPAYMENT_GATEWAYS=native\n`);
    cardScreen.mockResolvedValueOnce({ Event: 'CancelPayment' });
    await expect(PayTabsSdk.instance.startCardTransaction(configuration)).resolves.toMatchObject({ status: 'event' });
    expect(cardScreen).toHaveBeenCalled();
  });

  it('asks the SDK what an order\'s last payment took, and the gateway\'s service only when the SDK cannot tell', async () => {
    loadSettings(`${settingsText}\nPAYMENT_GATEWAYS=native\nMYFATOORAH_BASE_URL=\n`);
    // The answers are queued one at a time: the first lookup is settled by the SDK alone, and the
    // second starts from an SDK failure.
    sdk.getPaymentStatus.mockResolvedValueOnce({ InvoiceStatus: 'Paid' });
    await expect(MyFatoorahSdk.instance.lastPaymentStatus('77')).resolves.toBe('captured');
    // no service named: what the SDK could not tell stays unknown
    sdk.getPaymentStatus.mockRejectedValueOnce({ code: null, message: 'offline' });
    await expect(MyFatoorahSdk.instance.lastPaymentStatus('77')).resolves.toBe('unknown');
  });
});
