import { isJsonMap, type JsonMap } from '../../models/JsonReader';
import { gatewayFetch } from './gatewayFetch';
import type { GatewayFramePort } from './GatewayFrame.types';
import { gatewayBaseUrl } from './gatewaySettings';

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

const VALIDATION_TIMEOUT_MS = 15_000;

/** The gateway's message of a failed answer. */
function failureOf(status: number, body: JsonMap | null): MFError {
  const message = body && typeof body.Message === 'string' && body.Message !== '' ? body.Message : 'The payment could not be made.';
  const errors = body && Array.isArray(body.ValidationErrors) ? body.ValidationErrors : [];
  const first = errors.find((e): e is JsonMap => isJsonMap(e) && typeof e.Error === 'string');
  return new MFError(first ? String(first.Error) : message, status);
}

const unreachable = () => new MFError('The payment service cannot be reached.');

/**
 * The embedded card view: the gateway's card-entry page. The card number never passes through
 * the app: the page hands it to the gateway's session, and the app pays that session.
 */
export class MFCardView {
  session: MFSession | null = null;
  private port: GatewayFramePort | null = null;
  private waiting: ((message: JsonMap) => void) | null = null;

  constructor(readonly style: MFCardViewStyle, private readonly sdk: MyFatoorahSdk) {}

  /** The card-entry page of the loaded session, or null before a session. */
  get pageUrl(): string | null {
    return this.session ? this.sdk.cardPageUrl(this.session, this.style) : null;
  }

  load(session: MFSession): void {
    this.session = session;
  }

  attach(port: GatewayFramePort | null): void {
    this.port = port;
  }

  /** A message of the page: the answer to a validation under way. */
  receive(message: JsonMap): void {
    if (message.type === 'mf-validation') this.waiting?.(message);
  }

  /** Asks the page to check the entry and hand it to the session; fails with the page's message. */
  validate(): Promise<void> {
    const port = this.port;
    if (!this.session || !port) return Promise.reject(new MFError('The card form is not ready yet.'));
    return new Promise<void>((done, fail) => {
      const timer = setTimeout(() => {
        this.waiting = null;
        fail(new MFError('The card form did not answer.'));
      }, VALIDATION_TIMEOUT_MS);
      this.waiting = (message) => {
        clearTimeout(timer);
        this.waiting = null;
        if (message.valid === true) done();
        else fail(new MFError(typeof message.message === 'string' && message.message !== '' ? message.message : 'The card details are not valid.'));
      };
      port.post({ type: 'mf-validate' });
    });
  }

  /** Pays the session's card; the payment status, or the gateway's error. */
  pay(request: MFExecutePaymentRequest, language: 'ar' | 'en'): Promise<MFPaymentStatusResponse> {
    if (!this.session) return Promise.reject(new MFError('There is no card to pay with.'));
    return this.sdk.executePayment(this.session, request, language);
  }
}

/**
 * The card gateway as the app uses it. This implementation talks to the gateway's service at
 * the build's MYFATOORAH_BASE_URL with the merchant token given at start-up.
 */
export class MyFatoorahSdk {
  static readonly instance = new MyFatoorahSdk();

  private token = '';
  country: string | null = null;
  environment: string | null = null;

  init(token: string, country: string, environment: string): void {
    this.token = token;
    this.country = country;
    this.environment = environment;
  }

  private base(): string {
    const base = gatewayBaseUrl('MYFATOORAH_BASE_URL', '/__myfatoorah');
    if (base === null) throw new MFError('Card payments are not set up in this build.');
    return base;
  }

  createCardView(style: MFCardViewStyle): MFCardView {
    return new MFCardView(style, this);
  }

  cardPageUrl(session: MFSession, style: MFCardViewStyle): string {
    const query = new URLSearchParams({
      session: session.sessionId,
      fontSize: String(style.inputTextSize),
      fontFamily: style.fontFamily,
      inputHeight: String(style.inputHeight),
      inputMargin: String(style.inputMargin),
      borderColor: style.borderColor,
      borderWidth: String(style.borderWidth),
      borderRadius: String(style.borderRadius),
      labels: style.hideFieldLabels ? '0' : '1',
      icons: style.showCardIcons ? '1' : '0',
    });
    return `${this.base()}/v2/card-entry?${query.toString()}`;
  }

  async initiateSession(): Promise<MFSession> {
    const answer = await gatewayFetch(`${this.base()}/v2/InitiateSession`, { method: 'POST', authorization: `Bearer ${this.token}`, body: {} });
    if ('unreachable' in answer) throw unreachable();
    const data = answer.body?.Data;
    if (answer.status !== 200 || answer.body?.IsSuccess !== true || !isJsonMap(data) || typeof data.SessionId !== 'string') {
      throw failureOf(answer.status, answer.body);
    }
    return { sessionId: data.SessionId, countryCode: typeof data.CountryCode === 'string' ? data.CountryCode : (this.country ?? '') };
  }

  async executePayment(session: MFSession, request: MFExecutePaymentRequest, language: 'ar' | 'en'): Promise<MFPaymentStatusResponse> {
    const body = { ...request, Language: language, SessionId: session.sessionId } as unknown as JsonMap;
    const answer = await gatewayFetch(`${this.base()}/v2/ExecutePayment`, { method: 'POST', authorization: `Bearer ${this.token}`, body });
    if ('unreachable' in answer) throw unreachable();
    const data = answer.body?.Data;
    if (answer.status !== 200 || answer.body?.IsSuccess !== true || !isJsonMap(data) || typeof data.InvoiceStatus !== 'string') {
      throw failureOf(answer.status, answer.body);
    }
    return {
      InvoiceId: typeof data.InvoiceId === 'number' ? data.InvoiceId : null,
      InvoiceStatus: data.InvoiceStatus,
      InvoiceReference: typeof data.InvoiceReference === 'string' ? data.InvoiceReference : null,
      CustomerReference: typeof data.CustomerReference === 'string' ? data.CustomerReference : null,
    };
  }
}
