import type { RegionInfo } from '../../../core/constants/Region';
import type { MFExecutePaymentRequest } from '../../../core/services/payment/MyFatoorahSdk';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import type { Account } from '../../auth/models/Account';
import type { Cart } from '../../cart/models/Cart';
import type { Location } from '../../location/models/Location';
import type { Order } from '../../orders/models/Order';
import { OrderType } from '../../orders/models/OrderType';

export interface MFRequestInputs {
  order: Order;
  cart: Cart;
  account: Account;
  /** Where the order goes: the pickup branch's location, else the default address, else none. */
  location: Location | null;
  region: RegionInfo;
  language: 'ar' | 'en';
  enableInvoiceItems: boolean;
  supplierCode: number | null;
}

/** The national number less one leading "0": a number stored without it loses no digit. */
export function mobileWithoutTrunkZero(username: string): string {
  return username.startsWith('0') ? username.slice(1) : username;
}

/** The single invoice item's name: the plan's English name, "Store purchase", or "Order". */
export function invoiceItemName(order: Order, cart: Cart): string {
  if (order.type === OrderType.subscription) {
    try {
      return cart.subscription.plan.nameEn;
    } catch (e) {
      void LoggerServices.logError(e, { title: 'MyFatoorahError' });
      return 'Order';
    }
  }
  if (order.type === OrderType.on_demand) return 'Store purchase';
  return 'Order';
}

/** The address lines the gateway keeps: the address's first line, else its composed form. */
export function addressInstructions(location: Location): string {
  return location.address1 !== null && location.address1 !== '' ? location.address1 : location.address;
}

/** The gateway's execute-payment request for the placed order. */
export function mfExecutePaymentRequest(inputs: MFRequestInputs): MFExecutePaymentRequest {
  const { order, cart, account, location, region, language, enableInvoiceItems, supplierCode } = inputs;
  const amount = order.price.toNumber();
  return {
    CustomerName: account.name,
    DisplayCurrencyIso: region.currency,
    MobileCountryCode: region.dialCode,
    CustomerMobile: mobileWithoutTrunkZero(account.username),
    CustomerEmail: account.email === '' ? null : account.email,
    InvoiceValue: amount,
    Language: language,
    CustomerReference: String(order.id),
    CustomerAddress: location ? { AddressInstructions: addressInstructions(location) } : null,
    InvoiceItems: enableInvoiceItems ? [{ ItemName: invoiceItemName(order, cart), Quantity: 1, UnitPrice: amount }] : null,
    Suppliers: supplierCode !== null ? [{ SupplierCode: supplierCode, InvoiceShare: amount }] : null,
  };
}
