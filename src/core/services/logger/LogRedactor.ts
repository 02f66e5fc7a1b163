import { applyEdits, scanJsonValue, type ScanPolicy } from './JsonSpanScanner';

/**
 * Takes secrets and headers out of a log entry before it leaves the app (remote log or console).
 *
 * - JSON in the entry is read as JSON: every member whose key names a secret keeps its key and loses
 *   its whole value, whatever its type (text, number, list, object); a "headers" object is dropped as
 *   a whole; string values are texts of their own and get all of these rules, so JSON escaped inside
 *   a JSON string ("{\"password\":\"x\"}") is read as JSON in turn.
 * - Only the text that is not JSON is scanned for secret shapes: key=value and "key: value" text
 *   (query strings, form bodies, header lines, map texts), including an auth scheme word before the
 *   value ("Authorization: Bearer ..."), anything shaped like a JSON Web Token, and "headers" maps.
 * - JSON cut off (a body truncated in the log) keeps the redaction of what was read of it, and the
 *   rest of it is scanned as text.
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

/** JSON escaped inside JSON strings nests this deep at most before a string counts as a secret. */
const MAX_TEXT_LEVELS = 12;

export function redactLogText(text: string): string {
  return redactText(text, 0);
}

function redactText(text: string, level: number): string {
  if (level > MAX_TEXT_LEVELS) return REDACTED;
  const policy: ScanPolicy = {
    replaceMember: (key, valueIsObject) =>
      isSecretKey(key) ? `"${REDACTED}"` : valueIsObject && key.toLowerCase() === 'headers' ? `"${OMITTED}"` : null,
    redactText: (inner) => redactText(inner, level + 1),
  };
  let out = '';
  let textFrom = 0;
  const plain = (to: number) => redactPlainText(text.slice(textFrom, to), level);
  for (let i = 0; i < text.length; ) {
    const c = text[i];
    if (c === '{' || c === '[') {
      const scan = scanJsonValue(text, i, policy);
      if (scan.ok) {
        const before = plain(i);
        // JSON after "headers:" in text (a header map logged as JSON) goes whole
        out += HEADERS_BEFORE.test(before) ? `${before}${OMITTED}` : before + applyEdits(text, i, scan.end, scan.edits);
        i = textFrom = scan.end;
      } else if (scan.edits.length > 0) {
        out += plain(i) + redactPlainText(applyEdits(text, i, scan.failAt, scan.edits), level);
        i = textFrom = scan.failAt;
      } else {
        i = Math.max(scan.failAt, i + 1);
      }
      continue;
    }
    if (c === '"') {
      // a JSON string literal standing in text, holding escaped JSON of its own
      STRING_LITERAL.lastIndex = i;
      const literal = STRING_LITERAL.exec(text)?.[0];
      const decoded = literal === undefined ? null : (JSON.parse(literal) as string);
      if (literal !== undefined && decoded !== null && /^\s*[{[]/.test(decoded)) {
        const redacted = redactText(decoded, level + 1);
        if (redacted !== decoded) {
          out += plain(i) + JSON.stringify(redacted);
          i = textFrom = i + literal.length;
          continue;
        }
      }
    }
    i++;
  }
  return out + plain(text.length);
}

const STRING_LITERAL = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const HEADERS_BEFORE = /(^|[^\w])headers"?\s*[=:]\s*$/i;

/** The rules for text that is not JSON (also JSON that the app escaped or cut off). */
function redactPlainText(text: string, level: number): string {
  if (text === '') return text;
  let out = dropHeaders(text);
  out = out.replace(JWT, REDACTED);
  // A value that is not secret may hold escaped JSON or a query string of its own.
  out = out.replace(JSON_STRING_MEMBER, (_all, q: string, key: string, colon: string, value: string) =>
    `${q}"${key}${q}"${colon}${q}"${isSecretKey(key) ? REDACTED : redactText(value, level + 1)}${q}"`,
  );
  out = out.replace(JSON_SCALAR_MEMBER, (all, q: string, key: string, colon: string) =>
    isSecretKey(key) ? `${q}"${key}${q}"${colon}"${REDACTED}"` : all,
  );
  out = out.replace(PLAIN_MEMBER, (all, lead: string, key: string, sep: string, value: string) => {
    if (!isSecretKey(key)) return `${lead}${key}${sep}${redactText(value, level + 1)}`; // "https://…/?code=…"
    return value === `"${REDACTED}"` ? all : `${lead}${key}${sep}${REDACTED}`;
  });
  return out;
}

/** Keeps at most `max` characters, saying how many were cut. */
export function capText(text: string, max: number): string {
  if (text.length <= max) return text;
  return `${text.slice(0, max)}…[truncated ${text.length - max} chars]`;
}
