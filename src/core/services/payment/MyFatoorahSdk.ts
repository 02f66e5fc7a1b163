import { isJsonMap, type JsonMap } from '../../models/JsonReader';
import { gatewayFetch } from './gatewayFetch';
import type { GatewayFramePort } from './GatewayFrame.types';
import { gatewayBaseUrl } from './gatewaySettings';
import { myFatoorahLastPayment, type LastPaymentStatus } from './lastPaymentStatus';
import { chosenNativeGateways } from './nativeGatewayChoice';
import type { NativeCardViewHandle, NativeGateways } from './nativeGateways.types';
import { MFError, type MFCardViewStyle, type MFExecutePaymentRequest, type MFPaymentStatusResponse, type MFSession } from './MyFatoorahTypes';

export { MFError } from './MyFatoorahTypes';
export type { MFCardViewStyle, MFExecutePaymentRequest, MFPaymentStatusResponse, MFSession } from './MyFatoorahTypes';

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
 * The embedded card view: the gateway's card-entry page, or on phones with the SDK its own card
 * view (`nativeView`, drawn by the screen). The card number never passes through the app: the
 * entry goes to the gateway's session, and the app pays that session.
 */
export class MFCardView {
  session: MFSession | null = null;
  private port: GatewayFramePort | null = null;
  private waiting: ((message: JsonMap) => void) | null = null;
  private native: NativeCardViewHandle | null = null;

  constructor(
    readonly style: MFCardViewStyle,
    private readonly sdk: MyFatoorahSdk,
    readonly nativeView: NativeGateways['myFatoorah']['CardView'] | null = null,
  ) {}

  /** The card-entry page of the loaded session, or null before a session or with the SDK's view. */
  get pageUrl(): string | null {
    return this.session && !this.nativeView ? this.sdk.cardPageUrl(this.session, this.style) : null;
  }

  /** The SDK's view once drawn (null when it goes). */
  readonly attachNative = (handle: NativeCardViewHandle | null): void => {
    this.native = handle;
  };

  async load(session: MFSession): Promise<void> {
    if (this.nativeView) {
      if (!this.native) throw new MFError('The card form is not ready yet.');
      await this.native.load(session);
    }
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
    if (this.nativeView) return this.native && this.session ? this.native.validate() : Promise.reject(new MFError('The card form is not ready yet.'));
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
    if (this.nativeView) return this.native ? this.native.pay(request, language) : Promise.reject(new MFError('There is no card to pay with.'));
    return this.sdk.executePayment(this.session, request, language);
  }
}

/**
 * The card gateway as the app uses it: over HTTP to the gateway's service at the build's
 * MYFATOORAH_BASE_URL with the merchant token given at start-up, or through the phone SDK when
 * the build asks for it (PAYMENT_GATEWAYS=native).
 */
export class MyFatoorahSdk {
  static readonly instance = new MyFatoorahSdk();

  private token = '';
  country: string | null = null;
  environment: string | null = null;

  async init(token: string, country: string, environment: string): Promise<void> {
    this.token = token;
    this.country = country;
    this.environment = environment;
    await chosenNativeGateways()?.myFatoorah.init(token, country, environment);
  }

  private base(): string {
    const base = gatewayBaseUrl('MYFATOORAH_BASE_URL', '/__myfatoorah');
    if (base === null) throw new MFError('Card payments are not set up in this build.');
    return base;
  }

  /**
   * What the gateway took for an order's latest invoice; "unknown" when it cannot be asked. A phone
   * build on the SDK asks the SDK, and the gateway's service where the build names it and the SDK
   * could not tell.
   */
  async lastPaymentStatus(orderReference: string): Promise<LastPaymentStatus> {
    const viaSdk = await chosenNativeGateways()?.myFatoorah.lastPaymentStatus(orderReference);
    if (viaSdk !== undefined && viaSdk !== 'unknown') return viaSdk;
    const base = gatewayBaseUrl('MYFATOORAH_BASE_URL', '/__myfatoorah');
    return base === null ? 'unknown' : myFatoorahLastPayment(base, this.token, orderReference);
  }

  createCardView(style: MFCardViewStyle): MFCardView {
    return new MFCardView(style, this, chosenNativeGateways()?.myFatoorah.CardView ?? null);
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
    const native = chosenNativeGateways();
    if (native) return native.myFatoorah.initiateSession();
    const answer = await gatewayFetch(`${this.base()}/v2/InitiateSession`, { method: 'POST', authorization: `Bearer ${this.token}`, body: {} });
    if ('unreachable' in answer) throw unreachable();
    const data = answer.body?.Data;
    if (answer.status !== 200 || answer.body?.IsSuccess !== true || !isJsonMap(data) || typeof data.SessionId !== 'string') {
      throw failureOf(answer.status, answer.body);
    }
    return { sessionId: data.SessionId, countryCode: typeof data.CountryCode === 'string' ? data.CountryCode : (this.country ?? '') };
  }

  async executePayment(session: MFSession, request: MFExecutePaymentRequest, language: 'ar' | 'en'): Promise<MFPaymentStatusResponse> {
    const native = chosenNativeGateways();
    if (native) return native.myFatoorah.executePayment(session, request, language);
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
