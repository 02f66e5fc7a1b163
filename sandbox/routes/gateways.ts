/*
 * Registers the routes through which a payment is created, shown, paid and queried, all working on
 * one GatewayData record in state.data.gateways. A create route checks the order and stores an
 * entry under a fresh id; the page and pay routes find it again by that id. For cards, the number
 * entered decides both the gateway's answer and whether recordPayment runs at once, later or not
 * at all, so gateway and order can disagree on purpose. The handlers read the record and the
 * orders without a fallback, so a reset must have filled both before the first request.
 */
import { apiError, requestOrigin, type Router, type SandboxRequest, type SandboxResponse } from '../router';
import type { SandboxState } from '../state';
import type { StoredOrder } from './orderRecords';
import { recordPayment } from './orderPayments';
import { hostedCheckoutPage, mfCardEntryPage, outcomePage, payTabsCardPage } from './gatewayPages';

/**
 * Stand-ins of the card gateways (their own services, under "/__myfatoorah" and "/__paytabs") and
 * of the platform's instalment checkouts (Tabby and Tamara). Test cards (any expiry and CVV):
 * 4111111111111111 pays; 4000000000000002 is declined; 4000000000000317 is blocked by the acquirer
 * (second gateway); 4000000000000077 is answered paid and the order is marked paid seconds later;
 * 4000000000000010 is answered paid and the order is never marked. Both card gateways answer the
 * status of an order's latest payment (whether the money was taken), whatever the platform recorded.
 */
type Json = Record<string, unknown>;

/**
 * Held as bare digits because they are compared by strict equality with the output of digits(). A
 * number that is not listed here but passes the entry check is declined by both gateways.
 */
export const TEST_CARDS = {
  paying: '4111111111111111',
  declined: '4000000000000002',
  acquirer: '4000000000000317',
  paidLater: '4000000000000077',
  neverConfirmed: '4000000000000010',
} as const;

/** How long "paid later" takes to reach the order. */
export const PAID_LATER_MS = 3000;
/** Totals Tabby takes. */
export const TABBY_RANGE = { min: 1, max: 20000 } as const;

interface Card { number: string; expiry: string; cvv: string }
/**
 * Everything the gateways remember between requests. The maps are keyed by the ids handed to the
 * app, and a reset replaces the whole record.
 */
interface GatewayData {
  /**
   * One counter serves every kind of id, so numbers are not consecutive within a kind:
   * MF-SESSION-000001 may be followed by TST000002.
   */
  next: number;
  /**
   * The card is null until an entry passes the check, and ExecutePayment refuses the session until
   * then.
   */
  mfSessions: Map<string, { card: Card | null }>;
  /** The invoices the first gateway made, in order: a status query names the latest of an order. */
  mfInvoices: { id: number; orderId: number; status: 'Paid' | 'Failed' }[];
  /**
   * The event is null until the card screen is submitted with a complete entry, which the queries
   * answer as "pending". Insertion order matters: the cart query takes the last match as the
   * latest.
   */
  payTabs: Map<string, { orderId: number; amount: number; currency: string; description: string; event: Json | null }>;
  /**
   * The outcome addresses are the app's own, kept because the checkout page and the redirect need
   * them in later requests.
   */
  tabby: Map<string, { orderId: number; customerId: number; success: string; cancel: string; failure: string }>;
  /**
   * No addresses are kept here; they are built from the request's origin and the order id.
   */
  tamara: Map<string, { orderId: number; customerId: number }>;
  /**
   * Kept so that a reset can cancel payments still waiting. Timers that have fired stay in the
   * list, and clearing those does nothing.
   */
  timers: ReturnType<typeof setTimeout>[];
}

const html = (data: string, status = 200): SandboxResponse => ({ status, raw: { contentType: 'text/html; charset=utf-8', data } });
const isRecord = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Drops white space, so "4111 1111 1111 1111" becomes sixteen digits. Anything but a string
 * becomes empty and is then reported as a missing number.
 */
const digits = (t: unknown) => (typeof t === 'string' ? t.replace(/\s+/g, '') : '');

/** The card entry's first fault, in the order the form shows its fields; null when complete. */
export function cardEntryMessage(card: Partial<Card>): string | null {
  const number = digits(card.number);
  if (number === '') return 'Please enter the card number.';
  if (!/^\d+$/.test(number)) return 'The card number may only hold digits.';
  if (number.length < 15) return 'The card number is too short.';
  // Only the shape counts, not the month or the date: 99/00 passes, 1/30 does not.
  if (!/^\d{2}\/\d{2}$/.test((card.expiry ?? '').trim())) return 'Please enter the expiry date as MM/YY.';
  if (!/^\d{3,4}$/.test((card.cvv ?? '').trim())) return 'Please enter the security code.';
  return null;
}

export function registerGatewayRoutes(router: Router, state: SandboxState): void {
  // Pending timers are cancelled before the record is replaced; otherwise a "paid later" card of
  // the previous run would still call recordPayment with an order from before the reset. On the
  // first reset there is no old record. The counter starts at 1 again, so the same calls give the
  // same ids in each run.
  state.onReset((s) => {
    const old = s.data.gateways as GatewayData | undefined;
    old?.timers.forEach(clearTimeout);
    const fresh: GatewayData = { next: 1, mfSessions: new Map(), mfInvoices: [], payTabs: new Map(), tabby: new Map(), tamara: new Map(), timers: [] };
    s.data.gateways = fresh;
  });
  // Looked up on every call and not held in a variable, because a reset puts a new object in its
  // place.
  const data = () => state.data.gateways as GatewayData;
  const orders = () => (state.data.orders as { orders: StoredOrder[] }).orders;
  // Ids are compared as text, since they arrive as path segments, body values or stored numbers:
  // 1042 and "1042" find the same order.
  const findOrder = (id: unknown) => orders().find((o) => String(o.id) === String(id)) ?? null;
  // An order of another customer gives null just like an unknown one, so the routes answer 404 to
  // both.
  const ownOrder = (req: SandboxRequest) => {
    const order = findOrder(req.params.pk);
    return order !== null && order.customer_id === req.customerId ? order : null;
  };
  // Takes the next number and pads it to six digits: 7 with "TABBY-" gives TABBY-000007. Longer
  // numbers are not cut.
  const nextId = (prefix: string) => `${prefix}${String(data().next++).padStart(6, '0')}`;

  /** The platform's record of a payment (orderPayments.ts). */
  const markPaid = (order: StoredOrder, method: string) => recordPayment(state, order, method);
  // Returns at once, so the gateway's "paid" answer goes out while the order is still unpaid. The
  // timer is unreferenced so that a waiting payment does not keep the process alive.
  const paidLater = (order: StoredOrder, method: string) => {
    const timer = setTimeout(() => markPaid(order, method), PAID_LATER_MS);
    timer.unref?.();
    data().timers.push(timer);
  };

  // ---- the embedded card gateway ----
  const mfAuthorised = (req: SandboxRequest) => /^Bearer \S+$/.test(req.headers.authorization ?? '');
  // Failures use the same envelope as successes, with IsSuccess false and Data null.
  const mfFailure = (status: number, message: string): SandboxResponse => ({ status, body: { IsSuccess: false, Message: message, ValidationErrors: null, Data: null } });

  router.post('/__myfatoorah/v2/InitiateSession', (req) => {
    if (!mfAuthorised(req)) return mfFailure(401, 'Unauthorized: the API token is missing or not valid.');
    const id = nextId('MF-SESSION-');
    data().mfSessions.set(id, { card: null });
    return { status: 200, body: { IsSuccess: true, Message: '', ValidationErrors: null, Data: { SessionId: id, CountryCode: 'SAU' } } };
  });

  router.get('/__myfatoorah/v2/card-entry', (req) => {
    const id = req.query.get('session') ?? '';
    if (!data().mfSessions.has(id)) return html('<!doctype html><p>Unknown session</p>', 404);
    return html(mfCardEntryPage(id, req.query));
  });

  // A faulty entry is answered with status 200 and valid false, which the page passes on to the
  // app as a message. It leaves a card stored earlier in place, while a later valid entry replaces
  // it.
  router.post('/__myfatoorah/v2/session/:id/card', (req) => {
    const session = data().mfSessions.get(req.params.id);
    if (!session) return { status: 404, body: { valid: false, message: 'The session has expired.' } };
    const card = isRecord(req.body) ? (req.body as Partial<Card>) : {};
    const message = cardEntryMessage(card);
    if (message !== null) return { status: 200, body: { valid: false, message } };
    session.card = { number: digits(card.number), expiry: String(card.expiry), cvv: String(card.cvv) };
    return { status: 200, body: { valid: true } };
  });

  // The checks come before anything changes, so a wrong order or amount leaves the session usable
  // for another try. Once they pass, the session is spent and an invoice exists, whatever the
  // card's outcome.
  router.post('/__myfatoorah/v2/ExecutePayment', (req) => {
    if (!mfAuthorised(req)) return mfFailure(401, 'Unauthorized: the API token is missing or not valid.');
    const body = isRecord(req.body) ? req.body : {};
    const session = data().mfSessions.get(String(body.SessionId));
    // Covers both an unknown or spent session and one whose card was never accepted.
    if (!session?.card) return mfFailure(400, 'The card details are missing.');
    const order = findOrder(body.CustomerReference);
    if (!order) return mfFailure(404, 'No order with this customer reference.');
    // Both sides are compared as numbers, so "150.00" matches 150. A missing or unreadable value
    // becomes NaN, which equals nothing, and is refused.
    if (Number(body.InvoiceValue) !== Number(order.total_price)) return mfFailure(400, 'The invoice value does not match the order.');
    const number = session.card.number;
    // A session serves one attempt: after a decline the app has to start a new one and have the
    // card entered again.
    data().mfSessions.delete(String(body.SessionId));
    // Starts as Failed so that a declined attempt stays on record. The same object is pushed to
    // the list, so the change paid() makes is seen by later status queries. With the counter at 5
    // the id is 700005.
    const invoice = { id: 700000 + data().next++, orderId: order.id, status: 'Failed' as 'Paid' | 'Failed' };
    data().mfInvoices.push(invoice);
    const paid = (): SandboxResponse => {
      invoice.status = 'Paid';
      return {
        status: 200,
        body: {
          IsSuccess: true, Message: 'Invoice Created Successfully!', ValidationErrors: null,
          Data: { InvoiceId: invoice.id, InvoiceStatus: 'Paid', InvoiceReference: `INV-${order.id}`, CustomerReference: String(order.id) },
        },
      };
    };
    if (number === TEST_CARDS.paying) {
      markPaid(order, 'card');
      return paid();
    }
    if (number === TEST_CARDS.paidLater) {
      paidLater(order, 'card');
      return paid();
    }
    // The gateway's invoice turns Paid while the order is left alone, so GetPaymentStatus and the
    // order keep disagreeing.
    if (number === TEST_CARDS.neverConfirmed) return paid();
    // Every other number ends here, the acquirer card included: this gateway does not tell the two
    // refusals apart.
    return mfFailure(400, 'The card was declined by the issuer.');
  });

  // The status of an invoice by its id, or of an order's latest one by the order's reference.
  router.post('/__myfatoorah/v2/GetPaymentStatus', (req) => {
    if (!mfAuthorised(req)) return mfFailure(401, 'Unauthorized: the API token is missing or not valid.');
    const body = isRecord(req.body) ? req.body : {};
    const key = String(body.Key ?? '');
    const invoices = data().mfInvoices;
    // By order reference the last invoice counts, so a decline followed by a successful retry
    // answers Paid. Any other KeyType finds nothing and gives the 404 below.
    const invoice = body.KeyType === 'InvoiceId'
      ? invoices.find((i) => String(i.id) === key)
      : body.KeyType === 'CustomerReference' ? invoices.filter((i) => String(i.orderId) === key).at(-1) : undefined;
    if (!invoice) return mfFailure(404, 'No invoice was found for this key.');
    // A declined attempt, stored as Failed, is answered as Pending.
    return {
      status: 200,
      body: {
        IsSuccess: true, Message: '', ValidationErrors: null,
        Data: { InvoiceId: invoice.id, InvoiceStatus: invoice.status === 'Paid' ? 'Paid' : 'Pending', CustomerReference: String(invoice.orderId) },
      },
    };
  });

  // ---- the card gateway with its own card screen ----
  const ptError = (status: number, message: string): SandboxResponse => ({ status, body: { code: status, message } });
  const ptAuthorised = (req: SandboxRequest) => (req.headers.authorization ?? '').trim() !== '';

  router.post('/__paytabs/payment/request', (req) => {
    if (!ptAuthorised(req)) return ptError(401, 'Authentication failed. Check authentication header.');
    const body = isRecord(req.body) ? req.body : {};
    const order = findOrder(body.cartID);
    if (!order) return ptError(404, 'No order with this cart id.');
    if (Number(body.amount) !== Number(order.total_price)) return ptError(400, 'The amount does not match the order.');
    const ref = nextId('TST');
    // Each request adds an entry, even for an order that already has one, and the newest then
    // answers the cart query.
    data().payTabs.set(ref, {
      orderId: order.id, amount: Number(body.amount), currency: String(body.currencyCode ?? ''),
      description: String(body.cartDescription ?? ''), event: null,
    });
    return { status: 200, body: { tran_ref: ref, redirect_url: `${requestOrigin(req)}/__paytabs/payment/page/${ref}` } };
  });

  router.get('/__paytabs/payment/page/:ref', (req) => {
    const payment = data().payTabs.get(req.params.ref);
    if (!payment) return html('<!doctype html><p>Unknown payment</p>', 404);
    return html(payTabsCardPage(req.params.ref, String(payment.amount), payment.currency));
  });

  // An incomplete entry keeps the card screen open with a message. A complete one stores an event
  // and finishes, paid or not; submitting again replaces the event.
  router.post('/__paytabs/payment/page/:ref/pay', (req) => {
    const payment = data().payTabs.get(req.params.ref);
    if (!payment) return { status: 404, body: { finished: false, message: 'Unknown payment.' } };
    const card = isRecord(req.body) ? (req.body as Partial<Card>) : {};
    const message = cardEntryMessage(card);
    if (message !== null) return { status: 200, body: { finished: false, message } };
    const order = findOrder(payment.orderId);
    const number = digits(card.number);
    // Builds the event that the query routes later return unchanged. An amount of 150 is written
    // "150.00", and of the card number only the first four digits are kept, as in "4111 ##".
    const result = (status: string, responseStatus: string, responseCode: string, responseMessage: string): Json => ({
      status, code: status === 'success' ? 200 : 400, message: responseMessage,
      data: {
        cartID: String(payment.orderId), cartAmount: payment.amount.toFixed(2), cartCurrency: payment.currency,
        cartDescription: payment.description, transactionReference: req.params.ref, transactionType: 'Sale',
        paymentInfo: { cardType: 'Credit', cardScheme: 'Visa', paymentDescription: `${number.slice(0, 4)} ##`},
        paymentResult: { responseStatus, responseCode, responseMessage, transactionTime: new Date().toISOString() },
      },
    });
    // All three cards get the same success event; they differ only in when, or whether, the order
    // is marked paid.
    if (number === TEST_CARDS.paying || number === TEST_CARDS.paidLater || number === TEST_CARDS.neverConfirmed) {
      if (order && number === TEST_CARDS.paying) markPaid(order, 'card');
      if (order && number === TEST_CARDS.paidLater) paidLater(order, 'card');
      payment.event = result('success', 'A', '831000', 'Authorised');
    } else if (number === TEST_CARDS.acquirer) {
      payment.event = result('error', 'D', '317', 'Blocked by Acquirer');
    } else {
      payment.event = result('error', 'D', '300', 'Declined');
    }
    return { status: 200, body: { finished: true } };
  });

  // The latest transaction of a cart (an order): its outcome, "pending" while its page is open.
  router.post('/__paytabs/payment/query', (req) => {
    if (!ptAuthorised(req)) return ptError(401, 'Authentication failed. Check authentication header.');
    const cart = String((isRecord(req.body) ? req.body : {}).cart_id ?? '');
    // A Map iterates in insertion order, so the last match is the newest request. A missing
    // cart_id becomes an empty text, which matches no order.
    const latest = [...data().payTabs.values()].filter((p) => String(p.orderId) === cart).at(-1);
    if (!latest) return ptError(404, 'No transaction for this cart.');
    return { status: 200, body: latest.event ?? { status: 'pending' } };
  });

  router.get('/__paytabs/payment/query/:ref', (req) => {
    if (!ptAuthorised(req)) return ptError(401, 'Authentication failed. Check authentication header.');
    const payment = data().payTabs.get(req.params.ref);
    if (!payment) return ptError(404, 'Unknown payment.');
    return { status: 200, body: payment.event ?? { status: 'pending' } };
  });

  // ---- instalment checkouts, prepared by the platform ----
  router.post(
    '/api/v3/orders/tabby/:pk/checkout/',
    (req) => {
      const order = ownOrder(req);
      if (!order) return apiError(404, ['Not found.']);
      const body = isRecord(req.body) ? req.body : {};
      // The order of this list matters: the addresses are taken out by position further down.
      const urls = ['success', 'cancel', 'failure'].map((k) => body[k]);
      if (!urls.every((u) => typeof u === 'string' && u !== '')) return apiError(400, ['The outcome addresses are required.']);
      const total = Number(order.total_price);
      // Both limits are included: 1 and 20000 are accepted, 20000.01 is not. A refusal is a normal
      // answer with status 200 and a reason, and no checkout is stored.
      if (total < TABBY_RANGE.min || total > TABBY_RANGE.max) {
        const reason = total > TABBY_RANGE.max ? 'The order total is above what Tabby can split.' : 'The order total is below what Tabby can split.';
        return { status: 200, body: { is_accepted: false, web_url: null, rejection_reason: reason } };
      }
      const id = nextId('TABBY-');
      const [success, cancel, failure] = urls as string[];
      data().tabby.set(id, { orderId: order.id, customerId: req.customerId!, success: success!, cancel: cancel!, failure: failure! });
      return { status: 200, body: { is_accepted: true, web_url: `${requestOrigin(req)}/__tabby/checkout/${id}`, rejection_reason: null } };
    },
    { auth: true },
  );

  /** The same host name on the sandbox's second port: an address that is not the platform's. */
  const elsewhere = (req: SandboxRequest, path: string) => {
    // The port is cut from the Host header and the second one put in its place: localhost:4000
    // becomes localhost:4001 when that is the second port. Without a second port the result is
    // null and the checkout page leaves the link out.
    const host = (req.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
    return state.secondPort === null ? null : `http://${host}:${state.secondPort}${path}`;
  };

  router.get('/__tabby/checkout/:id', (req) => {
    const checkout = data().tabby.get(req.params.id);
    if (!checkout) return html('<!doctype html><p>Unknown checkout</p>', 404);
    const off = elsewhere(req, '/tabby/success');
    return html(hostedCheckoutPage('Tabby', `/__tabby/checkout/${req.params.id}/pay`, checkout.cancel, checkout.failure, off ? [{ text: 'Success elsewhere', href: off }] : []));
  });

  router.post('/__tabby/checkout/:id/pay', (req) => {
    const checkout = data().tabby.get(req.params.id);
    const order = checkout ? findOrder(checkout.orderId) : null;
    if (!checkout || !order) return html('<!doctype html><p>Unknown checkout</p>', 404);
    // Recorded before the redirect, so the order is already paid when the app sees the success
    // address. Status 303 makes the browser fetch that address with GET after the form's POST.
    markPaid(order, 'tabby');
    return { status: 303, headers: { Location: checkout.success } };
  });

  router.get(
    '/api/v3/orders/tamara/:pk/payment-options-pre-check/',
    (req) => {
      const order = ownOrder(req);
      if (!order) return apiError(404, ['Not found.']);
      const total = Number(order.total_price);
      // The limits belong to the lower step: a total of 100 offers only full payment, 100.01 to
      // 2000 adds three instalments, and anything above adds four.
      const counts = total <= 100 ? [1] : total <= 2000 ? [1, 3] : [1, 3, 4];
      const labels = counts.map((n) => ({
        payment_type: n === 1 ? 'PAY_NOW' : 'PAY_BY_INSTALMENTS', instalment: n,
        description_en: n === 1 ? 'Pay in full' : `Split in ${n}`, description_ar: n === 1 ? 'ادفع كامل المبلغ' : `قسّمها على ${n}`,
      }));
      return { status: 200, body: { has_available_payment_options: true, single_checkout_enabled: false, available_payment_labels: labels } };
    },
    { auth: true },
  );

  router.post(
    '/api/v3/orders/tamara/:pk/checkout/',
    (req) => {
      const order = ownOrder(req);
      if (!order) return apiError(404, ['Not found.']);
      // A missing parameter becomes 0 and text becomes NaN, so both are refused along with
      // fractions such as 2.5. The number is checked but not stored with the checkout.
      const instalments = Number(req.query.get('installments'));
      if (!Number.isInteger(instalments) || instalments < 1 || instalments > 12) return apiError(400, ['installments must be a whole number from 1 to 12.']);
      const id = nextId('TAMARA-');
      data().tamara.set(id, { orderId: order.id, customerId: req.customerId! });
      return {
        status: 200,
        body: { order_id: String(order.id), checkout_id: id, checkout_url: `${requestOrigin(req)}/__tamara/checkout/${id}?token=${id.toLowerCase()}`, status: 'new' },
      };
    },
    { auth: true },
  );

  router.get('/__tamara/checkout/:id', (req) => {
    const checkout = data().tamara.get(req.params.id);
    if (!checkout) return html('<!doctype html><p>Unknown checkout</p>', 404);
    // For order 1042 the links lead to /tamara/1042/cancel and /tamara/1042/fail, which the last
    // route below serves.
    const base = `${requestOrigin(req)}/tamara/${checkout.orderId}`;
    return html(hostedCheckoutPage('Tamara', `/__tamara/checkout/${req.params.id}/pay`, `${base}/cancel`, `${base}/fail`));
  });

  router.post('/__tamara/checkout/:id/pay', (req) => {
    const checkout = data().tamara.get(req.params.id);
    const order = checkout ? findOrder(checkout.orderId) : null;
    if (!checkout || !order) return html('<!doctype html><p>Unknown checkout</p>', 404);
    markPaid(order, 'tamara');
    return { status: 303, headers: { Location: `${requestOrigin(req)}/tamara/${order.id}/success` } };
  });

  // ---- the outcome addresses' pages ----
  router.get('/tabby/:status', (req) => html(outcomePage(req.params.status)));
  // Only the status is shown, but the page reports its full address, so the order number reaches
  // the app that way.
  router.get('/tamara/:order/:status', (req) => html(outcomePage(req.params.status)));
}
