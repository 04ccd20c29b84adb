/**
 * Field tables: each record declares its fields once (property, stored key, reader, in-memory
 * default, allowed values). Readers, write maps, key tables, the settings pages' in-memory
 * updates and the server's value checks all derive from these rows.
 */
import { MyConverter } from './my-converter';
import { parseDateTime } from './time-utils';
import { isAcceptedVideoLink, type VideoServiceHosts } from './video-links';
import {
  isPlainMap,
  readMap,
  readText,
  type DocumentMap,
  type FieldsOf,
  type StoredMap,
  type StoredValue,
} from './values';

// ---- Refusals

/** Why a value can't be stored; each has a catalogue text. */
export const refusalReasons = [
  'tooLong',
  'blank',
  'outOfRange',
  'notOffered',
  'notDateTime',
  'clockOff',
  'notOwnPicture',
  'notVideoLink',
  'unreadable',
  'unknownKey',
  'voteNotMember',
  'voteNotPlayed',
  'voteNotInMatch',
] as const;
export type RefusalReason = (typeof refusalReasons)[number];

export function isRefusalReason(v: unknown): v is RefusalReason {
  return (refusalReasons as readonly unknown[]).includes(v);
}

/** A refused value: the reason, the key, and the limit it broke (a length or a range's ends). */
export interface Refusal {
  readonly reason: RefusalReason;
  readonly key?: string;
  readonly limit?: number;
  readonly min?: number;
}

/** What a check may know of the write: the club, the document's name and its whole new state. */
export interface CheckContext {
  readonly clubId: string;
  /** The document's last path segment. */
  readonly docName: string;
  /** The document as it will be stored. */
  readonly doc: DocumentMap;
  /** Whether the write creates the document. */
  readonly isNew: boolean;
  readonly now: Date;
  /** This server's download address of a stored file; null when there is none. */
  readonly downloadUrlOf: (storePath: string) => string | null;
  readonly videoHosts: VideoServiceHosts;
}

/** The allowed values of a key: null for a value that may be stored. */
export type Allowed = (value: unknown, ctx: CheckContext) => Refusal | null;

const ok = null;
const refuse = (reason: RefusalReason, limit?: number, min?: number): Refusal => ({ reason, limit, min });

/** Characters as a person counts them (code points). */
export function charCount(text: string): number {
  return [...text].length;
}

/** A text of at most `max` characters; blank texts only when `blank`; null only when `nullable`. */
export function text(max: number, o: { blank?: boolean; nullable?: boolean } = {}): Allowed {
  const blank = o.blank ?? true;
  return (v) => {
    if (v === null && o.nullable) return ok;
    if (typeof v !== 'string') return refuse('unreadable');
    if (!blank && v.trim() === '') return refuse('blank');
    return charCount(v) <= max ? ok : refuse('tooLong', max);
  };
}

/** A whole number from min to max; an integer text too when `asText`. */
export function int(min: number, max: number, o: { asText?: boolean } = {}): Allowed {
  return (v) => {
    let n: number | undefined;
    if (typeof v === 'number' && Number.isInteger(v)) n = v;
    else if (o.asText && typeof v === 'string' && /^-?\d{1,10}$/.test(v)) n = Number(v);
    if (n === undefined) return refuse('unreadable');
    return n >= min && n <= max ? ok : refuse('outOfRange', max, min);
  };
}

/** A number from min to max (fractions too); a decimal text too when `asText`. */
export function decimal(min: number, max: number, o: { asText?: boolean } = {}): Allowed {
  return (v) => {
    let n: number | undefined;
    if (typeof v === 'number' && Number.isFinite(v)) n = v;
    else if (o.asText && typeof v === 'string' && /^-?\d{1,6}(\.\d{1,6})?$/.test(v)) n = Number(v);
    if (n === undefined) return refuse('unreadable');
    return n >= min && n <= max ? ok : refuse('outOfRange', max, min);
  };
}

/** One of the listed values. */
export function oneOf(values: readonly StoredValue[]): Allowed {
  return (v) => (values.includes(v as StoredValue) ? ok : refuse('notOffered'));
}

/** Values any of the checks accepts; the first check's refusal otherwise. */
export function either(...checks: Allowed[]): Allowed {
  return (v, ctx) => {
    let first: Refusal | null = null;
    for (const c of checks) {
      const r = c(v, ctx);
      if (r === null) return ok;
      first ??= r;
    }
    return first;
  };
}

/** Values the check accepts only in a document's creation (the forms a new document stores). */
export function atCreation(check: Allowed): Allowed {
  return (v, ctx) => (ctx.isNew ? check(v, ctx) : refuse('notOffered'));
}

/** "RRGGBB", six hexadecimal digits. */
export const colour: Allowed = (v) =>
  typeof v === 'string' && /^[0-9a-fA-F]{6}$/.test(v) ? ok : refuse('unreadable');

/** A year "yyyy" from `first` to the server's year plus one (the writer's clock may be ahead). */
export function yearText(first: number): Allowed {
  return (v, ctx) => {
    if (typeof v !== 'string' || !/^\d{4}$/.test(v)) return refuse('unreadable');
    const last = ctx.now.getFullYear() + 1;
    const y = Number(v);
    return y >= first && y <= last ? ok : refuse('outOfRange', last, first);
  };
}

/** The writer's clock may differ from the server's by up to a day (time zones included). */
const clockSlackMs = 24 * 60 * 60 * 1000;

/**
 * A stored date-time "yyyy-MM-dd HH:mm:ss"; with `nearNow`, within a day of the server's
 * clock. `also` names other texts that may stand (the "no date" marker).
 */
export function dateTime(o: { nearNow?: boolean; also?: readonly string[] } = {}): Allowed {
  return (v, ctx) => {
    if (typeof v === 'string' && o.also?.includes(v)) return ok;
    const at = typeof v === 'string' && v.length === 19 ? parseDateTime(v) : undefined;
    if (!at) return refuse('notDateTime');
    if (o.nearNow && Math.abs(at.getTime() - ctx.now.getTime()) > clockSlackMs) return refuse('clockOff');
    return ok;
  };
}

/** A list of texts of at most `max` characters each. */
export function textList(max: number): Allowed {
  return (v) =>
    Array.isArray(v) && v.every((e) => typeof e === 'string' && charCount(e) <= max)
      ? ok
      : refuse('unreadable');
}

/**
 * The document's own picture in our file store: none ("" or null), or the path `pathOf` names
 * for this document.
 */
export function ownFilePath(pathOf: (ctx: CheckContext) => string | null): Allowed {
  return (v, ctx) => {
    if (v === null || v === '') return ok;
    if (typeof v !== 'string') return refuse('unreadable');
    let path: string | null;
    try {
      path = pathOf(ctx);
    } catch {
      // A name no path can hold has no picture of its own.
      path = null;
    }
    return v === path ? ok : refuse('notOwnPicture');
  };
}

/**
 * An address of our file store: none ("" or null), or this server's download address of the
 * file whose path the key `pathKey` of the same document names.
 */
export function ownFileAddress(pathKey: string): Allowed {
  return (v, ctx) => {
    if (v === null || v === '') return ok;
    if (typeof v !== 'string') return refuse('unreadable');
    const path = ctx.doc[pathKey];
    if (typeof path !== 'string' || path === '') return refuse('notOwnPicture');
    return v === ctx.downloadUrlOf(path) ? ok : refuse('notOwnPicture');
  };
}

/** A video link: http(s) on one of the configured video hosts. */
export const videoLink: Allowed = (v, ctx) =>
  typeof v === 'string' && isAcceptedVideoLink(v, ctx.videoHosts) ? ok : refuse('notVideoLink');

/**
 * A map whose keys pass `key` and whose values pass `value`, with at most `maxEntries`
 * entries; null or absent when `nullable`.
 */
export function mapOf(
  value: Allowed,
  o: { key?: (k: string) => boolean; maxEntries?: number; nullable?: boolean } = {},
): Allowed {
  return (v, ctx) => {
    if (v === null && o.nullable) return ok;
    if (!isPlainMap(v)) return refuse('unreadable');
    const entries = Object.entries(v);
    if (o.maxEntries !== undefined && entries.length > o.maxEntries)
      return refuse('outOfRange', o.maxEntries, 0);
    for (const [k, e] of entries) {
      if (o.key && !o.key(k)) return refuse('unreadable');
      const r = value(e, ctx);
      if (r) return r;
    }
    return ok;
  };
}

/** Any value at all: for counters the server keeps and keys only queries read. */
export const anything: Allowed = () => ok;

// ---- Readers

/** How a record reads one key of its document. */
export type Reader = (map: DocumentMap, key: string) => unknown;

export const read = {
  /** A text; undefined when absent; another kind fails the whole read. */
  text: readText as Reader,
  /** A map; undefined when absent; another kind fails the whole read. */
  map: readMap as Reader,
  /** A text; undefined when absent or of another kind (the entry is skipped, the record still reads). */
  textOrSkip: ((m, k) => (typeof m[k] === 'string' ? m[k] : undefined)) as Reader,
  /** A map; undefined when absent or of another kind. */
  mapOrSkip: ((m, k) => (isPlainMap(m[k]) ? m[k] : undefined)) as Reader,
  /** Any value as its text form. */
  anyText: ((m, k) => MyConverter.getStringFromObject(m[k])) as Reader,
  int:
    (fallback: number): Reader =>
    (m, k) =>
      MyConverter.getIntFromObject(m[k], fallback),
  double: ((m, k) => MyConverter.getDoubleFromObject(m[k])) as Reader,
  /** True only for 1. */
  flag: ((m, k) => MyConverter.getBoolFromObject(m[k])) as Reader,
} as const;

// ---- Rows and what derives from them

/** One field: its stored key, and for a field the record holds, the property and reader. */
export interface FieldRow<R> {
  readonly key: string;
  readonly prop?: keyof R & string;
  readonly read?: Reader;
  /** The in-memory default of a record made without its document. */
  readonly default?: unknown;
  /** How the property is written (a flag as 1 or 0); unset writes the value, undefined as null. */
  readonly write?: (value: unknown) => StoredValue;
  readonly allowed: Allowed;
  /** What a newly made document stores under the key; unset: the key is not written then. */
  readonly created?: StoredValue | ((input: CreationInput) => StoredValue);
}

/** What a new document is made from: its name, the typed name, the creator, the time. */
export interface CreationInput {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  readonly now: Date;
}

export type FieldTable<R> = { readonly [name: string]: FieldRow<R> };

/**
 * Declares a table, keeping each row's literal key so the key table is typed
 * (`fieldTable<Club>()({...})`).
 */
export function fieldTable<R>() {
  return <const T extends FieldTable<R>>(rows: T): T => rows;
}

/** The key table: each row's name to its stored key. */
export function keyTable<const T extends FieldTable<never>>(
  rows: T,
): { readonly [N in keyof T]: T[N]['key'] } {
  const out: Record<string, string> = {};
  for (const [name, row] of Object.entries(rows)) out[name] = row.key;
  return out as { readonly [N in keyof T]: T[N]['key'] };
}

function rowsOf<R>(table: FieldTable<R>): FieldRow<R>[] {
  return Object.values(table);
}

/** Fills a new record's properties from `init`, else the rows' defaults. */
export function fillDefaults<R extends object>(
  record: R,
  table: FieldTable<R>,
  init: Partial<FieldsOf<R>>,
): R {
  for (const row of rowsOf(table)) {
    if (!row.prop) continue;
    const given = (init as Record<string, unknown>)[row.prop];
    (record as Record<string, unknown>)[row.prop] = given !== undefined ? given : row.default;
  }
  return record;
}

/** Reads every row that has a reader (properties or not: a key read only to check its kind). */
export function readFields<R extends object>(record: R, table: FieldTable<R>, map: DocumentMap): R {
  for (const row of rowsOf(table)) {
    if (!row.read) continue;
    const value = row.read(map, row.key);
    if (row.prop) (record as Record<string, unknown>)[row.prop] = value;
  }
  return record;
}

/** The stored form of the named rows' properties, in the order given. */
export function writeFields<R extends object>(
  record: R,
  table: FieldTable<R>,
  names: readonly (keyof typeof table & string)[],
): StoredMap {
  const out: StoredMap = {};
  for (const name of names) {
    const row = table[name];
    if (!row.prop) throw new Error(`the field ${name} has no property to write`);
    const value = (record as Record<string, unknown>)[row.prop];
    out[row.key] = row.write ? row.write(value) : value === undefined ? null : (value as StoredValue);
  }
  return out;
}

/** A new document: the rows that say what one stores, in table order. */
export function createdMap(table: FieldTable<never>, input: CreationInput): StoredMap {
  const out: StoredMap = {};
  for (const row of Object.values(table)) {
    if (row.created === undefined) continue;
    out[row.key] = typeof row.created === 'function' ? row.created(input) : row.created;
  }
  return out;
}

/**
 * What a stored update shows in the record held in memory: each updated key's property
 * as the record's reader reads the update. Keys of no property change nothing.
 */
export function applyUpdate<R extends object>(record: R, table: FieldTable<R>, update: DocumentMap): void {
  for (const row of rowsOf(table)) {
    if (!row.prop || !row.read || !Object.hasOwn(update, row.key)) continue;
    (record as Record<string, unknown>)[row.prop] = row.read(update, row.key);
  }
}

/** The row of a stored key. */
export function rowOfKey<R>(table: FieldTable<R>, key: string): FieldRow<R> | undefined {
  return rowsOf(table).find((r) => r.key === key);
}

/** Every stored key the table declares. */
export function keysOf(table: FieldTable<never>): Set<string> {
  return new Set(Object.values(table).map((r) => r.key));
}

/**
 * The first refused value of a document's new state: a key no row declares, or a value its
 * row doesn't allow. `only` limits the check to some keys (those a write changes).
 */
export function checkDocument(
  table: FieldTable<never>,
  ctx: CheckContext,
  only?: ReadonlySet<string>,
): Refusal | null {
  let byKey = rowsByKey.get(table);
  if (!byKey) rowsByKey.set(table, (byKey = new Map(Object.values(table).map((r) => [r.key, r] as const))));
  for (const key of Object.keys(ctx.doc)) {
    if (only && !only.has(key)) continue;
    const row = byKey.get(key);
    if (!row) return { reason: 'unknownKey', key };
    const r = row.allowed(ctx.doc[key], ctx);
    if (r) return { ...r, key };
  }
  return null;
}

/** Each table's rows by stored key, made once. */
const rowsByKey = new WeakMap<FieldTable<never>, Map<string, FieldRow<never>>>();
