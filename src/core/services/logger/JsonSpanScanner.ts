/** A stretch of the text to put another text in place of. */
export interface Edit {
  from: number;
  to: number;
  text: string;
}

/** What the scanner asks about the members and texts it meets. */
export interface ScanPolicy {
  /** The text to put in place of a member's whole value (whatever its type), or null to look inside it. */
  replaceMember(key: string, valueIsObject: boolean): string | null;
  /** A string value's decoded text after redaction; the same text when nothing changed. */
  redactText(text: string): string;
}

/** One value read whole (`end` is just past it), or the place where the text stopped being JSON. */
export type ScanResult = { ok: true; end: number; edits: Edit[] } | { ok: false; failAt: number; edits: Edit[] };

const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const LITERAL = /true|false|null/y;
const SPACE = /[ \t\n\r]*/y;

interface Frame {
  isObject: boolean;
  /** Key of the member being read (objects). */
  key: string | null;
}

/**
 * Reads one JSON object or list from `start` as JSON.parse would, without recursion (any depth), and
 * lists the edits that the policy asks for: members replaced whole, string values redacted as text.
 * When the text stops being JSON, the edits of what was read so far are kept, and a replaced member
 * that breaks off is replaced up to the end of its line.
 */
export function scanJsonValue(text: string, start: number, policy: ScanPolicy): ScanResult {
  const edits: Edit[] = [];
  const stack: Frame[] = [];
  /** The member being replaced whole: where its value began, how deep, and with what. */
  let replacing: { from: number; depth: number; text: string } | null = null;
  let i = start;

  const skipSpace = () => {
    SPACE.lastIndex = i;
    SPACE.exec(text);
    i = SPACE.lastIndex;
  };
  const match = (re: RegExp): string | null => {
    re.lastIndex = i;
    const m = re.exec(text);
    if (!m) return null;
    i = re.lastIndex;
    return m[0];
  };
  const fail = (): ScanResult => {
    if (!replacing) return { ok: false, failAt: i, edits };
    // a replaced value that breaks off (a cut string, a bad token) goes to the end of its line
    const lineEnd = text.indexOf('\n', i);
    const to = lineEnd === -1 ? text.length : lineEnd;
    edits.push({ from: replacing.from, to, text: replacing.text });
    return { ok: false, failAt: to, edits };
  };
  /** A value has ended at `i`; closes the replacement that it completes. */
  const valueDone = () => {
    if (replacing && replacing.depth === stack.length) {
      edits.push({ from: replacing.from, to: i, text: replacing.text });
      replacing = null;
    }
  };

  // state: expecting a value, or after a value (then a separator or a closing mark follows)
  let expectValue = true;
  for (;;) {
    skipSpace();
    if (i >= text.length) return fail();
    if (expectValue) {
      const top = stack[stack.length - 1];
      const c = text[i];
      if (!replacing && top?.isObject && top.key !== null) {
        const replacement = policy.replaceMember(top.key, c === '{');
        if (replacement !== null) replacing = { from: i, depth: stack.length, text: replacement };
      }
      if (c === '{' || c === '[') {
        stack.push({ isObject: c === '{', key: null });
        i++;
        skipSpace();
        const close = c === '{' ? '}' : ']';
        if (text[i] === close) {
          i++;
          stack.pop();
          valueDone();
          expectValue = false;
          if (stack.length === 0) return { ok: true, end: i, edits };
        } else if (c === '{') {
          if (!readKey()) return fail();
        }
        continue;
      }
      const from = i;
      const literal = match(STRING);
      if (literal !== null) {
        if (!replacing) {
          const decoded = JSON.parse(literal) as string;
          const redacted = policy.redactText(decoded);
          if (redacted !== decoded) edits.push({ from, to: i, text: JSON.stringify(redacted) });
        }
      } else if (match(NUMBER) === null && match(LITERAL) === null) {
        return fail();
      }
      valueDone();
      expectValue = false;
      if (stack.length === 0) return { ok: true, end: i, edits };
      continue;
    }
    // after a value inside a list or an object
    const top = stack[stack.length - 1]!;
    const c = text[i];
    if (c === ',') {
      i++;
      if (top.isObject) {
        skipSpace();
        if (!readKey()) return fail();
      } else {
        expectValue = true;
      }
      continue;
    }
    if (c === (top.isObject ? '}' : ']')) {
      i++;
      stack.pop();
      valueDone();
      if (stack.length === 0) return { ok: true, end: i, edits };
      continue;
    }
    return fail();
  }

  /** Reads `"key" :` of the object on top; the value follows. */
  function readKey(): boolean {
    const literal = match(STRING);
    if (literal === null) return false;
    skipSpace();
    if (text[i] !== ':') return false;
    i++;
    stack[stack.length - 1]!.key = JSON.parse(literal) as string;
    expectValue = true;
    return true;
  }
}

/** The text with the edits (in order, not overlapping) put in. */
export function applyEdits(text: string, from: number, to: number, edits: readonly Edit[]): string {
  let out = '';
  let at = from;
  for (const e of [...edits].sort((a, b) => a.from - b.from)) {
    if (e.from < at) continue; // inside a stretch already replaced
    out += text.slice(at, e.from) + e.text;
    at = e.to;
  }
  return out + text.slice(at, to);
}
