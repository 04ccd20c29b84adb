/**
 * Document-store port. Semantics follow the hosted document database:
 * update fails on a missing document, set with merge merges nested maps,
 * ordering by a field leaves out documents that lack it, texts compare by code unit,
 * a listener's first snapshot delivers every document as added.
 * A snapshot's data is read-only (frozen): copy it before changing it.
 * Values and error codes are those of the wire protocol, shared with the embedded server.
 */
import type { DocData, StoreError, Value } from '../protocol';

export { StoreError, type DocData, type StoreErrorCode, type Value } from '../protocol';

/** A document or collection path as checked segments, e.g. ['clubs', 'FC1', 'members', 'FC1_a@b.com']. */
export type Path = readonly string[];
/** A field path as segments (e-mails hold dots, so no dotted strings). */
export type FieldPath = readonly string[];

/** Sentinel that removes a field in update() and set(..., {merge: true}). */
export const deleteField: unique symbol = Symbol.for('club-records.deleteField');
export type DeleteField = typeof deleteField;
/** A value as written: may hold the removal sentinel. */
export type WriteValue = Value | DeleteField | WriteValue[] | { [key: string]: WriteValue };
export type WriteData = { [key: string]: WriteValue };

export interface DocSnapshot {
  /** Last path segment. */
  readonly id: string;
  readonly path: Path;
  readonly exists: boolean;
  /** undefined when the document does not exist; frozen, shared by every snapshot of this version. */
  readonly data: DocData | undefined;
}

export type WhereOp = '==' | 'array-contains';
export interface WhereFilter {
  readonly field: FieldPath;
  readonly op: WhereOp;
  readonly value: Value;
}
export interface OrderBy {
  readonly field: FieldPath;
  readonly direction?: 'asc' | 'desc';
}
export interface Query {
  /** Collection path (odd number of segments). */
  readonly collection: Path;
  readonly where?: readonly WhereFilter[];
  readonly orderBy?: readonly OrderBy[];
  /** Cursor values, one per orderBy field, inclusive. */
  readonly startAt?: readonly Value[];
  readonly endAt?: readonly Value[];
  readonly limit?: number;
}

export interface DocChange {
  readonly type: 'added' | 'modified' | 'removed';
  readonly doc: DocSnapshot;
  /** Position before the change (-1 for added). */
  readonly oldIndex: number;
  /** Position after the change (-1 for removed). */
  readonly newIndex: number;
}

export interface QuerySnapshot {
  readonly docs: readonly DocSnapshot[];
  readonly docChanges: readonly DocChange[];
}

export interface FieldUpdate {
  readonly field: FieldPath;
  readonly value: WriteValue;
}

/** The most writes one batch or transaction may hold. */
export const maxBatchWrites = 500;

export type WriteOp =
  | { readonly kind: 'set'; readonly path: Path; readonly data: WriteData; readonly merge?: boolean }
  | { readonly kind: 'update'; readonly path: Path; readonly updates: readonly FieldUpdate[] }
  | { readonly kind: 'create'; readonly path: Path; readonly data: DocData }
  | { readonly kind: 'delete'; readonly path: Path };

export interface Transaction {
  get(path: Path): Promise<DocSnapshot>;
  set(path: Path, data: WriteData, options?: { merge?: boolean }): void;
  update(path: Path, updates: readonly FieldUpdate[]): void;
  create(path: Path, data: DocData): void;
  delete(path: Path): void;
}

export type Unsubscribe = () => void;

export interface QueryListenOptions {
  /**
   * While a large first snapshot is still coming in: told of its documents as they arrive, in
   * the query's order, `from` being the position of the first of them (0 starts the list anew,
   * as after a lost line). A provisional view only: the first snapshot still comes whole to
   * the listener and replaces it. It may never be called.
   */
  readonly early?: (docs: readonly DocSnapshot[], from: number) => void;
}

export interface DocumentStore {
  get(path: Path): Promise<DocSnapshot>;
  set(path: Path, data: WriteData, options?: { merge?: boolean }): Promise<void>;
  /** Fails with 'not-found' when the document is missing. */
  update(path: Path, updates: readonly FieldUpdate[]): Promise<void>;
  /** Fails with 'already-exists' when the document is present. */
  create(path: Path, data: DocData): Promise<void>;
  delete(path: Path): Promise<void>;
  query(query: Query): Promise<QuerySnapshot>;
  /** All operations commit together or none does; at most `maxBatchWrites` of them. */
  batch(ops: readonly WriteOp[]): Promise<void>;
  /**
   * Reads before writes; optimistic, retried on conflict up to 8 tries (about 4 s), then 'aborted'.
   * fn may run more than once, so it must not have other effects.
   */
  runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T>;
  /** A refused or failed listener calls error once and stops. After a lost connection it resumes by itself with only the differences. */
  onQuery(
    query: Query,
    next: (snap: QuerySnapshot) => void,
    error: (err: StoreError) => void,
    options?: QueryListenOptions,
  ): Unsubscribe;
  onDoc(path: Path, next: (snap: DocSnapshot) => void, error: (err: StoreError) => void): Unsubscribe;
}
