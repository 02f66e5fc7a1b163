import { asMap } from './JsonReader';

const SPACE = /\s/;

/** The index just past the JSON string that opens at `start` (a quote). */
function endOfString(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i + 1;
  }
  return text.length;
}

/** The index just past the JSON value that opens at `start`. */
function endOfValue(text: string, start: number): number {
  const first = text[start];
  if (first === '"') return endOfString(text, start);
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let i = start; i < text.length; i++) {
      const ch = text[i];
      if (ch === '"') i = endOfString(text, i) - 1;
      else if (ch === '{' || ch === '[') depth++;
      else if ((ch === '}' || ch === ']') && --depth === 0) return i + 1;
    }
    return text.length;
  }
  let i = start;
  while (i < text.length && text[i] !== ',' && text[i] !== '}' && !SPACE.test(text[i]!)) i++;
  return i;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && SPACE.test(text[i]!)) i++;
  return i;
}

/**
 * The members of a JSON object text in the order the text writes them. A decoded object puts
 * keys that read as whole numbers first, in ascending order, whatever the text's order: a
 * service whose order means something is read with this. A key written twice keeps its first
 * place and its last value, as decoding does. Fails as `asMap` does when the text is no object
 * (and as JSON.parse does when it is no JSON).
 */
export function jsonObjectEntries(text: string, key = 'answer'): [string, unknown][] {
  asMap(JSON.parse(text), key);
  // The text is a valid JSON object from here on: only the member boundaries need finding.
  const members = new Map<string, unknown>();
  let i = skipSpace(text, 0) + 1;
  for (;;) {
    i = skipSpace(text, i);
    if (text[i] !== '"') break;
    const keyEnd = endOfString(text, i);
    const name = JSON.parse(text.slice(i, keyEnd)) as string;
    const valueStart = skipSpace(text, skipSpace(text, keyEnd) + 1);
    const valueEnd = endOfValue(text, valueStart);
    members.set(name, JSON.parse(text.slice(valueStart, valueEnd)));
    i = skipSpace(text, valueEnd);
    if (text[i] !== ',') break;
    i++;
  }
  return [...members.entries()];
}
