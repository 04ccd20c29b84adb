import { StoreError, isDeleteMarker, type DocData, type Value } from '../../src/protocol';
import { parseIntText } from '../../src/records/my-converter';

export { isDeleteMarker };

export const MAX_DOC_BYTES = 1024 * 1024;
export const MAX_DEPTH = 20;
export const MAX_WRITES = 500;
export const MAX_SEGMENT_LENGTH = 1500;
export const MAX_SEGMENTS = 100;
export const MAX_QUERY_LIMIT = 100000;
const QUERY_FIELD = /^[A-Za-z0-9_]+$/;
/** Written by assignment, this name would reach the prototype of every map on the server. */
const RESERVED_FIELD = '__proto__';

function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** U+0000 or half a surrogate pair: no name holds them (PostgreSQL can't store them, SQLite would store another name). */
// eslint-disable-next-line no-control-regex -- U+0000 is what is refused
const UNNAMEABLE = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

function checkSegments(p: unknown, what: string): string[] {
  if (!Array.isArray(p) || p.length === 0) invalid(`${what} must be a non-empty list of segments`);
  if (p.length > MAX_SEGMENTS) invalid(`${what} has too many segments`);
  for (const s of p) {
    if (typeof s !== 'string' || s === '' || s === '.' || s === '..' || s.includes('/')) {
      invalid(`${what} has an invalid segment: ${JSON.stringify(s)}`);
    }
    if (s.length > MAX_SEGMENT_LENGTH) invalid(`${what} has a segment that is too long`);
    if (UNNAMEABLE.test(s)) invalid(`${what} has a segment holding U+0000 or half a surrogate pair`);
  }
  return p as string[];
}

export function checkDocPath(p: unknown): string[] {
  const segs = checkSegments(p, 'document path');
  if (segs.length % 2 !== 0) invalid(`not a document path: ${segs.join('/')}`);
  return segs;
}

export function checkCollectionPath(p: unknown): string[] {
  const segs = checkSegments(p, 'collection path');
  if (segs.length % 2 !== 1) invalid(`not a collection path: ${segs.join('/')}`);
  return segs;
}

/** A field path of an update: any non-empty names. */
export function checkFieldPath(p: unknown): string[] {
  if (!Array.isArray(p) || p.length === 0) invalid('field path must be a non-empty list of names');
  if (p.length > MAX_DEPTH) invalid('field path is nested too deep');
  for (const s of p) {
    if (typeof s !== 'string' || s === '') invalid(`invalid field name: ${JSON.stringify(s)}`);
    if (s === RESERVED_FIELD) invalid(`${RESERVED_FIELD} is no field name`);
    if (s.length > MAX_SEGMENT_LENGTH) invalid('field name is too long');
  }
  return p as string[];
}

/** A field path inside a query: names of [A-Za-z0-9_] only. */
export function checkQueryField(p: unknown): string[] {
  const segs = checkFieldPath(p);
  for (const s of segs)
    if (!QUERY_FIELD.test(s)) invalid(`invalid field name in a query: ${JSON.stringify(s)}`);
  return segs;
}

/** Fields (map entries and list items) one document may hold over all its levels. */
export const MAX_FIELDS = 20000;

/**
 * What one write carries, counted as it is checked: fields, and a lower bound of its stored
 * text's bytes. Past a document's limits it is refused there and then, before anything parses,
 * copies or compares more of it.
 */
export interface Tally {
  fields: number;
  bytes: number;
}

export function newTally(): Tally {
  return { fields: 0, bytes: 0 };
}

function count(t: Tally | undefined, fields: number, bytes: number): void {
  if (!t) return;
  t.fields += fields;
  t.bytes += bytes;
  if (t.fields > MAX_FIELDS) invalid(`a document holds more than ${MAX_FIELDS} fields`);
  if (t.bytes > MAX_DOC_BYTES) invalid('document is larger than 1 MiB');
}

/**
 * Checks a stored value (no sentinels). depth counts the maps and lists around it, the document's
 * own map not counted: a top-level field's value is at depth 0, and fields nest at most 20 levels.
 */
export function checkValue(v: unknown, depth: number, allowDelete: boolean, tally?: Tally): void {
  if (v === null || typeof v === 'boolean') return count(tally, 0, 4);
  if (typeof v === 'string') return count(tally, 0, v.length + 2);
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) invalid('numbers must be finite');
    return count(tally, 0, 1);
  }
  if (depth >= MAX_DEPTH - 1) invalid(`values are nested deeper than ${MAX_DEPTH}`);
  if (Array.isArray(v)) {
    count(tally, v.length, v.length + 1);
    for (const item of v) checkValue(item, depth + 1, false, tally);
    return;
  }
  if (isPlainObject(v)) {
    if (isDeleteMarker(v)) {
      if (!allowDelete) invalid('deleteField is not allowed here');
      return;
    }
    checkMap(v, depth + 1, allowDelete, tally);
    return;
  }
  invalid(`unsupported value: ${typeof v}`);
}

function checkMap(m: Record<string, unknown>, depth: number, allowDelete: boolean, tally?: Tally): void {
  count(tally, 0, 2);
  for (const k in m) {
    if (!Object.hasOwn(m, k)) continue;
    if (k === '') invalid('field names must not be empty');
    if (k === RESERVED_FIELD) invalid(`${RESERVED_FIELD} is no field name`);
    if (k.length > MAX_SEGMENT_LENGTH) invalid('field name is too long');
    count(tally, 1, k.length + 4);
    checkValue(m[k], depth, allowDelete, tally);
  }
}

/** Checks a document's data map; deletes only where a merge or update allows them. */
export function checkData(data: unknown, allowDelete: boolean, tally?: Tally): Record<string, unknown> {
  if (!isPlainObject(data)) invalid('document data must be a map');
  if (isDeleteMarker(data)) invalid('document data must be a map');
  checkMap(data, 0, allowDelete, tally);
  return data;
}

/**
 * What is known of a map or list at a document's top level: how many levels of maps and lists it
 * is (itself included), and its JSON text once written. Stored data is never changed in place (a
 * write copies the maps it changes), so the next version of a document, which shares the values
 * a write left alone, has them known already.
 */
const known = new WeakMap<object, { height: number; text?: string; bytes?: number }>();

function heightOf(v: Value): number {
  if (v === null || typeof v !== 'object') return 0;
  let h = 0;
  for (const item of Array.isArray(v) ? v : Object.values(v)) {
    if (item !== null && typeof item === 'object') h = Math.max(h, heightOf(item));
  }
  return h + 1;
}

function knownOf(v: object): { height: number; text?: string; bytes?: number } {
  let k = known.get(v);
  if (!k) known.set(v, (k = { height: heightOf(v as Value) }));
  return k;
}

/** Bytes of a text in UTF-8, as Buffer.byteLength counts them; short texts counted here. */
export function utf8Length(text: string): number {
  if (text.length > 64) return Buffer.byteLength(text);
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) n += 1;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      // A pair is four bytes; its two halves count one each already.
      if (d >= 0xdc00 && d <= 0xdfff) {
        n += 2;
        i++;
      } else n += 2;
    } else n += 2;
  }
  return n;
}

/** The JSON text of field names, with the colon after them, as documents use them again and again. */
const nameTexts = new Map<string, { text: string; bytes: number }>();
const NAME_TEXTS = 4096;

function nameText(key: string): { text: string; bytes: number } {
  let t = nameTexts.get(key);
  if (t === undefined) {
    const text = `${JSON.stringify(key)}:`;
    t = { text, bytes: utf8Length(text) };
    if (key.length <= 64 && nameTexts.size < NAME_TEXTS) nameTexts.set(key, t);
  }
  return t;
}

/**
 * The document's stored text (as JSON.stringify writes it) and its length in bytes, counted from
 * its parts (the texts of the maps and lists inside are kept with them); refused over 1 MiB.
 */
export function checkDocSize(data: DocData): { text: string; bytes: number } {
  let text = '{';
  let bytes = 2;
  for (const key of Object.keys(data)) {
    const v = data[key];
    let value: string | undefined;
    let valueBytes: number;
    if (v !== null && typeof v === 'object') {
      const k = knownOf(v);
      value = k.text ??= JSON.stringify(v);
      valueBytes = k.bytes ??= Buffer.byteLength(value);
    } else {
      // The same text as JSON.stringify's for a finite number.
      value = typeof v === 'number' && Number.isFinite(v) ? String(v) : JSON.stringify(v);
      // As JSON.stringify leaves it out.
      if (value === undefined) continue;
      valueBytes = typeof v === 'string' ? utf8Length(value) : value.length;
    }
    const name = nameText(key);
    if (text.length > 1) {
      text += `,${name.text}${value}`;
      bytes += 1;
    } else text += name.text + value;
    bytes += name.bytes + valueBytes;
  }
  text += '}';
  if (bytes > MAX_DOC_BYTES) {
    throw new StoreError('invalid-argument', 'document is larger than 1 MiB');
  }
  return { text, bytes };
}

/**
 * Depth of a whole document after a merge or update, counted like checkValue (the document itself
 * is 0 here); of the values at `only` when the others are as a checked version left them.
 */
export function checkDepth(doc: DocData, only?: ReadonlySet<string>): void {
  for (const v of only ? [...only].map((k) => doc[k]) : Object.values(doc)) {
    if (v !== null && typeof v === 'object' && knownOf(v).height >= MAX_DEPTH) {
      invalid(`values are nested deeper than ${MAX_DEPTH}`);
    }
  }
}

export function clone<T extends Value>(v: T): T {
  return v === null || typeof v !== 'object' ? v : (structuredClone(v) as T);
}

/**
 * set with merge: nested maps merge, everything else (an empty map too) replaces; sentinels
 * remove. A map inside target is copied before it is changed, never changed where it is.
 */
export function mergeInto(target: { [k: string]: Value }, patch: Record<string, unknown>): void {
  for (const [k, v] of Object.entries(patch)) {
    if (isDeleteMarker(v)) {
      delete target[k];
    } else if (isPlainObject(v) && Object.keys(v).length > 0) {
      const cur = target[k];
      const base: { [k: string]: Value } = isPlainObject(cur) ? { ...(cur as { [k: string]: Value }) } : {};
      mergeInto(base, v);
      target[k] = base;
    } else {
      target[k] = clone(v as Value);
    }
  }
}

/** A whole value as stored: no sentinel may remain inside. */
export function plain(v: unknown): Value {
  return clone(v as Value);
}

/**
 * Update of one field path: intermediate maps are made as needed. The maps on the way are
 * copied before they are changed, never changed where they are.
 */
export function applyFieldUpdate(target: { [k: string]: Value }, field: string[], value: unknown): void {
  let cur = target;
  for (let i = 0; i < field.length - 1; i++) {
    const next = cur[field[i]];
    if (isPlainObject(next)) {
      const copy = { ...(next as { [k: string]: Value }) };
      cur[field[i]] = copy;
      cur = copy;
    } else {
      if (isDeleteMarker(value)) return;
      const made: { [k: string]: Value } = {};
      cur[field[i]] = made;
      cur = made;
    }
  }
  const last = field[field.length - 1];
  if (isDeleteMarker(value)) delete cur[last];
  else cur[last] = plain(value);
}

export function getField(data: DocData, field: readonly string[]): Value | undefined {
  let cur: Value | undefined = data;
  for (const seg of field) {
    // Own keys only: "constructor" or "toString" are no fields of a document.
    if (!isPlainObject(cur) || !Object.hasOwn(cur, seg)) return undefined;
    cur = (cur as { [k: string]: Value })[seg];
  }
  return cur;
}

function typeRank(v: Value): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (typeof v === 'string') return 3;
  if (Array.isArray(v)) return 4;
  return 5;
}

/** Code-unit comparison, as the hosted database orders texts. */
function compareStrings(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Total order over values: null < booleans < numbers < texts < lists < maps. */
export function compareValues(a: Value, b: Value): number {
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return Number(a) - Number(b);
    case 2:
      return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
    case 3:
      return compareStrings(a as string, b as string);
    case 4: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as { [k: string]: Value };
      const y = b as { [k: string]: Value };
      const kx = Object.keys(x).sort(compareStrings);
      const ky = Object.keys(y).sort(compareStrings);
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = compareStrings(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

/** Whether two values are the same, maps whatever the order of their keys. */
export function sameValue(a: Value | undefined, b: Value | undefined): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const k of keys) if (!Object.hasOwn(b, k) || !sameValue(a[k], b[k])) return false;
  return true;
}

export function valuesEqual(a: Value | undefined, b: Value | undefined): boolean {
  // A value left as it was by a write is the same value.
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

/**
 * Integer reading of a stored number, the same as the app's: an integer, or its text (sign,
 * decimal or "0x" digits); otherwise the fallback. The rules must see the level the app sees.
 */
export function readInt(v: Value | undefined, fallback: number): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string') return parseIntText(v) ?? fallback;
  return fallback;
}

/** How deep a request's text may nest: the commit's own levels around a document, and its 20. */
const MAX_MESSAGE_DEPTH = MAX_DEPTH + 6;
/** Fields one request may carry over all its documents (500 writes of 400 fields each). */
export const MAX_MESSAGE_FIELDS = 200000;

/**
 * One pass over a request's text before it is parsed: refuses a message nested past any
 * document's depth, or holding a document (a map three levels in, such as a write) with more
 * fields than a document may have, or more fields in all than a request may carry. Counts the
 * ':' and ',' outside texts below it, at most two for each field, so a document within the
 * limits is never refused here.
 */
export function prescanMessage(raw: Uint8Array): string | null {
  let depth = 0;
  let inText = false;
  let escaped = false;
  let marks = 0;
  let allMarks = 0;
  for (let i = 0; i < raw.length; i++) {
    const c = raw[i];
    if (inText) {
      if (escaped) escaped = false;
      else if (c === 0x5c) escaped = true;
      else if (c === 0x22) inText = false;
      continue;
    }
    if (c === 0x22) inText = true;
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > MAX_MESSAGE_DEPTH) return `values are nested deeper than ${MAX_DEPTH}`;
      if (depth === 3) marks = 0;
    } else if (c === 0x7d || c === 0x5d) depth--;
    else if ((c === 0x3a || c === 0x2c) && depth >= 4) {
      if (++marks > 2 * MAX_FIELDS) return `a document holds more than ${MAX_FIELDS} fields`;
      if (++allMarks > 2 * MAX_MESSAGE_FIELDS)
        return `a request carries more than ${MAX_MESSAGE_FIELDS} fields`;
    }
  }
  return null;
}
