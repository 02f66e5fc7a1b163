import { setting } from '../../../settings';

/** The platform's shared guest account number, in national form (build setting, with the platform's value). */
export function guestNationalNumber(): string {
  return setting('GUEST_MOBILE_NUMBER', '0893574260');
}

/** The guest number as sent when a code is asked for: without its leading zero. */
export function guestNumberWithoutLeadingZero(): string {
  return guestNationalNumber().replace(/^0/, '');
}

export function isGuestNumber(username: string | null | undefined): boolean {
  return username === guestNationalNumber();
}
