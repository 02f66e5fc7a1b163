import { asMap, read, type JsonMap } from '../../../core/models/JsonReader';

/** The platform's answer to a Tabby checkout: whether Tabby took the order, its page, or why not. */
export class TabbyCheckoutResponse {
  constructor(
    readonly isAccepted: boolean,
    readonly webUrl: string | null,
    readonly rejectionReason: string | null,
  ) {}

  static fromMap(value: unknown): TabbyCheckoutResponse {
    const map = asMap(value);
    return new TabbyCheckoutResponse(read.bool(map, 'is_accepted'), read.optText(map, 'web_url'), read.optText(map, 'rejection_reason'));
  }

  toMap(): JsonMap {
    return { is_accepted: this.isAccepted, web_url: this.webUrl, rejection_reason: this.rejectionReason };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
