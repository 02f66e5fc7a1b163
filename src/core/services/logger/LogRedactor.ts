/**
 * Takes secrets and headers out of a log entry before it leaves the app (remote log or console).
 *
 * - JSON members whose key names a secret keep their key and lose their value, also in JSON that
 *   is itself escaped inside a JSON string ("{\"password\":\"x\"}").
 * - The same for key=value and "key: value" text (query strings, form bodies, header lines),
 *   including an auth scheme word before the value ("Authorization: Bearer ...").
 * - Anything shaped like a JSON Web Token is removed wherever it stands.
 * - A "headers" member (JSON object or key=value text) is dropped as a whole.
 */
export const REDACTED = '[REDACTED]';
export const OMITTED = '[OMITTED]';

/** Key names are compared lower-cased with "-", "_", "." and spaces taken out. */
const SECRET_WORDS = ['token', 'refresh', 'access', 'password', 'passwd', 'secret', 'otp', 'code', 'authorization',
  'cookie', 'apikey', 'signature', 'credential'];

export function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[-_. ]/g, '');
  return SECRET_WORDS.some((w) => k.includes(w));
}

// "key": "value" at any escape depth: the quotes of key and value carry the same run of backslashes.
const JSON_STRING_MEMBER = /(\\*)"([^"\\\n]{1,80})\1"(\s*:\s*)\1"([\s\S]*?)(?<!\\)\1"/g;
// "key": 1234 / true / null
const JSON_SCALAR_MEMBER = /(\\*)"([^"\\\n]{1,80})\1"(\s*:\s*)(-?\d[\w.+-]*|true|false)/g;
// key=value, key: value (unquoted key and value)
const PLAIN_MEMBER =
  /(^|[^\w"\\])([A-Za-z][\w.-]{0,60})(\s*[=:]\s*)("(?:[^"\\\n]|\\.)*"|(?:(?:Bearer|Basic|Token|JWT|AWS4-HMAC-SHA256)\s+)?[^\s&,;"'<>{}[\]]+)/gim;
const JWT = /\beyJ[\w-]{5,}\.[\w-]{5,}\.[\w-]*/g;
const HEADERS_KEY = /(\\*"?)headers\1(\s*[=:]\s*)/gi;

/** Drops the value of every "headers" member whose value is an object. */
function dropHeaders(text: string): string {
  let out = '';
  let from = 0;
  HEADERS_KEY.lastIndex = 0;
  for (let m = HEADERS_KEY.exec(text); m; m = HEADERS_KEY.exec(text)) {
    const open = m.index + m[0].length;
    if (text[open] !== '{') continue;
    let depth = 0;
    let end = text.length;
    for (let i = open; i < text.length; i++) {
      if (text[i] === '{') depth++;
      else if (text[i] === '}' && --depth === 0) {
        end = i + 1;
        break;
      }
    }
    const quote = m[1] ?? '';
    out += text.slice(from, m.index) + `${quote}headers${quote}${m[2]}${quote.includes('"') ? `${quote}${OMITTED}${quote}` : OMITTED}`;
    from = end;
    HEADERS_KEY.lastIndex = end;
  }
  return out + text.slice(from);
}

export function redactLogText(text: string): string {
  let out = dropHeaders(text);
  out = out.replace(JWT, REDACTED);
  // A value that is not secret may hold escaped JSON or a query string of its own.
  out = out.replace(JSON_STRING_MEMBER, (_all, q: string, key: string, colon: string, value: string) =>
    `${q}"${key}${q}"${colon}${q}"${isSecretKey(key) ? REDACTED : redactLogText(value)}${q}"`,
  );
  out = out.replace(JSON_SCALAR_MEMBER, (all, q: string, key: string, colon: string) =>
    isSecretKey(key) ? `${q}"${key}${q}"${colon}"${REDACTED}"` : all,
  );
  out = out.replace(PLAIN_MEMBER, (all, lead: string, key: string, sep: string, value: string) => {
    if (!isSecretKey(key)) return `${lead}${key}${sep}${redactLogText(value)}`; // "https://…/?code=…"
    return value === `"${REDACTED}"` ? all : `${lead}${key}${sep}${REDACTED}`;
  });
  return out;
}

/** Keeps at most `max` characters, saying how many were cut. */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}…[truncated ${text.length - max} chars]`;
}
