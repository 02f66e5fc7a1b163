/*
 * Profile checks the customer model needs. They follow the app's shared validators;
 * kept here so the model does not depend on the form helpers.
 */
import { setting } from '../../../settings';

const LATIN_FULL = /^[A-Za-z]{2,} [A-Za-z]{2,} [A-Za-z]{2,}$/;
const ARABIC_FULL = /^[\u0600-\u06FF]{2,} [\u0600-\u06FF]{2,} [\u0600-\u06FF]{2,}$/;

export function isFullName(name: string): boolean {
  return LATIN_FULL.test(name) || ARABIC_FULL.test(name);
}

/** The platform's placeholder e-mail domain (a setting of the platform). */
export function placeholderEmailDomain(): string {
  return setting('PLACEHOLDER_EMAIL_DOMAIN', '');
}

export function isRandomEmail(email: string): boolean {
  const domain = placeholderEmailDomain();
  if (domain === '') return false;
  const at = email.indexOf('@');
  return at > 0 && email.indexOf('@', at + 1) < 0 && email.slice(at + 1) === domain;
}

/** "1, 2,3" gives [1, 2, 3]; any part that is not a whole number empties the list. */
export function parseCSVToInt(text: string): number[] {
  const parts = text.split(',');
  const out: number[] = [];
  for (const p of parts) {
    if (!/^\s*[+-]?\d+\s*$/.test(p)) return [];
    out.push(Number(p.trim()));
  }
  return out;
}
