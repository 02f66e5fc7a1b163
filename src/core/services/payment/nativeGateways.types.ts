import type { JsonMap } from '../../models/JsonReader';
import type { MFExecutePaymentRequest, MFPaymentStatusResponse, MFSession } from './MyFatoorahSdk';
import type { PayTabsConfiguration } from './PayTabsSdk';

/** The card gateways' own phone SDKs, mapped onto the app's gateway shapes. */
export interface NativeGateways {
  myFatoorah: {
    init(token: string, country: string, environment: string): Promise<void>;
    initiateSession(): Promise<MFSession>;
    executePayment(session: MFSession, request: MFExecutePaymentRequest, language: 'ar' | 'en'): Promise<MFPaymentStatusResponse>;
  };
  payTabs: {
    startCardTransaction(configuration: PayTabsConfiguration): Promise<JsonMap>;
  };
}

/** Which gateway implementation the build uses: the gateways' services over HTTP, or their phone SDKs. */
export type PaymentGatewayMode = 'sandbox' | 'native';
