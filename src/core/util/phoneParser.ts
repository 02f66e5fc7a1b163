import type * as PhoneNumbers from './PhoneNumbers';

// The phone-number parser and its markets' plans are not needed to draw a phone field, only to check
// what is typed: they come at idle once the first screen has drawn, or with the first entry if sooner.
export type PhoneParser = typeof PhoneNumbers;

let parser: PhoneParser | null = null;
let loading: Promise<PhoneParser> | null = null;

/** The parser if its code is in, else null. */
export function loadedPhoneParser(): PhoneParser | null {
  return parser;
}

/** Fetches the parser once; a failed fetch is tried again at the next call. */
export function loadPhoneParser(): Promise<PhoneParser> {
  if (loading === null) {
    const started = import('./PhoneNumbers').then((m) => {
      parser = m;
      return m;
    });
    started.catch(() => {
      if (loading === started) loading = null;
    });
    loading = started;
  }
  return loading;
}
