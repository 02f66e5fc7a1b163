import { HostedPaymentStatus } from '../models/HostedPaymentStatus';

function parse(address: string | null): URL | null {
  if (address === null) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Same scheme, host and port as the platform's address (default ports count as the same). */
function onPlatform(url: URL, platformBase: string): boolean {
  const base = parse(platformBase);
  return base !== null && url.protocol === base.protocol && url.host === base.host;
}

/**
 * Tabby's outcome addresses: on the platform's own host, the path exactly "/tabby/success",
 * "/tabby/cancel" or "/tabby/fail" (a trailing slash allowed). Queries do not matter. Any other
 * address is a page of the checkout and ends nothing.
 */
export function tabbyOutcome(address: string | null, platformBase: string): HostedPaymentStatus | null {
  const url = parse(address);
  if (!url || !onPlatform(url, platformBase)) return null;
  const m = /^\/tabby\/([^/]+)\/?$/.exec(url.pathname);
  return m ? HostedPaymentStatus.fromWord(m[1]!) : null;
}

/** Tamara's: on the platform's host, the first path segment "tamara" and the last a status word. */
export function tamaraOutcome(address: string | null, platformBase: string): HostedPaymentStatus | null {
  const url = parse(address);
  if (!url || !onPlatform(url, platformBase)) return null;
  const segments = url.pathname.split('/').filter((s) => s !== '');
  if (segments.length < 2 || segments[0] !== 'tamara') return null;
  return HostedPaymentStatus.fromWord(segments[segments.length - 1]!);
}

/** A page address fit for a log: no query or fragment (they may carry capabilities). */
export function addressForLog(address: string | null): string {
  const url = parse(address);
  return url ? `${url.origin}${url.pathname}` : 'none';
}
