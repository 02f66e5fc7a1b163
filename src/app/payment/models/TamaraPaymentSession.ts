/*
 * Carries the four required texts of an opened Tamara checkout between JSON and a typed object.
 * `toMap` writes the keys `fromMap` reads, so the two must change together.
 */
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';

/** A Tamara checkout the platform opened for a placed order. */
export class TamaraPaymentSession {
  constructor(
    readonly orderId: string,
    readonly checkoutId: string,
    readonly checkoutUrl: string,
    readonly status: string,
  ) {}

  static fromMap(value: unknown): TamaraPaymentSession {
    const map = asMap(value);
    return new TamaraPaymentSession(read.text(map, 'order_id'), read.text(map, 'checkout_id'), read.text(map, 'checkout_url'), read.text(map, 'status'));
  }

  toMap(): JsonMap {
    return { order_id: this.orderId, checkout_id: this.checkoutId, checkout_url: this.checkoutUrl, status: this.status };
  }
}
