import type { DocData } from '../../src/protocol';
import type { CheckedQuery, Entry } from './query';

export type CheckedWrite =
  | { kind: 'set'; path: string[]; data: Record<string, unknown>; merge: boolean }
  | { kind: 'update'; path: string[]; updates: { field: string[]; value: unknown }[] }
  | { kind: 'create'; path: string[]; data: Record<string, unknown> }
  | { kind: 'delete'; path: string[] };

/** One document's change in a commit: before the commit and after it (null when absent). */
export interface DocWrite {
  path: string[];
  before: DocData | null;
  after: DocData | null;
  /** The only top-level keys the writes may have changed, when the writes say (updates, merges). */
  changed?: ReadonlySet<string>;
}

/** A committed change, as the live views are fed. */
export interface Change {
  path: string[];
  parent: string;
  name: string;
  data: DocData | null;
  version: number;
  /** Length of the stored text in bytes (0 for a removal). */
  bytes: number;
  /** The stored JSON text of data (null for a removal). */
  text: string | null;
}

/**
 * A stored document with its JSON text; data when the engine holds it parsed, else fields: only
 * the fields asked for (each as the document holds it, absent when it holds none).
 */
export interface StoredEntry {
  name: string;
  version: number;
  bytes: number;
  text: string;
  data?: DocData;
  fields?: DocData;
}

/** One commit of a group: its writes, the versions its transaction read, and the rules' check. */
export interface CommitJob {
  ops: readonly CheckedWrite[];
  reads: readonly { path: string[]; version: number }[];
  check: CommitCheck;
}

export type CommitOutcome = { ok: true; changes: Change[] } | { ok: false; error: unknown };

/** Read access to the state before a commit and after it, for the access rules. */
export interface CommitView {
  before(path: readonly string[]): DocData | null;
  after(path: readonly string[]): DocData | null;
  /** Whether a collection holds no document (before the commit). */
  isEmpty(collection: readonly string[]): boolean;
  /** How many documents of a collection hold a value at a top-level key (before the commit). */
  countWhere(collection: readonly string[], key: string, value: string): number;
}

export type CommitCheck = (writes: readonly DocWrite[], view: CommitView) => void;

/** The commits of a group, given or taken when the engine is ready for them. */
export function groupJobs(jobs: readonly CommitJob[] | (() => readonly CommitJob[])): readonly CommitJob[] {
  return typeof jobs === 'function' ? jobs() : jobs;
}

/**
 * What the server needs of a document store, whichever database holds it. Reads answer at once
 * (the PostgreSQL engine keeps a copy that follows every commit); commits may take a round trip.
 */
export interface DocumentEngine {
  get(path: readonly string[]): Entry | null;
  list(collection: readonly string[]): Entry[];
  /** Names, versions and text lengths of a collection's documents, without reading their data. */
  listMeta(collection: readonly string[]): { name: string; version: number; bytes: number }[];
  /** Bytes of a collection's stored texts in all. */
  collectionBytes(collection: readonly string[]): number;
  /** A collection's documents with their stored texts, by name, and these fields of each read. */
  listStored(collection: readonly string[], fields?: readonly (readonly string[])[]): StoredEntry[];
  query(q: CheckedQuery): Entry[];
  /** Length of a document's stored text in bytes (0 when absent), without reading its data. */
  sizeOf(path: readonly string[]): number;
  /**
   * Resolves once the copy holds every commit acknowledged anywhere before the call, for engines
   * whose copy may trail other processes; reads that must see them wait for it.
   */
  sync?(): Promise<void>;
  /** One commit past the group committer (seeding, tests); published unless told to wait. */
  commit(
    ops: readonly CheckedWrite[],
    reads: readonly { path: string[]; version: number }[],
    check: CommitCheck,
    publishNow?: boolean,
  ): Change[] | Promise<Change[]>;
  /**
   * Commits a group of independent commits together and calls settle with their outcomes once the
   * group is stored (or has failed), before changes committed after it are published. The
   * commits may come as a function the engine calls once it is about to check them, so that the
   * group takes in what arrived while it waited for its turn. Returns a promise when the engine
   * answers later; the next group waits for it.
   */
  runGroup(
    jobs: readonly CommitJob[] | (() => readonly CommitJob[]),
    settle: (outcomes: CommitOutcome[]) => void,
  ): void | Promise<void>;
  /** How many groups may be on their way at once (one unless said); they settle in order. */
  readonly groupsInFlight?: number;
  /** Called with the changes of every commit, this process's and others', in commit order. */
  onCommit(listener: (changes: Change[]) => void): () => void;
  publish(changes: Change[]): void;
  close(): Promise<void>;
}
