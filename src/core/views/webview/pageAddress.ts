import { transportAllowed } from '../../util/transportPolicy';

/**
 * Which addresses an in-app page may load. Only https pages are shown inside the
 * app (plain http only from this machine in development and test builds, for the local
 * platform stand-in); a bare host name is read as https.
 */
export type PageAddress = { ok: true; url: string } | { ok: false; reason: 'invalid' | 'scheme' };

export function pageAddress(link: string): PageAddress {
  const text = link.trim();
  if (text === '') return { ok: false, reason: 'invalid' };
  const withScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(text) ? text : `https://${text}`;
  let url: URL;
  try {
    url = new URL(withScheme);
  } catch {
    return { ok: false, reason: 'invalid' };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { ok: false, reason: 'scheme' };
  return transportAllowed(url.href) ? { ok: true, url: url.href } : { ok: false, reason: 'scheme' };
}
