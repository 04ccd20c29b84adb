/**
 * Reading one field out of a document's JSON text without parsing the rest of it: the scan
 * stops at the field, stepping over the values before it.
 */

const QUOTE = 0x22;
const BACKSLASH = 0x5c;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

function skipSpace(text: string, at: number): number {
  while (at < text.length && isSpace(text.charCodeAt(at))) at++;
  return at;
}

/** The index just past the text that starts at `at` (at its opening quote). */
function skipString(text: string, at: number): number {
  for (let i = at + 1; ;) {
    const end = text.indexOf('"', i);
    if (end < 0) return text.length;
    let slashes = 0;
    for (let j = end - 1; text.charCodeAt(j) === BACKSLASH; j--) slashes++;
    if (slashes % 2 === 0) return end + 1;
    i = end + 1;
  }
}

/** The index just past the value that starts at `at`. */
function skipValue(text: string, at: number): number {
  const c = text.charCodeAt(at);
  if (c === QUOTE) return skipString(text, at);
  if (c === 0x7b || c === 0x5b) {
    let depth = 0;
    for (let i = at; i < text.length; i++) {
      const d = text.charCodeAt(i);
      if (d === QUOTE) i = skipString(text, i) - 1;
      else if (d === 0x7b || d === 0x5b) depth++;
      else if (d === 0x7d || d === 0x5d) {
        if (--depth === 0) return i + 1;
      }
    }
    return text.length;
  }
  let i = at;
  while (i < text.length) {
    const d = text.charCodeAt(i);
    if (d === 0x2c || d === 0x7d || d === 0x5d || isSpace(d)) break;
    i++;
  }
  return i;
}

/** The JSON text of a map's entry (the map given as JSON text), or null when it holds none or is no map. */
function entryText(text: string, key: string): string | null {
  let at = skipSpace(text, 0);
  if (text.charCodeAt(at) !== 0x7b) return null;
  at = skipSpace(text, at + 1);
  while (at < text.length && text.charCodeAt(at) === QUOTE) {
    const keyEnd = skipString(text, at);
    const raw = text.slice(at + 1, keyEnd - 1);
    const name = raw.includes('\\') ? (JSON.parse(text.slice(at, keyEnd)) as string) : raw;
    at = skipSpace(text, keyEnd);
    if (text.charCodeAt(at) !== 0x3a) return null;
    const from = skipSpace(text, at + 1);
    const to = skipValue(text, from);
    if (name === key) return text.slice(from, to);
    at = skipSpace(text, to);
    if (text.charCodeAt(at) !== 0x2c) return null;
    at = skipSpace(text, at + 1);
  }
  return null;
}

/**
 * The JSON text of the value at a field path of a document given as JSON text, or null when the
 * document holds none there (also when a step on the way is no map).
 */
export function fieldText(text: string, field: readonly string[]): string | null {
  let cur: string | null = text;
  for (const seg of field) {
    cur = entryText(cur, seg);
    if (cur === null) return null;
  }
  return cur;
}
