/**
 * Stored values as the document store gives or takes them, and the strict readers for
 * keys that must hold a text or a map.
 */

export type StoredValue = null | boolean | number | string | StoredValue[] | { [key: string]: StoredValue };

/** A document's data: text keys to stored values. */
export type StoredMap = { [key: string]: StoredValue };

/** What a record reader accepts: any map of text keys (a snapshot's data, a parsed message). */
export type DocumentMap = Readonly<Record<string, unknown>>;

/** The part of a document snapshot that the records read. */
export interface SnapshotLike {
  /** undefined when the document does not exist. */
  readonly data: DocumentMap | undefined;
}

/**
 * A document that its record cannot read: a text key holding another kind of value, a map key
 * holding no map, a match without a full date, a missing document. Listeners catch it per
 * document and skip that one.
 */
export class RecordReadError extends Error {
  constructor(
    readonly key: string,
    message: string,
  ) {
    super(message);
    this.name = 'RecordReadError';
  }
}

/** The data fields of a record class: its properties that are no functions, as declared. */
export type FieldsOf<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export function isPlainMap(value: unknown): value is StoredMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'a map' : `a ${typeof value}`;
}

/** A text key: a text, or undefined when absent or null; any other kind fails the read. */
export function readText(map: DocumentMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new RecordReadError(key, `"${key}" holds ${kindOf(value)}, not a text`);
}

/** A map key: the map as stored, or undefined when absent or null; any other kind fails the read. */
export function readMap(map: DocumentMap, key: string): StoredMap | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (isPlainMap(value)) return value;
  throw new RecordReadError(key, `"${key}" holds ${kindOf(value)}, not a map`);
}

/** The data of a snapshot; a missing document fails the read. */
export function snapshotData(snapshot: SnapshotLike): DocumentMap {
  if (snapshot.data === undefined) throw new RecordReadError('', 'the document does not exist');
  return snapshot.data;
}

// Tolerant readers of the nested maps a document holds: anything of another kind reads as absent.

/** A string-keyed map value as read. */
export type DocMap = Record<string, unknown>;

/** The value as a string-keyed map, or undefined for anything else. */
export function asMap(value: unknown): DocMap | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as DocMap;
}

/** The nested map under key, or undefined. */
export function childMap(map: DocMap | undefined, key: string): DocMap | undefined {
  return map === undefined ? undefined : asMap(map[key]);
}

/** The text under key, or undefined when absent or not a text. */
export function textAt(map: DocMap | undefined, key: string): string | undefined {
  if (map === undefined) return undefined;
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** Number of entries of a map value; 0 when it is no map. */
export function entryCount(value: unknown): number {
  const map = asMap(value);
  return map === undefined ? 0 : Object.keys(map).length;
}

/** Compares two texts by UTF-16 code units, as the store orders them. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
