/*
 * Builds the plain objects that start a PayTabs card payment. The billing details are made first,
 * from the account and an optional address, and the caller then passes them into the configuration
 * as `billing`, where they go through unchanged. Both functions read only their arguments and keep
 * no state, so the same region should be given to both calls for the two country codes to agree.
 */
import type { RegionInfo } from '../../../core/constants/Region';
import type { PayTabsBillingDetails, PayTabsConfiguration, PayTabsTheme } from '../../../core/services/payment/PayTabsSdk';
import type { Account } from '../../auth/models/Account';
import type { Location } from '../../location/models/Location';
import type { Order } from '../../orders/models/Order';

/** The merchant's gateway settings and the fallbacks for an address without a line or postal code. */
export interface PayTabsMerchant {
  profileId: string;
  serverKey: string;
  clientKey: string;
  fallbackAddressLine: string;
  fallbackPostalCode: string;
}

/**
 * Blank text counts as absent, so '  ' falls back just like null. Text that passes is used as it
 * stands, not trimmed.
 */
const present = (t: string | null | undefined): t is string => typeof t === 'string' && t.trim() !== '';

/** The billing details: the account, and the given address or the fallbacks. */
export function payTabsBillingDetails(
  account: Account | null,
  location: Location | null,
  region: RegionInfo,
  merchant: Pick<PayTabsMerchant, 'fallbackAddressLine' | 'fallbackPostalCode'>,
): PayTabsBillingDetails {
  // The name is the one field without a fallback: a null account or a blank name throws before
  // anything is built.
  if (!account || !present(account.name)) throw new Error('A card payment needs the account name');
  // One city name fills both `city` and `state`: Riyadh gives Riyadh twice, while a missing or
  // blank name gives the two separate defaults.
  const cityName = location ? location.city.name : null;
  return {
    name: account.name,
    email: present(account.email) ? account.email : null,
    phone: account.username,
    addressLine: present(location?.address1) ? location.address1 : merchant.fallbackAddressLine,
    countryCode: region.alpha2,
    city: present(cityName) ? cityName : 'Jeddah-Default',
    state: present(cityName) ? cityName : 'Makkah-Default',
    zip: present(location?.postalCode) ? location.postalCode : merchant.fallbackPostalCode,
  };
}

export interface PayTabsInputs {
  order: Order;
  cartDescription: string;
  billing: PayTabsBillingDetails;
  merchant: PayTabsMerchant;
  region: RegionInfo;
  appName: string;
  language: 'ar' | 'en';
  theme: PayTabsTheme;
}

/** The card payment of the placed order, in the build's market and currency. */
export function payTabsConfiguration(inputs: PayTabsInputs): PayTabsConfiguration {
  // The order's price becomes a plain number and its id becomes text: order 77 at 950.5 gives
  // cartID '77' and amount 950.5.
  const { order, cartDescription, billing, merchant, region, appName, language, theme } = inputs;
  return {
    profileID: merchant.profileId,
    serverKey: merchant.serverKey,
    clientKey: merchant.clientKey,
    amount: order.price.toNumber(),
    merchantCountryCode: region.alpha2,
    currencyCode: region.currency,
    merchantName: appName,
    screenTitle: `${appName} Payment`,
    cartID: String(order.id),
    cartDescription,
    billingDetails: billing,
    language,
    showBillingInfo: false,
    showShippingInfo: false,
    theme,
  };
}
