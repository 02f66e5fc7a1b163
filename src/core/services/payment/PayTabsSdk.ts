import type { JsonMap } from '../../models/JsonReader';
import { Nav } from '../../util/Nav';
import { gatewayFetch } from './gatewayFetch';
import { gatewayBaseUrl } from './gatewaySettings';
import { chosenNativeGateways } from './nativeGatewayChoice';
import { PAYTABS_CARD_ROUTE } from './payTabsRoute';

export interface PayTabsBillingDetails {
  name: string;
  email: string | null;
  phone: string;
  addressLine: string;
  countryCode: string;
  city: string;
  state: string;
  zip: string;
}

export interface PayTabsTheme {
  logo: string;
  secondaryColor: string;
  buttonColor: string;
}

/** The card payment the gateway is asked to take. */
export interface PayTabsConfiguration {
  profileID: string;
  serverKey: string;
  clientKey: string;
  amount: number;
  merchantCountryCode: string;
  currencyCode: string;
  merchantName: string;
  screenTitle: string;
  cartID: string;
  cartDescription: string;
  billingDetails: PayTabsBillingDetails;
  language: 'ar' | 'en';
  showBillingInfo: boolean;
  showShippingInfo: boolean;
  theme: PayTabsTheme;
}

const errorEvent = (code: number | null, message: string): JsonMap => ({ status: 'error', code, message });

/**
 * The card gateway that shows its own card screen and reports the outcome as an event map.
 * This implementation creates the payment at the build's PAYTABS_BASE_URL with the merchant's
 * server key, shows the gateway's card page, and then asks the gateway how the payment ended:
 * the outcome never comes from the page itself. A store build on a phone uses the gateway's own SDK.
 */
export class PayTabsSdk {
  static readonly instance = new PayTabsSdk();

  async startCardTransaction(configuration: PayTabsConfiguration): Promise<JsonMap> {
    const native = chosenNativeGateways();
    if (native) return native.payTabs.startCardTransaction(configuration);
    const base = gatewayBaseUrl('PAYTABS_BASE_URL', '/__paytabs');
    if (base === null) return errorEvent(null, 'Card payments are not set up in this build.');
    const { serverKey, clientKey: _clientKey, ...payment } = configuration;
    const created = await gatewayFetch(`${base}/payment/request`, {
      method: 'POST',
      authorization: serverKey,
      body: payment as unknown as JsonMap,
    });
    if ('unreachable' in created) return errorEvent(null, 'The payment service cannot be reached.');
    const ref = created.body?.tran_ref;
    const page = created.body?.redirect_url;
    if (created.status !== 200 || typeof ref !== 'string' || typeof page !== 'string') {
      const message = typeof created.body?.message === 'string' ? created.body.message : 'The payment could not be started.';
      return errorEvent(created.status, message);
    }
    await Nav.openPage(PAYTABS_CARD_ROUTE, { args: { url: page, title: configuration.screenTitle } });
    const outcome = await gatewayFetch(`${base}/payment/query/${encodeURIComponent(ref)}`, { method: 'GET', authorization: serverKey });
    if ('unreachable' in outcome) return errorEvent(null, 'The payment service cannot be reached.');
    if (outcome.status !== 200 || outcome.body === null) return errorEvent(outcome.status, 'The payment outcome could not be read.');
    if (outcome.body.status === 'pending') return { status: 'event', code: null, message: 'Cancelled' };
    return outcome.body;
  }
}
