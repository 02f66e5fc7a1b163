/*
 * Pins the parsing rules of the payment models and the matching of outcome addresses with tables
 * of cases. The card cases start from one fixture event and change a single part, so a failing row
 * points to one rule. The Tamara cases also write the parsed options back and read them again. The
 * address cases run both matchers on every row, which shows that neither provider claims the
 * other's addresses.
 */
import { tabbyOutcome, tamaraOutcome } from '../services/hostedOutcome';
import { PaymentResponse, PaymentStatus } from './PaymentResponse';
import { TamaraPaymentOptions } from './TamaraPaymentOptions';
import { paymentEventJson } from './fixtures/paymentJson';

describe('the card gateway event map', () => {
  // Spreads the fixture's data before the overrides, because a replaced `data` must still carry
  // the other required fields. An override of undefined stands for a missing key.
  const dataWith = (over: Record<string, unknown>) => ({ ...paymentEventJson().data, ...over });
  // The expected value is either the verdict pair or the word "fails", which stands for a throw
  // during parsing. The pair keeps `paid` and `status` apart because they can differ: "A" with the
  // status "error" is authorised yet not paid.
  it.each<[string, unknown, { paid: boolean; status: PaymentStatus } | 'fails']>([
    ['"success" with "A" is authorised and paid', paymentEventJson(), { paid: true, status: PaymentStatus.Authorized }],
    ['"A" without "success" is not paid', paymentEventJson({ status: 'error' }), { paid: false, status: PaymentStatus.Authorized }],
    ['"success" with "D" is not paid', paymentEventJson({}, { responseStatus: 'D' }), { paid: false, status: PaymentStatus.Error }],
    ['no data is an error', { status: 'event', message: 'Cancelled' }, { paid: false, status: PaymentStatus.Error }],
    ['a cart id that is no integer is read as none', paymentEventJson({ data: dataWith({ cartID: 'abc' }) }), { paid: true, status: PaymentStatus.Authorized }],
    ['no "cartAmount" fails', paymentEventJson({ data: dataWith({ cartAmount: undefined }) }), 'fails'],
    ['no "cartID" fails', paymentEventJson({ data: dataWith({ cartID: undefined }) }), 'fails'],
    ['an amount as a number fails', paymentEventJson({ data: dataWith({ cartAmount: 950.5 }) }), 'fails'],
    ['an amount that is no decimal fails', paymentEventJson({ data: dataWith({ cartAmount: '9,50' }) }), 'fails'],
    ['an unparsable "transactionTime" fails', paymentEventJson({}, { transactionTime: 'yesterday' }), 'fails'],
  ])('%s', (_name, json, expected) => {
    if (expected === 'fails') {
      // The parse sits inside a function so that `expect` can catch the throw. Matching on
      // `TypeError` leaves the message free to change.
      expect(() => PaymentResponse.fromMap(json)).toThrow(TypeError);
      return;
    }
    const response = PaymentResponse.fromMap(json);
    expect({ paid: response.isPaid, status: response.responseStatus }).toEqual(expected);
  });

  it('keeps the amount exact and the cart id', () => {
    const data = PaymentResponse.fromMap(paymentEventJson()).data;
    // Compares the amount as text, so a change in its digits would show, and the id as a number,
    // which proves it was converted from its text.
    expect([String(data?.amount), data?.cartID, data?.paymentInfo?.cardScheme]).toEqual(['950.5', 77, 'Visa']);
  });
});

describe('Tamara pre-check', () => {
  // Each row gives the JSON, the instalment counts expected after parsing, and the count of the
  // offered label, or null for none.
  it.each<[string, unknown, number[], number | null]>([
    ['no labels key gives none', { has_available_payment_options: false, single_checkout_enabled: false }, [], null],
    ['null labels give none', { has_available_payment_options: true, single_checkout_enabled: false, available_payment_labels: null }, [], null],
    ['the first label of 2 or more instalments is offered', {
      has_available_payment_options: true, single_checkout_enabled: true,
      available_payment_labels: [1, 4, 3].map((n) => ({ payment_type: 'x', instalment: n, description_en: `${n}`, description_ar: `${n}` })),
    }, [1, 4, 3], 4],
  ])('%s', (_name, json, counts, offered) => {
    const options = TamaraPaymentOptions.fromMap(json);
    expect([options.availablePaymentLabels.map((l) => l.instalment), options.instalmentLabel?.instalment ?? null]).toEqual([counts, offered]);
    // Round trip: options written to a map and parsed again must give an equal map. For missing or
    // null labels that map holds an empty list.
    expect(TamaraPaymentOptions.fromMap(options.toMap()).toMap()).toEqual(options.toMap());
  });
});

describe('outcome addresses of the hosted checkouts', () => {
  const base = 'https://api.example.com';
  // The origin must match as a whole: upper case in the host and an explicit default port pass,
  // while another scheme, host or port gives null. Tabby's path must be exactly its own segment
  // and a status word, with a trailing slash, query or fragment ignored. Tamara's must start with
  // its segment and end with the word, and may hold other segments between, such as an order
  // number.
  it.each<[string, string | null, string | null, string | null]>([
    // address, Tabby's outcome, Tamara's outcome
    ['https://api.example.com/tabby/success', 'successful', null, null],
    ['https://api.example.com/tabby/cancel', 'cancelled', null, null],
    ['https://api.example.com/tabby/fail?payment_id=1#x', 'failed', null, null],
    ['https://api.example.com/tabby/success/', 'successful', null, null],
    ['https://API.example.com:443/tabby/success', 'successful', null, null],
    ['https://evil.example.net/tabby/success', null, null, null],
    ['https://api.example.com.evil.net/tabby/success', null, null, null],
    ['https://api.example.com:8443/tabby/success', null, null, null],
    ['http://api.example.com/tabby/success', null, null, null],
    ['https://api.example.com/x/tabby/success', null, null, null],
    ['https://api.example.com/tabby/success/more', null, null, null],
    ['https://api.example.com/tabby/cancelled', null, null, null],
    ['https://api.example.com/checkout/cancel', null, null, null],
    ['https://api.example.com/tamara/77/success', null, 'successful', null],
    ['https://api.example.com/tamara/77/step/cancel?x=1', null, 'cancelled', null],
    ['https://api.example.com/tamara/fail', null, 'failed', null],
    ['https://api.example.com/pay/tamara/success', null, null, null],
    ['https://api.example.com/tamara', null, null, null],
    ['https://checkout.tamara.co/tamara/77/success', null, null, null],
    ['javascript:alert(1)//api.example.com/tabby/success', null, null, null],
    ['not an address', null, null, null],
  ])('%s', (address, tabby, tamara) => {
    // Both matchers see every address, so a Tabby success must also come out as null for Tamara,
    // and the other way round.
    expect([tabbyOutcome(address, base), tamaraOutcome(address, base)]).toEqual([tabby, tamara]);
  });

  // A null address is valid input and gives null, not a throw.
  it('no address ends nothing', () => {
    expect([tabbyOutcome(null, base), tamaraOutcome(null, base)]).toEqual([null, null]);
  });
});
