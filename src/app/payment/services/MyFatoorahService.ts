import { Region } from '../../../core/constants/Region';
import { isArabic } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { LogType } from '../../../core/services/logger/LogType';
import {
  MFCardView, MFError, MyFatoorahSdk, type MFExecutePaymentRequest, type MFPaymentStatusResponse,
} from '../../../core/services/payment/MyFatoorahSdk';
import { gatewaySecret } from '../../../core/services/payment/gatewaySettings';
import { setting } from '../../../settings';
import { Nav } from '../../../core/util/Nav';
import { getRootObjects } from '../../../RootObjects';
import { rootCart } from '../../cart/rootCart';
import type { Location } from '../../location/models/Location';
import { UserLocationsRepository } from '../../location/repositories/UserLocationsRepository';
import { mfExecutePaymentRequest } from './mfExecutePaymentRequest';

/**
 * The end of a card payment: the gateway's payment status, or its error with the request; both
 * none when the customer left the card-entry screen (nothing was paid, the order stays).
 */
export type MFCompletion = (
  response: MFPaymentStatusResponse | null,
  error: MFError | null,
  options?: { request?: MFExecutePaymentRequest },
) => void | Promise<void>;

export const ORDER_NOT_INITIALIZED = 'order has not been initialized';

/** Card payments through the gateway's embedded card view. */
export const MyFatoorahService = {
  /** Starts the gateway once per run with the merchant token, the market and the environment. */
  async init(): Promise<void> {
    await MyFatoorahSdk.instance.init(gatewaySecret('MYFATOORAH_API_TOKEN'), Region.current.alpha3, setting('MYFATOORAH_ENVIRONMENT', 'LIVE'));
  },

  /** Opens a session, loads it into the card view and then calls back. */
  async initiateSession(callback: () => void, cardView: MFCardView): Promise<void> {
    const session = await MyFatoorahSdk.instance.initiateSession();
    await cardView.load(session);
    callback();
  },

  /** The whole card payment of the cart's placed order. */
  async executeCardPayment(callback: MFCompletion, location: Location | null = null): Promise<void> {
    const { user } = getRootObjects();
    const cart = rootCart();
    const order = cart.order;
    if (!order) throw new Error(ORDER_NOT_INITIALIZED);
    const cardView = await Nav.openPage<MFCardView>('/card-payment', { args: { total: order.price.toNumber() } });
    if (!(cardView instanceof MFCardView)) {
      await callback(null, null);
      return;
    }
    const account = user.account;
    if (!account) throw new Error('A card payment needs a signed-in account');
    const config = ConfigsRepository.restaurant;
    const request = mfExecutePaymentRequest({
      order,
      cart,
      account,
      location: location ?? UserLocationsRepository.defaultLocation ?? null,
      region: Region.current,
      language: isArabic() ? 'ar' : 'en',
      enableInvoiceItems: config.enableMFInvoiceItems,
      supplierCode: config.supplierCode,
    });
    let response: MFPaymentStatusResponse;
    try {
      response = await cardView.pay(request, request.Language);
    } catch (e) {
      if (!(e instanceof MFError)) throw e;
      await callback(null, e, { request });
      return;
    }
    await callback(response, null);
  },

  /** A failed session of the card-entry screen, for the payment log. */
  logSessionFailure(error: unknown): void {
    void LoggerServices.logError(error, { title: 'PAYMENT ERROR', type: LogType.payment, extra: JSON.stringify({}, null, 2) });
  },
};
