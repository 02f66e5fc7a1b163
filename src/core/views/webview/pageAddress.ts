/**
 * Which addresses an in-app page may load. Only https pages are shown inside the
 * app (plain http only from this machine, for the local platform stand-in); a bare
 * host name is read as https.
 */
export type PageAddress = { ok: true; url: string } | { ok: false; reason: 'invalid' | 'scheme' };

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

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
  if (url.protocol === 'https:') return { ok: true, url: url.href };
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return { ok: true, url: url.href };
  return { ok: false, reason: 'scheme' };
}
