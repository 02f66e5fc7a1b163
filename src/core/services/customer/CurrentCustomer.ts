import type { SignedInCustomer } from '../../models/SignedInCustomer';

let source: (() => SignedInCustomer) | null = null;

/**
 * Where core's services find the customer of the run. The customer lives with the root
 * objects outside core; the start-up wiring names it here. Before that there is none.
 */
export const CurrentCustomer = {
  install(read: () => SignedInCustomer): void {
    source = read;
  },

  /** The customer of the run, or null when nothing was installed. */
  get(): SignedInCustomer | null {
    return source ? source() : null;
  },
};
