// The card gateway's shapes as the app uses them, on either implementation.

/** The gateway's execute-payment request; field names are the gateway's. */
export interface MFExecutePaymentRequest {
  CustomerName: string;
  DisplayCurrencyIso: string;
  MobileCountryCode: string;
  CustomerMobile: string;
  CustomerEmail: string | null;
  InvoiceValue: number;
  Language: 'ar' | 'en';
  CustomerReference: string;
  CustomerAddress: { AddressInstructions: string } | null;
  InvoiceItems: { ItemName: string; Quantity: number; UnitPrice: number }[] | null;
  Suppliers: { SupplierCode: number; InvoiceShare: number }[] | null;
}

/** The gateway's payment status after a payment. */
export interface MFPaymentStatusResponse {
  readonly InvoiceId: number | null;
  readonly InvoiceStatus: string;
  readonly InvoiceReference: string | null;
  readonly CustomerReference: string | null;
}

/** A failure the gateway reports, with its message. */
export class MFError extends Error {
  constructor(message: string, readonly code: number | null = null) {
    super(message);
    this.name = 'MFError';
  }
}

export interface MFSession {
  readonly sessionId: string;
  readonly countryCode: string;
}

/** The card view's look, as the card-entry screen asks for it. */
export interface MFCardViewStyle {
  showCardIcons: boolean;
  hideFieldLabels: boolean;
  inputTextSize: number;
  fontFamily: string;
  inputHeight: number;
  inputMargin: number;
  borderColor: string;
  borderWidth: number;
  borderRadius: number;
  cardHeight: number;
}
