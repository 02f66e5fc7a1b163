// Phone builds only: the card gateway SDK's shapes to and from the app's (never in the web bundle).
import { MFExecutePaymentRequest as VendorRequest, MFLanguage, type MFGetPaymentStatusResponse } from 'myfatoorah-reactnative';
import { isJsonMap } from '../../models/JsonReader';
import { MFError, type MFExecutePaymentRequest, type MFPaymentStatusResponse, type MFSession } from './MyFatoorahTypes';

export const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** The SDK rejects with { code, message } (either may be missing); anything else is a plain failure. */
export function mfErrorOf(error: unknown): MFError {
  if (error instanceof MFError) return error;
  const map = isJsonMap(error) ? error : error instanceof Error ? { message: error.message } : {};
  const code = Number(map.code);
  return new MFError(text(map.message) ?? 'The payment could not be made.', Number.isFinite(code) && map.code !== null && map.code !== '' ? code : null);
}

export async function mf<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    throw mfErrorOf(e);
  }
}

export const mfLanguage = (language: 'ar' | 'en'): MFLanguage => (language === 'ar' ? MFLanguage.ARABIC : MFLanguage.ENGLISH);

export function mfVendorRequest(session: MFSession | null, request: MFExecutePaymentRequest): VendorRequest {
  const vendor = Object.assign(new VendorRequest(request.InvoiceValue), request, session ? { SessionId: session.sessionId } : {});
  return vendor as unknown as VendorRequest;
}

/** The SDK's payment status; one without an InvoiceStatus cannot be told paid or not. */
export function mfStatusOf(status: MFGetPaymentStatusResponse | null | undefined): MFPaymentStatusResponse {
  const invoiceStatus = text(status?.InvoiceStatus);
  if (!status || invoiceStatus === null) throw new MFError('The payment outcome could not be read.');
  return {
    InvoiceId: typeof status.InvoiceId === 'number' ? status.InvoiceId : null,
    InvoiceStatus: invoiceStatus,
    InvoiceReference: text(status.InvoiceReference),
    CustomerReference: text(status.CustomerReference),
  };
}
