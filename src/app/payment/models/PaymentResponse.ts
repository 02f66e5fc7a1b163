/*
 * Turns the gateway's loosely typed event map into typed objects and decides whether the payment
 * counts as paid. `PaymentResponse.fromMap` goes down through the data, info and result readers,
 * where absent optional parts become null and a malformed required amount throws. The verdict is
 * then derived by getters from two separate fields, the event's own status and the response status
 * nested in the payment result.
 */
import { asMap, JsonTypeError, read, type JsonMap } from '../../../core/models/JsonReader';
import { parseIsoDateTime } from '../../../core/models/isoDateTime';
import { Money } from '../../../core/util/Money';

/** A card payment's verdict as the app reads it: authorised or not. */
export const PaymentStatus = { Authorized: 'Authorized', Error: 'Error' } as const;
export type PaymentStatus = (typeof PaymentStatus)[keyof typeof PaymentStatus];

/**
 * Takes "950.5", "5." and ".5", with an optional sign; refuses "9,50", "1e3" and empty text. The
 * anchors make the whole text count, not just a numeric start.
 */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A required text that holds a decimal number. */
function decimalFromText(map: JsonMap, key: string): Money {
  // The amount has to arrive as text: a JSON number fails here. The text goes to `Money` without
  // passing through a floating-point number, which keeps it exact.
  const text = read.text(map, key).trim();
  if (!DECIMAL.test(text)) throw new JsonTypeError(key, 'a decimal number as text');
  return Money.of(text);
}

/** A required text; its integer value, or null when it holds none. */
function intFromText(map: JsonMap, key: string): number | null {
  // A missing key still fails in `read.text`; only text that is present but not an integer, such
  // as "abc", gives null.
  const text = read.text(map, key).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  // Digits beyond the safe integer range would be rounded to a different id, so they give null
  // instead.
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Treats a missing key and an explicit null alike; any other value must pass `asMap` before
 * `readMap` sees it.
 */
function optMap<T>(map: JsonMap, key: string, readMap: (m: JsonMap) => T): T | null {
  const v = map[key];
  return v === undefined || v === null ? null : readMap(asMap(v, key));
}

export class _PaymentInfo {
  constructor(readonly cardType: string | null, readonly cardScheme: string | null) {}

  static fromMap(map: JsonMap): _PaymentInfo {
    // The result is dropped: this read can only matter by failing, and the description is not
    // stored.
    read.optText(map, 'paymentDescription');
    return new _PaymentInfo(read.optText(map, 'cardType'), read.optText(map, 'cardScheme'));
  }
}

export class _PaymentResult {
  constructor(readonly responseMessage: string | null, readonly responseStatus: string | null) {}

  static fromMap(map: JsonMap): _PaymentResult {
    read.optText(map, 'responseCode');
    const time = read.optText(map, 'transactionTime');
    // The time is checked but not kept. An absent one is accepted, while text such as "yesterday"
    // fails the whole response.
    if (time !== null && parseIsoDateTime(time) === null) throw new JsonTypeError('transactionTime', 'a date-time');
    return new _PaymentResult(read.optText(map, 'responseMessage'), read.optText(map, 'responseStatus'));
  }
}

const BILLING_KEYS = ['phone', 'city', 'addressLine', 'email', 'countryCode', 'zip', 'name', 'state'];

export class _PaymentData {
  constructor(
    readonly amount: Money,
    readonly cartID: number | null,
    readonly paymentInfo: _PaymentInfo | null,
    readonly paymentResult: _PaymentResult | null,
  ) {}

  static fromMap(map: JsonMap): _PaymentData {
    for (const key of ['cartDescription', 'transactionType', 'transactionReference', 'cartCurrency']) read.optText(map, key);
    const billing = optMap(map, 'billingDetails', (m) => m);
    // Billing details are read key by key and then discarded; none of them reaches `_PaymentData`.
    if (billing) for (const key of BILLING_KEYS) read.optText(billing, key);
    return new _PaymentData(
      decimalFromText(map, 'cartAmount'),
      intFromText(map, 'cartID'),
      optMap(map, 'paymentInfo', _PaymentInfo.fromMap),
      optMap(map, 'paymentResult', _PaymentResult.fromMap),
    );
  }
}

/** The card gateway's event map at the end of a payment. */
export class PaymentResponse {
  constructor(
    readonly data: _PaymentData | null,
    readonly message: string | null,
    /** "success" when the gateway completed the transaction. */
    readonly status: string | null,
  ) {}

  static fromMap(value: unknown): PaymentResponse {
    const map = asMap(value);
    read.optInt(map, 'code');
    return new PaymentResponse(optMap(map, 'data', _PaymentData.fromMap), read.optText(map, 'message'), read.optText(map, 'status'));
  }

  get responseStatus(): PaymentStatus {
    // Only the exact code "A" authorises. Another code, a missing result or missing data all end
    // as `Error`, so the getter never returns null.
    return this.data?.paymentResult?.responseStatus === 'A' ? PaymentStatus.Authorized : PaymentStatus.Error;
  }

  /** Completed and authorised: the only answer that counts as paid. */
  get isPaid(): boolean {
    // Both halves are needed: "A" under the status "error" is not paid, and neither is "success"
    // with the code "D".
    return this.status === 'success' && this.responseStatus === PaymentStatus.Authorized;
  }
}
