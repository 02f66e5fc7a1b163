// The card gateway's phone SDK at its module boundary: tests set what its calls answer.
export enum MFCountry { KUWAIT = 'KWT', SAUDIARABIA = 'SAU' }
export enum MFEnvironment { TEST = 'TEST', LIVE = 'LIVE' }
export enum MFLanguage { ARABIC = 'ar', ENGLISH = 'en' }
export class MFInitiateSessionRequest {
  constructor(readonly CustomerIdentifier: string) {}
}
export class MFExecutePaymentRequest {
  constructor(readonly InvoiceValue: number) {}
}
export const MFSDK = {
  init: jest.fn(() => Promise.resolve()),
  initiateSession: jest.fn(),
  executePayment: jest.fn(),
};
