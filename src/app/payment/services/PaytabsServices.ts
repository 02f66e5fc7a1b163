/*
 * Runs a card payment of the cart's placed order through the PayTabs screen. payWithCard reads the
 * signed-in user, the cart, the region and the merchant settings, builds billing details and then
 * the configuration from them, and hands that to the SDK. Nothing is kept between payments, and
 * the order must already be on the cart. Whatever event the SDK returns goes to the caller's
 * callback unjudged.
 */
import { AppConfig } from '../../../core/constants/AppConfig';
import { Region } from '../../../core/constants/Region';
import { isArabic } from '../../../core/localization/translateText';
import type { JsonMap } from '../../../core/models/JsonReader';
import { PayTabsSdk } from '../../../core/services/payment/PayTabsSdk';
import { gatewaySecret } from '../../../core/services/payment/gatewaySettings';
import { colorToHex } from '../../../core/util/Colors';
import { getRootObjects } from '../../../RootObjects';
import { rootCart } from '../../cart/rootCart';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { ORDER_NOT_INITIALIZED } from './MyFatoorahService';
import { payTabsBillingDetails, payTabsConfiguration, type PayTabsMerchant } from './payTabsConfiguration';

/** The merchant's gateway settings of the build (never logged). */
export function payTabsMerchant(): PayTabsMerchant {
  // Read afresh for each payment, so settings loaded since the last one take effect.
  return {
    profileId: gatewaySecret('PAYTABS_PROFILE_ID'),
    serverKey: gatewaySecret('PAYTABS_SERVER_KEY'),
    clientKey: gatewaySecret('PAYTABS_CLIENT_KEY'),
    fallbackAddressLine: gatewaySecret('PAYTABS_FALLBACK_ADDRESS_LINE'),
    fallbackPostalCode: gatewaySecret('PAYTABS_FALLBACK_POSTAL_CODE'),
  };
}

/** Card payments through the gateway's own card screen. */
export const PaytabsServices = {
  /** Translation keys by the gateway's response code. */
  errorMap: { 317: 'pt.blocked_by_acquirer_error' } as Readonly<Record<number, string>>,

  /** Pays the cart's placed order; the callback gets the gateway's event map. */
  async payWithCard(callback: (event: JsonMap) => void | Promise<void>, location: Location | null = null): Promise<void> {
    const { user } = getRootObjects();
    const cart = rootCart();
    const order = cart.order;
    // Checked before any settings are read or a screen opens, so a missing order costs the
    // customer nothing.
    if (!order) throw new Error(ORDER_NOT_INITIALIZED);
    const merchant = payTabsMerchant();
    const region = Region.current;
    // A location passed in wins over the customer's default address. The merchant goes along for
    // its fallback address line and postal code.
    const billing = payTabsBillingDetails(user.account, location ?? UserLocationsRepository.defaultLocation ?? null, region, merchant);
    const configuration = payTabsConfiguration({
      order,
      cartDescription: cart.description,
      billing,
      merchant,
      region,
      appName: AppConfig.appName,
      language: isArabic() ? 'ar' : 'en',
      theme: { logo: AppConfig.mainLogo, secondaryColor: colorToHex(AppConfig.primaryColor), buttonColor: colorToHex(AppConfig.secondaryColor) },
    });
    const event = await PayTabsSdk.instance.startCardTransaction(configuration);
    // A declined or cancelled payment arrives here as an event too, so the callback has to read
    // the outcome. It is awaited, so its failure rejects payWithCard.
    await callback(event);
  },
};
