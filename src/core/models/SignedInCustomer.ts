/** The parts of the customer's account that core's services read. */
export interface CustomerAccount {
  readonly id: number;
  readonly username: string;
  readonly name: string;
  readonly email: string;
}

/** What core's services (log context, analytics sinks, support chat) read of the signed-in customer; the app's `User` is one. */
export interface SignedInCustomer {
  readonly id: number | null;
  readonly isGuest: boolean;
  readonly account: CustomerAccount | null;
}
