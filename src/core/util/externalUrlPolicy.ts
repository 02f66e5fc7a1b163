/**
 * Addresses the app may hand to another application: the web over https, the phone, mail and
 * messaging apps, WhatsApp and the two app stores. Anything else (javascript:, file:, intent:,
 * plain http, content from outside with odd characters) is refused.
 */
export const EXTERNAL_URL_SCHEMES = ['https', 'tel', 'mailto', 'sms', 'whatsapp', 'market', 'itms-apps'] as const;

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):(.*)$/s;
const CONTROL = /[\u0000-\u001f\u007f]/;
// host[:port], no user info: "https://bank.example@evil.example" is refused.
const AUTHORITY = /^\/\/([A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*)(?::\d{1,5})?(?=$|[/?#])/;

/** Whether `text` is an address of an allowed scheme, well formed enough to hand on. */
export function isAllowedExternalUrl(text: string): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > 4096 || CONTROL.test(text)) return false;
  const match = SCHEME.exec(text);
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!(EXTERNAL_URL_SCHEMES as readonly string[]).includes(scheme)) return false;
  if (rest.trim().length === 0) return false;
  if (scheme === 'https' || scheme === 'itms-apps') return AUTHORITY.test(rest);
  return true;
}
