import { setting } from '../../settings';

const MOBILE_WITH_ZERO = /^(05)[0-9]{8}$/;
const DIGITS = /^[0-9]+$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{1,}))$/;
const LATIN_NAME = /^[A-Za-z]{2,}$/;
const ARABIC_NAME = /^[\u0600-\u06FF]{2,}$/;
const LATIN_FULL = /^[A-Za-z]{2,} [A-Za-z]{2,} [A-Za-z]{2,}$/;
const ARABIC_FULL = /^[\u0600-\u06FF]{2,} [\u0600-\u06FF]{2,} [\u0600-\u06FF]{2,}$/;

/** A local mobile number with its leading zero: "05" and eight more digits. */
export function validateMobileWithZero(text: string): boolean {
  return MOBILE_WITH_ZERO.test(text);
}

/** A national identity number: exactly ten digits. */
export function validateNationalID(text: string): boolean {
  return DIGITS.test(text) && text.length === 10;
}

export function validateEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The platform's domain of generated placeholder e-mail addresses (build setting). */
export function placeholderEmailDomain(): string {
  return setting('PLACEHOLDER_EMAIL_DOMAIN', '');
}

/** True for a generated placeholder address: something without "@", "@", then exactly the placeholder domain. */
export function isRandomEmail(text: string): boolean {
  const domain = placeholderEmailDomain();
  if (domain === '') return false;
  const at = text.indexOf('@');
  return at > 0 && text.lastIndexOf('@') === at && text.slice(at + 1) === domain;
}

/** One name of two letters or more, all Latin or all of the Arabic block. */
export function isName(text: string): boolean {
  const latin = LATIN_NAME.test(text);
  const arabic = ARABIC_NAME.test(text);
  console.debug('Validate/isName', text, latin, arabic);
  return latin || arabic;
}

/** Three names separated by single blanks, all in one script. */
export function isFullName(text: string): boolean {
  const latin = LATIN_FULL.test(text);
  const arabic = ARABIC_FULL.test(text);
  console.debug('Validate/isFullName', text, latin, arabic);
  return latin || arabic;
}
