import type { Change, CheckedWrite, CommitCheck, CommitJob, CommitOutcome } from './documents';
import type { CheckedQuery, Entry } from './query';

/**
 * What the server needs of a document store, whichever database holds it. Reads answer at once
 * (the PostgreSQL engine keeps a copy that follows every commit); commits may take a round trip.
 */
export interface DocumentEngine {
  get(path: readonly string[]): Entry | null;
  list(collection: readonly string[]): Entry[];
  /** Names, versions and text lengths of a collection's documents, without reading their data. */
  listMeta(collection: readonly string[]): { name: string; version: number; bytes: number }[];
  query(q: CheckedQuery): Entry[];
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
   * group is stored (or has failed), before changes committed after it are published. Returns a
   * promise when the engine answers later; the next group waits for it.
   */
  runGroup(jobs: readonly CommitJob[], settle: (outcomes: CommitOutcome[]) => void): void | Promise<void>;
  /** Called with the changes of every commit, this process's and others', in commit order. */
  onCommit(listener: (changes: Change[]) => void): () => void;
  publish(changes: Change[]): void;
  close(): Promise<void>;
}
