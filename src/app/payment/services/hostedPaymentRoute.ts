/** The route of a hosted instalment checkout page. */
export const HOSTED_PAYMENT_ROUTE = '/hosted-payment';

export type HostedProvider = 'tabby' | 'tamara';

export interface HostedPaymentArgs {
  link: string;
  title: string | null;
  provider: HostedProvider;
}
