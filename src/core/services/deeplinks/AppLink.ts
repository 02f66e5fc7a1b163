/** An incoming app link taken apart: its path segments and query. */
export interface AppLink {
  scheme: string;
  host: string;
  segments: string[];
  query: Record<string, string>;
}

const LINK = /^([a-zA-Z][a-zA-Z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?/;

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** The host of a configured value that may carry a scheme, port or path ("https://x.com/a" gives "x.com"). */
export function hostOf(value: string): string {
  const m = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:\/\/)?([^/?#:]*)/.exec(value.trim());
  return (m?.[1] ?? '').toLowerCase();
}

/**
 * Reads a link of the app's own scheme ("greenplate://plans/5", whose host is the first path
 * segment), an https link of one of the allowed hosts, or a link of one of the given `origins`
 * (scheme, host and port as they stand: the web build's own page); anything else gives null.
 */
export function parseAppLink(
  uri: string,
  options: { appScheme: string; hosts: readonly string[]; origins?: readonly string[] },
): AppLink | null {
  const m = LINK.exec(uri.trim());
  if (!m) return null;
  const scheme = m[1]!.toLowerCase();
  const host = decode(m[2] ?? '').toLowerCase();
  const path = (m[3] ?? '').split('/').filter((s) => s !== '').map(decode);
  const query: Record<string, string> = {};
  for (const pair of (m[4] ?? '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (!(key in query)) query[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  const appScheme = options.appScheme.trim().toLowerCase();
  if (appScheme !== '' && scheme === appScheme) {
    return { scheme, host, segments: host === '' ? path : [host, ...path], query };
  }
  const allowed = options.hosts.map(hostOf).filter((h) => h !== '');
  if (scheme === 'https' && allowed.includes(host.replace(/:\d+$/, ''))) return { scheme, host, segments: path, query };
  const origin = `${scheme}://${host}`;
  if ((options.origins ?? []).some((o) => o.toLowerCase() === origin)) return { scheme, host, segments: path, query };
  return null;
}
