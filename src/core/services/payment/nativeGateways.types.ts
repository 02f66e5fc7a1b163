import type { ComponentType } from 'react';
import type { JsonMap } from '../../models/JsonReader';
import type { MFCardViewStyle, MFExecutePaymentRequest, MFPaymentStatusResponse, MFSession } from './MyFatoorahTypes';
import type { LastPaymentStatus } from './lastPaymentStatus';
import type { PayTabsConfiguration } from './PayTabsSdk';

/** The phone SDK's card view once drawn: it takes the session, checks the entry and pays it. */
export interface NativeCardViewHandle {
  load(session: MFSession): Promise<void>;
  validate(): Promise<void>;
  pay(request: MFExecutePaymentRequest, language: 'ar' | 'en'): Promise<MFPaymentStatusResponse>;
}

export interface NativeCardViewProps {
  cardStyle: MFCardViewStyle;
  height: number;
  testID?: string;
  /** The drawn view's handle, and null once it is gone. */
  onHandle(handle: NativeCardViewHandle | null): void;
}

/** The card gateways' own phone SDKs, mapped onto the app's gateway shapes. */
export interface NativeGateways {
  myFatoorah: {
    init(token: string, country: string, environment: string): Promise<void>;
    initiateSession(): Promise<MFSession>;
    executePayment(session: MFSession, request: MFExecutePaymentRequest, language: 'ar' | 'en'): Promise<MFPaymentStatusResponse>;
    /** The SDK's own card entry, drawn in place of the gateway's card page. */
    CardView: ComponentType<NativeCardViewProps>;
    /** What the gateway took for the latest invoice of an order (its customer reference), through the SDK. */
    lastPaymentStatus(orderReference: string): Promise<LastPaymentStatus>;
  };
  payTabs: {
    startCardTransaction(configuration: PayTabsConfiguration): Promise<JsonMap>;
  };
}

/** Which gateway implementation the build uses: the gateways' services over HTTP, or their phone SDKs. */
export type PaymentGatewayMode = 'sandbox' | 'native';
