/*
 * Turns an unchecked value into a CheckedQuery and evaluates it over entries. checkQuery throws a
 * StoreError at the first broken rule, and the other functions rely on what it ensures, such as
 * cursors no longer than orderBy. runQuery filters with matches, sorts with comparator and cuts
 * with windowOf. That order matters: comparing needs every orderBy field present, and cutting
 * stops at the first entry past endAt.
 */
import { StoreError, type DocData, type Value } from '../../src/protocol';
import {
  MAX_QUERY_LIMIT,
  checkCollectionPath,
  checkQueryField,
  checkValue,
  compareValues,
  getField,
  isPlainObject,
  valuesEqual,
} from './values';

export interface CheckedQuery {
  collection: string[];
  where: { field: string[]; op: '==' | 'array-contains'; value: Value }[];
  orderBy: { field: string[]; direction: 'asc' | 'desc' }[];
  startAt: Value[] | null;
  endAt: Value[] | null;
  limit: number | null;
}

/** A stored document as the store and the live views hold it. */
export interface Entry {
  name: string;
  data: DocData;
  version: number;
}

/**
 * The never return type lets the compiler narrow the checked value after each guard that calls
 * this.
 */
function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

/**
 * Returns null for an absent cursor, otherwise the same array it was given, not a copy.
 */
function checkCursor(v: unknown, orderCount: number, what: string): Value[] | null {
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || v.length === 0) invalid(`${what} must be a non-empty list of values`);
  // A cursor may be shorter than orderBy but not longer, since compareCursor pairs value i with
  // orderBy field i. Without orderBy any non-empty cursor is refused.
  if (v.length > orderCount) invalid(`${what} has more values than the query has orderBy fields`);
  for (const item of v) checkValue(item, 0, false);
  return v as Value[];
}

export function checkQuery(q: unknown): CheckedQuery {
  if (!isPlainObject(q)) invalid('query must be a map');
  const collection = checkCollectionPath(q.collection);
  const where: CheckedQuery['where'] = [];
  // Only undefined means no filters here; null fails the list check, unlike for the cursors and
  // limit, where null means absent.
  if (q.where !== undefined) {
    if (!Array.isArray(q.where) || q.where.length > 30) invalid('where must be a list of at most 30 filters');
    for (const w of q.where) {
      if (!isPlainObject(w)) invalid('a filter must be a map');
      if (w.op !== '==' && w.op !== 'array-contains') invalid(`unsupported filter: ${JSON.stringify(w.op)}`);
      checkValue(w.value, 0, false);
      where.push({ field: checkQueryField(w.field), op: w.op, value: w.value as Value });
    }
  }
  const orderBy: CheckedQuery['orderBy'] = [];
  if (q.orderBy !== undefined) {
    if (!Array.isArray(q.orderBy) || q.orderBy.length > 10)
      invalid('orderBy must be a list of at most 10 fields');
    for (const o of q.orderBy) {
      if (!isPlainObject(o)) invalid('an orderBy must be a map');
      const direction = o.direction ?? 'asc';
      if (direction !== 'asc' && direction !== 'desc')
        invalid(`invalid direction: ${JSON.stringify(direction)}`);
      orderBy.push({ field: checkQueryField(o.field), direction });
    }
  }
  // Cursors are checked after orderBy because their allowed length depends on the number of fields
  // collected above.
  const startAt = checkCursor(q.startAt, orderBy.length, 'startAt');
  const endAt = checkCursor(q.endAt, orderBy.length, 'endAt');
  let limit: number | null = null;
  if (q.limit !== undefined && q.limit !== null) {
    if (
      typeof q.limit !== 'number' ||
      !Number.isInteger(q.limit) ||
      q.limit < 1 ||
      q.limit > MAX_QUERY_LIMIT
    ) {
      invalid('limit must be a whole number from 1');
    }
    limit = q.limit;
  }
  return { collection, where, orderBy, startAt, endAt, limit };
}

/**
 * Serializes the parts in fixed positions, so the key depends on the order of filters and orderBy
 * fields: the same two filters swapped give another key.
 */
export function queryKey(q: CheckedQuery): string {
  return JSON.stringify([q.collection, q.where, q.orderBy, q.startAt, q.endAt, q.limit]);
}

/** Whether a document belongs to the query's set before cursors and limit. */
export function matches(q: CheckedQuery, data: DocData): boolean {
  for (const w of q.where) {
    const v = getField(data, w.field);
    // An absent field fails either operator, even when the filter value is null; a stored null
    // goes on to the comparison.
    if (v === undefined) return false;
    if (w.op === '==') {
      if (!valuesEqual(v, w.value)) return false;
    } else if (!Array.isArray(v) || !v.some((item) => valuesEqual(item, w.value))) {
      return false;
    }
  }
  // Besides defining the set, this makes the Value casts in comparator and compareCursor hold, as
  // neither handles an undefined field.
  for (const o of q.orderBy) if (getField(data, o.field) === undefined) return false;
  return true;
}

/** Order of the query; documents with equal fields go by name, in the last field's direction. */
export function comparator(q: CheckedQuery): (a: Entry, b: Entry) => number {
  const lastDesc = q.orderBy.length > 0 && q.orderBy[q.orderBy.length - 1].direction === 'desc';
  return (a, b) => {
    for (const o of q.orderBy) {
      const c = compareValues(getField(a.data, o.field) as Value, getField(b.data, o.field) as Value);
      if (c !== 0) return o.direction === 'desc' ? -c : c;
    }
    // Names are compared by code unit, so the result is 0 only for equal names and the order does
    // not depend on the input order.
    const c = a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
    return lastDesc ? -c : c;
  };
}

/** Compares a document with a cursor over the first orderBy fields, in query order. */
function compareCursor(q: CheckedQuery, e: Entry, cursor: Value[]): number {
  // Only the fields the cursor covers are compared. With two orderBy fields and the cursor [5],
  // every document whose first field is 5 gives 0 and so lies inside an inclusive bound.
  for (let i = 0; i < cursor.length; i++) {
    const o = q.orderBy[i];
    const c = compareValues(getField(e.data, o.field) as Value, cursor[i]);
    // Negating for desc keeps negative meaning "earlier in the query": with cursor 5 and value 7
    // descending, the positive result turns negative, so startAt excludes 7's document only if 5
    // is the start.
    if (c !== 0) return o.direction === 'desc' ? -c : c;
  }
  return 0;
}

/** Whether a document lies within the query's cursors (inclusive). */
export function inCursorRange(q: CheckedQuery, data: DocData): boolean {
  // compareCursor reads only the data, so the name and version here are fillers that do not affect
  // the result.
  const e: Entry = { name: '', data, version: 0 };
  if (q.startAt && compareCursor(q, e, q.startAt) < 0) return false;
  if (q.endAt && compareCursor(q, e, q.endAt) > 0) return false;
  return true;
}

/** The query's result from its sorted matching set: cursors (inclusive) and limit. */
export function windowOf(q: CheckedQuery, sorted: readonly Entry[]): Entry[] {
  const out: Entry[] = [];
  for (const e of sorted) {
    // Entries before the start are skipped one by one, but the first one past endAt ends the loop,
    // which is right only if sorted follows comparator for the same query.
    if (q.startAt && compareCursor(q, e, q.startAt) < 0) continue;
    if (q.endAt && compareCursor(q, e, q.endAt) > 0) break;
    out.push(e);
    // Testing after the push is enough because checkQuery admits no limit below 1.
    if (q.limit !== null && out.length >= q.limit) break;
  }
  return out;
}

/** Evaluates a query over every document of its collection. */
export function runQuery(q: CheckedQuery, docs: readonly Entry[]): Entry[] {
  // filter creates a new array, so the in-place sort leaves the caller's docs in their order.
  const sorted = docs.filter((e) => matches(q, e.data)).sort(comparator(q));
  return windowOf(q, sorted);
}
