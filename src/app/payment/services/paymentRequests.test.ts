/*
 * Checks the request objects built for two card gateways, and the description text of a cart.
 * Small builders make accounts, orders, carts and addresses from JSON fixtures, and each case
 * overrides just the fields it is about. The tests compare returned objects and start no payment.
 * The description cases are the ones that reload the settings, which other code shares, so they
 * put them back afterwards.
 */
import { Region } from '../../../core/constants/Region';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';
import { loadSettings } from '../../../settings';
import { settingsText } from '../../../generated/brandSettings';
import { Account } from '../../auth/models/Account';
import { Cart } from '../../cart/models/Cart';
import { OrderProduct } from '../../cart/models/OrderProduct';
import { SubscriptionApplication } from '../../cart/models/SubscriptionApplication';
import { Location } from '../../location/models/Location';
import { placedOrderJson } from '../../orders/models/fixtures/placedOrderJson';
import { Order } from '../../orders/models/Order';
import { DeliveryType } from '../../../core/models/DeliveryType';
import { Plan } from '../../plan/models/Plan';
import { PlanVersion } from '../../plan/models/PlanVersion';
import { planJson, versionJson } from '../../plan/models/fixtures/planJson';
import { Product } from '../../restaurant/models/Product';
import { productJson } from '../../restaurant/models/fixtures/catalogueJson';
import { locationJson } from '../../subscription/models/fixtures/subscriptionJson';
import { mfExecutePaymentRequest, type MFRequestInputs } from './mfExecutePaymentRequest';
import { payTabsBillingDetails, payTabsConfiguration } from './payTabsConfiguration';

/**
 * The default mobile starts with 0 because one case checks that the gateway request drops it,
 * while the PayTabs billing keeps it.
 */
const account = (username = '0551234567', email = 'sara@example.com') => new Account(501, username, 'Sara Ali', email, 'en');
/**
 * `over` is spread last, so a case can replace the id, the price or the type. The defaults show up
 * later as the reference '77' and the amount 950.5.
 */
const order = (over: Record<string, unknown> = {}) => Order.fromMap(placedOrderJson({ id: 77, total_price: 950.5, ...over }));
const planCart = () => {
  const cart = new Cart();
  // The name 'Fit plan' set here is the one the invoice line and the cart description are expected
  // to show.
  const line = new SubscriptionApplication(
    Plan.fromMap(planJson({ name_en: 'Fit plan' })), new Map([['2025-03-10', [1]]]), null, PlanVersion.fromJson(versionJson()), null, '-', DeliveryType.delivery,
  );
  cart.addCartItem(line, { isStore: false });
  return cart;
};
const storeCart = (...quantities: number[]) => {
  const cart = new Cart();
  // The cart is set up as an on-demand cart for store 16 before a line is added to it.
  cart.init('on_demand', { store: { id: 16, branch: null, pickupBranches: [], supportsDelivery: true, onDemandDeliveryWindows: [] } });
  quantities.forEach((q, i) => {
    // The product id follows the position, so storeCart(3, 1) adds products 1 and 2, two different
    // products that stay two lines.
    const l = OrderProduct.fromProduct(Product.fromMap(productJson({ id: i + 1 })));
    l.quantity = q;
    cart.addCartItem(l);
  });
  return cart;
};
const place = (over: Record<string, unknown> = {}) => Location.fromMap(locationJson(over));

/**
 * The base case is an on-demand order of a Saudi customer with one store line, no address, no
 * invoice items and no supplier. Because `over` comes last, a row states just its difference from
 * that.
 */
const mf = (over: Partial<MFRequestInputs> = {}) =>
  mfExecutePaymentRequest({
    order: order({ type: 'on_demand' }), cart: storeCart(1), account: account(), location: null, region: Region.saudi,
    language: 'en', enableInvoiceItems: false, supplierCode: null, ...over,
  });

describe('the card gateway request', () => {
  // Each row holds a title, the changes to the base inputs and the fields expected from them. The
  // first row changes nothing and so pins the defaults, including the fields that must be null.
  it.each<[string, Partial<MFRequestInputs>, Record<string, unknown>]>([
    ['a Saudi customer: country code, currency, the mobile less its 0', {}, {
      DisplayCurrencyIso: 'SAR', MobileCountryCode: '+966', CustomerMobile: '551234567', InvoiceValue: 950.5, CustomerReference: '77',
      CustomerName: 'Sara Ali', CustomerEmail: 'sara@example.com', Language: 'en', InvoiceItems: null, Suppliers: null, CustomerAddress: null,
    }],
    ['a Kuwait build in Arabic', { region: Region.kuwait, language: 'ar' }, { DisplayCurrencyIso: 'KWD', MobileCountryCode: '+965', Language: 'ar' }],
    ['a number stored without its 0 keeps every digit', { account: account('551234567') }, { CustomerMobile: '551234567' }],
    ['a store order with items: one "Store purchase" line of the total', { enableInvoiceItems: true }, {
      InvoiceItems: [{ ItemName: 'Store purchase', Quantity: 1, UnitPrice: 950.5 }],
    }],
    ['a plan order names the plan', { enableInvoiceItems: true, order: order({ type: 'subscription' }), cart: planCart() }, {
      InvoiceItems: [{ ItemName: 'Fit plan', Quantity: 1, UnitPrice: 950.5 }],
    }],
    ['a supplier code adds the supplier with the whole share', { supplierCode: 3 }, { Suppliers: [{ SupplierCode: 3, InvoiceShare: 950.5 }] }],
    ['an address: its first line', { location: place({ address1: 'Gate 4, Tower B' }) }, { CustomerAddress: { AddressInstructions: 'Gate 4, Tower B' } }],
    ['an address without a first line: its composed form', { location: place({ address1: null }) }, {
      CustomerAddress: { AddressInstructions: 'King Fahd Road, Al Olaya, Riyadh, 12211' },
    }],
    ['no e-mail is none', { account: account('0551234567', '') }, { CustomerEmail: null }],
  ])('%s', (_name, over, expected) => {
    // Only the listed fields are compared, so a row says nothing about the others. A field that
    // must be null has to be listed as null.
    expect(mf(over)).toMatchObject(expected);
  });

  it('a plan order whose cart holds no plan is "Order", and the failure is logged', () => {
    const log = jest.spyOn(LoggerServices, 'logError').mockResolvedValue();
    // The order says subscription but the cart holds a store line, so there is no plan name to
    // find. The request must still be built, with 'Order' as the item name.
    const request = mf({ enableInvoiceItems: true, order: order({ type: 'subscription' }), cart: storeCart(1) });
    // The optional chaining turns a missing item or log call into undefined, so the comparison
    // fails with both values shown rather than with a thrown error.
    expect([request.InvoiceItems?.[0]?.ItemName, log.mock.calls[0]?.[1]?.title]).toEqual(['Order', 'MyFatoorahError']);
  });
});

describe('the second card gateway', () => {
  // The two keys have different values, so swapping them in the configuration would fail the exact
  // comparison below.
  const merchant = { profileId: '10001', serverKey: 'S', clientKey: 'C', fallbackAddressLine: 'Fallback line', fallbackPostalCode: '00000' };

  // In the second row the address still has its city, so only the line and the postal code fall
  // back. Without an address the city and the state take their defaults too.
  it.each<[string, Location | null, Record<string, unknown>]>([
    ['an address with every part', place({ address1: 'Gate 4', postal_code: '12211' }), { addressLine: 'Gate 4', zip: '12211', city: 'Riyadh', state: 'Riyadh' }],
    ['no first line and no postal code: the fallbacks', place({ address1: null, postal_code: null }), { addressLine: 'Fallback line', zip: '00000', city: 'Riyadh' }],
    ['no address at all', null, { addressLine: 'Fallback line', zip: '00000', city: 'Jeddah-Default', state: 'Makkah-Default' }],
  ])('billing: %s', (_name, location, expected) => {
    expect(payTabsBillingDetails(account(), location, Region.saudi, merchant)).toMatchObject({
      name: 'Sara Ali', phone: '0551234567', email: 'sara@example.com', countryCode: 'SA', ...expected,
    });
  });

  it('billing needs the account name', () => {
    // The name here is a single space, which must be refused just as a missing account is.
    expect(() => payTabsBillingDetails(new Account(1, '0551234567', ' ', '', 'en'), null, Region.saudi, merchant)).toThrow();
    expect(() => payTabsBillingDetails(null, null, Region.saudi, merchant)).toThrow();
  });

  it.each([
    [Region.saudi, 'SA', 'SAR'],
    [Region.kuwait, 'KW', 'KWD'],
  ])('the configuration takes the build market (%#)', (region, country, currency) => {
    // The billing is built with the same region as the configuration, so both country codes can be
    // checked from one row.
    const billing = payTabsBillingDetails(account(), null, region, merchant);
    const theme = { logo: 'logo.png', secondaryColor: '#1B8A5A', buttonColor: '#F2A900' };
    // toEqual compares the whole object, so an extra or missing field fails. The billing's country
    // code is replaced by the row's literal, which checks it on its own rather than against
    // itself.
    expect(payTabsConfiguration({ order: order(), cartDescription: '1 items', billing, merchant, region, appName: 'Green Plate', language: 'ar', theme })).toEqual({
      profileID: '10001', serverKey: 'S', clientKey: 'C', amount: 950.5, merchantCountryCode: country, currencyCode: currency,
      merchantName: 'Green Plate', screenTitle: 'Green Plate Payment', cartID: '77', cartDescription: '1 items',
      billingDetails: { ...billing, countryCode: country }, language: 'ar', showBillingInfo: false, showShippingInfo: false, theme,
    });
  });
});

describe('the cart description', () => {
  // loadSettings replaces settings that outlive the test, so without this a row's extra line would
  // carry over into later tests.
  afterEach(() => loadSettings(settingsText));

  // The rows hold functions that make a cart, not carts, because the table is evaluated before the
  // tests run. The cart is then built after the row's settings are loaded.
  it.each<[string, string, () => Cart, string]>([
    ['a plan in a single-brand build', '', planCart, 'SaaS Green Plate Fit plan'],
    ['a plan in the multi-brand build', 'RESTAURANT_ID=', planCart, 'Marketplace Green Plate Fit plan'],
    ['store lines of 3 and 1 count lines', '', () => storeCart(3, 1), '2 items'],
    ['an empty cart', '', () => new Cart(), '0 items'],
  ])('%s', (_name, extra, cart, expected) => {
    // The extra line is added to the full brand text, so the remaining settings stay as the brand
    // has them.
    loadSettings(`${settingsText}\n${extra}`);
    expect(cart().description).toBe(expected);
  });
});
