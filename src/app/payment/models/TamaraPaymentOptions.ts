/*
 * Reads the platform's answer on whether Tamara can be offered, with its list of payment labels,
 * and picks the label to offer. Each label is parsed and written by `AvailablePaymentLabel`, so
 * one malformed label fails the whole answer.
 */
import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';
import { AvailablePaymentLabel } from './AvailablePaymentLabel';

/** The platform's Tamara pre-check of a placed order. */
export class TamaraPaymentOptions {
  constructor(
    readonly hasAvailablePaymentOptions: boolean,
    readonly singleCheckoutEnabled: boolean,
    readonly availablePaymentLabels: readonly AvailablePaymentLabel[],
  ) {}

  static fromMap(value: unknown): TamaraPaymentOptions {
    const map = asMap(value);
    // A missing or null list becomes an empty one, so the code below needs no null check.
    const labels = read.optList(map, 'available_payment_labels') ?? [];
    return new TamaraPaymentOptions(
      read.bool(map, 'has_available_payment_options'),
      read.bool(map, 'single_checkout_enabled'),
      labels.map((l) => AvailablePaymentLabel.fromMap(l)),
    );
  }

  /** The first way of paying in two or more instalments, which checkout offers. */
  get instalmentLabel(): AvailablePaymentLabel | null {
    // List order decides, not the number of instalments: counts of 1, 4 and 3 give the label with
    // 4. Null when no label reaches 2.
    return this.availablePaymentLabels.find((l) => l.instalment >= 2) ?? null;
  }

  toMap(): JsonMap {
    return {
      has_available_payment_options: this.hasAvailablePaymentOptions,
      single_checkout_enabled: this.singleCheckoutEnabled,
      available_payment_labels: this.availablePaymentLabels.map((l) => l.toMap()),
    };
  }
}
