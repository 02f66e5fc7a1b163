// The card gateway's phone SDK at its module boundary: tests set what its calls answer.
import { Component, createElement } from 'react';
import { View } from 'react-native';

export enum MFCountry { KUWAIT = 'KWT', SAUDIARABIA = 'SAU' }
export enum MFEnvironment { TEST = 'TEST', LIVE = 'LIVE' }
export enum MFLanguage { ARABIC = 'ar', ENGLISH = 'en' }
export enum MFFontFamily { SansSerif = 'SansSerif', Verdana = 'Verdana' }
export class MFInitiateSessionRequest {
  constructor(readonly CustomerIdentifier: string) {}
}
export class MFInitiateSessionResponse {}
export class MFGetPaymentStatusRequest {
  constructor(readonly Key: string, readonly KeyType: string) {}
}
export class MFExecutePaymentRequest {
  constructor(readonly InvoiceValue: number) {}
}
export class MFCardViewInput {
  constructor(...args: unknown[]) {
    // The arguments are kept as one array in the order given, so a test checks them by position,
    // not by field name.
    Object.assign(this, { args });
  }
}
export class MFCardViewLabel {
  constructor(readonly Display?: boolean) {}
}
export class MFCardViewStyle {
  constructor(readonly HideCardIcons?: boolean, readonly Direction?: string, readonly CardHeight?: number, readonly Input?: MFCardViewInput, readonly Label?: MFCardViewLabel) {}
}
/**
 * Only init answers by itself; the other three give undefined until a test sets a result.
 */
export const MFSDK = {
  init: jest.fn(() => Promise.resolve()),
  initiateSession: jest.fn(),
  executePayment: jest.fn(),
  getPaymentStatus: jest.fn(),
};
/** The SDK's card view: tests spy on its prototype for what its calls answer. */
export class MFCardPaymentView extends Component<{ style?: unknown; paymentStyle?: unknown }> {
  /**
   * These calls are prototype methods, not arrow-function fields, because a spy on the prototype
   * would not reach a field set on each instance.
   */
  load(): Promise<string> {
    return Promise.resolve('');
  }
  validate(): Promise<string> {
    return Promise.resolve('');
  }
  pay(): Promise<unknown> {
    // Rejects with a plain object, not an Error, so a test that reaches payment without setting an
    // answer gets a failure, and an instanceof Error check does not match it.
    return Promise.reject({ code: null, message: 'No payment was set up in this test.' });
  }
  override render() {
    return createElement(View, { testID: 'mf-sdk-card-view' });
  }
}
