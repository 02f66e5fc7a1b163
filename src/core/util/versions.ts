/**
 * A version text as a number: every character but the digits 0 to 9 is dropped and
 * the rest read as a decimal integer ("1.2.3" is 123); null when no digit is left.
 */
export function decodeVersion(text: string | null | undefined): number | null {
  const digits = (text ?? '').replace(/[^0-9]/g, '');
  if (digits === '') return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Compares two dotted version texts part by part as whole numbers ("2.10.0" is later than "2.2.5");
 * the shorter one is padded with "0" parts. Gives -1, 0 or 1, or null when a part is not a whole number.
 */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const pa = a.split('.');
  const pb = b.split('.');
  while (pa.length < pb.length) pa.push('0');
  while (pb.length < pa.length) pb.push('0');
  for (let i = 0; i < pa.length; i++) {
    const x = wholePart(pa[i]!);
    const y = wholePart(pb[i]!);
    if (x === null || y === null) return null;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** True when `candidate` is a later version than `installed`; false when either does not parse. */
export function isVersionHigher(candidate: string, installed: string): boolean {
  return compareVersions(candidate, installed) === 1;
}

function wholePart(part: string): number | null {
  const t = part.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  return Number(t);
}

/**
 * Orders "version+build-patch" texts numerically, part by part ("2.10.0+700-0" is later
 * than "2.2.5+607-1"). Null when either text is not of that form.
 */
export function comparePatchVersions(a: string, b: string): -1 | 0 | 1 | null {
  const pa = /^(\d+(?:\.\d+)*)\+(\d+)-(\d+)$/.exec(a.trim());
  const pb = /^(\d+(?:\.\d+)*)\+(\d+)-(\d+)$/.exec(b.trim());
  if (!pa || !pb) return null;
  const byVersion = compareVersions(pa[1]!, pb[1]!);
  if (byVersion !== 0) return byVersion;
  for (const i of [2, 3]) {
    const x = Number(pa[i]);
    const y = Number(pb[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

