import { StoreError, type DocData } from '../../src/protocol';
import type { Db } from './db';
import type {
  Change,
  CheckedWrite,
  CommitCheck,
  CommitJob,
  CommitOutcome,
  CommitView,
  DocWrite,
  DocumentEngine,
  StoredEntry,
} from './engine';
import { groupJobs } from './engine';
import { fieldText } from './json-fields';
import { type CheckedQuery, type Entry, runQuery } from './query';
import {
  MAX_WRITES,
  applyFieldUpdate,
  checkData,
  checkDepth,
  checkDocPath,
  checkDocSize,
  checkFieldPath,
  checkValue,
  isDeleteMarker,
  isPlainObject,
  mergeInto,
  newTally,
  plain,
} from './values';

/**
 * A failure that tells whether one document exists (a create over it, an update of it); only
 * a caller who may read that document is told so.
 */
export class ExistenceError extends StoreError {
  constructor(
    code: 'not-found' | 'already-exists',
    message: string,
    readonly path: readonly string[],
  ) {
    super(code, message);
  }
}

function invalid(message: string): never {
  throw new StoreError('invalid-argument', message);
}

/**
 * Checks a commit's writes from the wire in one pass each, which refuses a document past its
 * size, width or depth as soon as it gets there. cost, when given, is added the bytes they carry.
 */
export function checkWrites(ops: unknown, cost?: { bytes: number }): CheckedWrite[] {
  if (!Array.isArray(ops) || ops.length === 0) invalid('writes must be a non-empty list');
  if (ops.length > MAX_WRITES) invalid(`more than ${MAX_WRITES} writes in one commit`);
  const checked: CheckedWrite[] = [];
  for (const op of ops as unknown[]) {
    if (!isPlainObject(op)) invalid('a write must be a map');
    const path = checkDocPath(op.path);
    const tally = newTally();
    let write: CheckedWrite;
    switch (op.kind) {
      case 'set':
        if (op.merge !== undefined && typeof op.merge !== 'boolean') invalid('merge must be true or false');
        write = {
          kind: 'set',
          path,
          data: checkData(op.data, op.merge === true, tally),
          merge: op.merge === true,
        };
        break;
      case 'create':
        write = { kind: 'create', path, data: checkData(op.data, false, tally) };
        break;
      case 'update': {
        if (!Array.isArray(op.updates) || op.updates.length === 0)
          invalid('update needs a non-empty list of fields');
        const updates: { field: string[]; value: unknown }[] = [];
        for (const u of op.updates as unknown[]) {
          if (!isPlainObject(u)) invalid('a field update must be a map');
          const field = checkFieldPath(u.field);
          // Only the whole field may be removed: a removal inside the new value would be stored as data.
          if (!isDeleteMarker(u.value)) checkValue(u.value, field.length - 1, false, tally);
          updates.push({ field, value: u.value });
        }
        write = { kind: 'update', path, updates };
        break;
      }
      case 'delete':
        checked.push({ kind: 'delete', path });
        continue;
      default:
        return invalid(`unknown write: ${JSON.stringify(op.kind)}`);
    }
    if (cost) cost.bytes += tally.bytes + path.length * 16;
    checked.push(write);
  }
  return checked;
}

/** The stored state a commit is planned against. What read gives is not to be changed. */
export interface StateReader {
  read(key: string): { data: DocData; version: number } | null;
  isEmpty(collection: string): boolean;
  countWhere(collection: string, key: string, value: string): number;
}

/** One document's planned change: the change as published, and the text to store (null: remove). */
export interface PlannedWrite {
  change: Change;
  text: string | null;
  /** The document's path as one text ("clubs/FC1"). */
  key: string;
}

/**
 * Works out one commit against the stored state, without writing: checks the versions its
 * transaction read, applies its writes, asks the rules and sizes the results. Throws to refuse.
 * checkText may refuse a stored text the engine cannot hold.
 */
export function planCommit(
  job: CommitJob,
  state: StateReader,
  version: number,
  checkText?: (text: string) => void,
): PlannedWrite[] {
  const { ops, reads } = job;
  for (const r of reads) {
    if ((state.read(r.path.join('/'))?.version ?? 0) !== r.version) {
      throw new StoreError('aborted', 'a document read by the transaction has changed');
    }
  }
  const before = new Map<string, { path: string[]; data: DocData | null }>();
  const after = new Map<string, DocData | null>();
  // The top-level keys each document's writes set or remove; null when they may be any.
  const touched = new Map<string, Set<string> | null>();
  for (const op of ops) {
    const key = op.path.join('/');
    let cur: DocData | null;
    let keys = touched.get(key);
    if (op.kind === 'update' || (op.kind === 'set' && op.merge)) {
      if (keys === undefined) touched.set(key, (keys = new Set()));
      if (keys !== null) {
        if (op.kind === 'update') for (const u of op.updates) keys.add(u.field[0]);
        else for (const k of Object.keys(op.data)) keys.add(k);
      }
    } else touched.set(key, (keys = null));
    if (after.has(key)) {
      cur = after.get(key) as DocData | null;
    } else {
      const data = state.read(key)?.data ?? null;
      before.set(key, { path: op.path, data });
      // A copy of the top level to change; the writes copy the maps inside they change, so the
      // state before stays as it was and shares what they leave alone.
      cur = data === null ? null : { ...data };
    }
    let next: DocData | null;
    switch (op.kind) {
      case 'set':
        if (op.merge) {
          next = cur ?? {};
          mergeInto(next, op.data);
        } else {
          next = plain(op.data) as DocData;
        }
        break;
      case 'create':
        if (cur !== null)
          throw new ExistenceError('already-exists', `document already exists: ${key}`, op.path);
        next = plain(op.data) as DocData;
        break;
      case 'update':
        if (cur === null) throw new ExistenceError('not-found', `no document to update: ${key}`, op.path);
        next = cur;
        for (const u of op.updates) applyFieldUpdate(next, u.field, u.value);
        break;
      case 'delete':
        next = null;
        break;
    }
    // The keys an update or merge leaves alone hold what a checked version held.
    if (next !== null) checkDepth(next, keys ?? undefined);
    after.set(key, next);
  }
  const writes: DocWrite[] = [];
  const keyOf: string[] = [];
  for (const [key, b] of before) {
    const write: DocWrite = { path: b.path, before: b.data, after: after.get(key) as DocData | null };
    const keys = touched.get(key);
    if (keys) write.changed = keys;
    writes.push(write);
    keyOf.push(key);
  }
  job.check(writes, new PlanView(state, before, after));
  const planned: PlannedWrite[] = [];
  for (let i = 0; i < writes.length; i++) {
    const w = writes[i];
    const key = keyOf[i];
    const name = w.path[w.path.length - 1];
    // The path less its last segment and the slash before it.
    const parent = key.slice(0, key.length - name.length - 1);
    if (w.after === null) {
      if (w.before === null) continue;
      planned.push({
        change: { path: w.path, parent, name, data: null, version, bytes: 0, text: null },
        text: null,
        key,
      });
    } else {
      const stored = checkDocSize(w.after);
      checkText?.(stored.text);
      planned.push({
        change: {
          path: w.path,
          parent,
          name,
          data: w.after,
          version,
          bytes: stored.bytes,
          text: stored.text,
        },
        text: stored.text,
        key,
      });
    }
  }
  return planned;
}

/** The state before a commit and after it, as its plan has it. */
class PlanView implements CommitView {
  constructor(
    private readonly state: StateReader,
    private readonly was: Map<string, { path: string[]; data: DocData | null }>,
    private readonly will: Map<string, DocData | null>,
  ) {}

  before(p: readonly string[]): DocData | null {
    const key = p.join('/');
    const b = this.was.get(key);
    if (b !== undefined) return b.data;
    return this.state.read(key)?.data ?? null;
  }

  after(p: readonly string[]): DocData | null {
    const key = p.join('/');
    const a = this.will.get(key);
    if (a !== undefined) return a;
    return this.before(p);
  }

  isEmpty(c: readonly string[]): boolean {
    return this.state.isEmpty(c.join('/'));
  }

  countWhere(c: readonly string[], k: string, v: string): number {
    return this.state.countWhere(c.join('/'), k, v);
  }
}

/** A map holding only the given fields, at their places, from their JSON texts (null: absent). */
function projection(fields: readonly (readonly string[])[], texts: readonly (string | null)[]): DocData {
  const out: DocData = {};
  // Shorter fields first: a field inside one read whole is in it already.
  const order = fields.map((f, i) => i).sort((a, b) => fields[a].length - fields[b].length);
  for (const i of order) {
    const text = texts[i];
    if (text === null) continue;
    const field = fields[i];
    let cur: Record<string, unknown> = out;
    let inside = false;
    for (const seg of field.slice(0, -1)) {
      if (!Object.hasOwn(cur, seg)) define(cur, seg, {});
      const next = cur[seg];
      if (!isPlainObject(next)) {
        inside = true;
        break;
      }
      cur = next;
    }
    if (inside || Object.hasOwn(cur, field[field.length - 1])) continue;
    define(cur, field[field.length - 1], JSON.parse(text));
  }
  return out;
}

/** Sets an own field, also one named "__proto__". */
function define(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A write the database refused while a group's writes were written together. */
class RefusedWrite extends Error {
  constructor(readonly reason: unknown) {
    super('the database refused a write of the group');
  }
}

/** A committed document as read (parsed) and its stored text's length. */
interface CachedDoc {
  data: DocData;
  version: number;
  bytes: number;
}

/** Texts of the documents kept parsed, in bytes at most. */
const CACHE_BYTES = 16 * 1024 * 1024;

/**
 * The last committed version of recently read or written documents, parsed, so that commits and
 * the rules don't read and parse the same documents again and again. This engine is the only
 * writer of its table: a committed group updates the cache, and nothing else changes a document.
 * The least recently used go first past the bound; a document read is moved up only once it is
 * in the older half, so that reading the same few documents doesn't reorder the cache on every
 * read. What it gives is not to be changed.
 */
class DocCache {
  /** In the order they were last moved up, each with the count of moves at its own. */
  private readonly docs = new Map<string, { doc: CachedDoc; at: number }>();
  private moves = 0;
  private bytes = 0;

  constructor(private readonly maxBytes: number) {}

  get(key: string): CachedDoc | undefined {
    const e = this.docs.get(key);
    if (!e) return undefined;
    if (this.moves - e.at > this.docs.size >> 1) {
      this.docs.delete(key);
      e.at = ++this.moves;
      this.docs.set(key, e);
    }
    return e.doc;
  }

  set(key: string, doc: CachedDoc): void {
    this.delete(key);
    if (doc.bytes > this.maxBytes) return;
    this.docs.set(key, { doc, at: ++this.moves });
    this.bytes += doc.bytes;
    for (const [k, old] of this.docs) {
      if (this.bytes <= this.maxBytes) break;
      this.docs.delete(k);
      this.bytes -= old.doc.bytes;
    }
  }

  delete(key: string): void {
    const e = this.docs.get(key);
    if (!e) return;
    this.docs.delete(key);
    this.bytes -= e.doc.bytes;
  }
}

/** The documents table: reads, queries and atomic commits with a version per document. */
export class DocumentDb implements DocumentEngine {
  private readonly selectDoc;
  private readonly selectCollection;
  private readonly selectMeta;
  private readonly selectStored;
  private readonly selectBytes;
  private readonly selectSize;
  private readonly upsertDoc;
  private readonly deleteDoc;
  private readonly selectAny;
  private readonly countKey;
  private readonly readSeq;
  private readonly writeSeq;
  private seq: number;
  private readonly reader: StateReader;
  private readonly cache = new DocCache(CACHE_BYTES);
  /** While a group is committed: the documents its commits wrote so far (null: removed). */
  private staged: Map<string, CachedDoc | null> | null = null;
  private readonly listeners = new Set<(changes: Change[]) => void>();
  private readonly group: (jobs: readonly CommitJob[], outcomes: CommitOutcome[]) => void;
  /** While a group's writes wait to be written together: each document's last, by path. */
  private pending: Map<string, PlannedWrite> | null = null;
  private readonly writeAll: (plan: readonly PlannedWrite[]) => void;

  constructor(readonly db: Db) {
    this.selectDoc = db.prepare<[string], { data: string; version: number; bytes: number }>(
      'SELECT data, version, octet_length(data) AS bytes FROM documents WHERE path = ?',
    );
    this.selectCollection = db.prepare<[string], { name: string; data: string; version: number }>(
      'SELECT name, data, version FROM documents WHERE parent = ? ORDER BY name',
    );
    this.selectMeta = db.prepare<[string], { name: string; version: number; bytes: number }>(
      // octet_length reads no more than the row's header, however long the text.
      'SELECT name, version, octet_length(data) AS bytes FROM documents WHERE parent = ? ORDER BY name',
    );
    this.selectStored = db.prepare<[string], StoredEntry>(
      'SELECT name, version, octet_length(data) AS bytes, data AS text FROM documents WHERE parent = ? ORDER BY name',
    );
    this.selectBytes = db.prepare<[string], { bytes: number }>(
      'SELECT coalesce(sum(octet_length(data)), 0) AS bytes FROM documents WHERE parent = ?',
    );
    this.selectSize = db.prepare<[string], { bytes: number }>(
      'SELECT octet_length(data) AS bytes FROM documents WHERE path = ?',
    );
    this.upsertDoc = db.prepare<[string, string, string, string, number]>(
      `INSERT INTO documents (path, parent, name, data, version) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (path) DO UPDATE SET data = excluded.data, version = excluded.version`,
    );
    this.deleteDoc = db.prepare<[string]>('DELETE FROM documents WHERE path = ?');
    this.selectAny = db.prepare<[string], { one: number }>(
      'SELECT 1 AS one FROM documents WHERE parent = ? LIMIT 1',
    );
    this.countKey = db.prepare<[string, string, string], { n: number }>(
      "SELECT COUNT(*) AS n FROM documents WHERE parent = ? AND json_extract(data, '$.' || json_quote(?)) = ?",
    );
    this.readSeq = db.prepare<[], { value: number }>("SELECT value FROM store_meta WHERE key = 'seq'");
    this.writeSeq = db.prepare<[number]>(
      "INSERT INTO store_meta (key, value) VALUES ('seq', ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
    );
    this.seq = this.readSeq.get()?.value ?? 0;
    this.group = db.transaction((jobs: readonly CommitJob[], outcomes: CommitOutcome[]) =>
      this.runJobs(jobs, outcomes),
    );
    this.writeAll = db.transaction((plan: readonly PlannedWrite[]) => {
      for (const w of plan) this.write(w);
    });
    // What the table answers includes the group's writes so far.
    this.reader = {
      read: (key) => this.read(key),
      isEmpty: (c) => (this.writePending(), this.selectAny.get(c) === undefined),
      countWhere: (c, k, v) => (this.writePending(), this.countKey.get(c, k, v)?.n ?? 0),
    };
  }

  runGroup(
    jobs: readonly CommitJob[] | (() => readonly CommitJob[]),
    settle: (outcomes: CommitOutcome[]) => void,
  ): void {
    settle(this.commitGroup(groupJobs(jobs)));
  }

  async close(): Promise<void> {}

  /** Called with the changes of every commit, after it is on disk. */
  onCommit(listener: (changes: Change[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * A document as the table holds it: during a group, as written by the group's commits so far;
   * else from the cache, or the table (and then kept: a document the group has not written is
   * as committed, since a failed commit's writes are undone before the next one runs).
   */
  private read(key: string): CachedDoc | null {
    const staged = this.staged?.get(key);
    if (staged !== undefined) return staged;
    const cached = this.cache.get(key);
    if (cached) return cached;
    const row = this.selectDoc.get(key);
    if (!row) return null;
    const doc = { data: JSON.parse(row.data) as DocData, version: row.version, bytes: row.bytes };
    this.cache.set(key, doc);
    return doc;
  }

  get(path: readonly string[]): Entry | null {
    const doc = this.read(path.join('/'));
    return doc && { name: path[path.length - 1], data: doc.data, version: doc.version };
  }

  list(collection: readonly string[]): Entry[] {
    return this.selectCollection
      .all(collection.join('/'))
      .map((r) => ({ name: r.name, data: JSON.parse(r.data) as DocData, version: r.version }));
  }

  /** Names, versions and text lengths of a collection's documents, without reading their data. */
  listMeta(collection: readonly string[]): { name: string; version: number; bytes: number }[] {
    return this.selectMeta.all(collection.join('/'));
  }

  collectionBytes(collection: readonly string[]): number {
    return this.selectBytes.get(collection.join('/'))?.bytes ?? 0;
  }

  /** The fields are read out of the stored texts as JSON texts, so a document is not parsed for them. */
  listStored(collection: readonly string[], fields: readonly (readonly string[])[] = []): StoredEntry[] {
    const rows = this.selectStored.all(collection.join('/'));
    if (fields.length === 0) return rows;
    for (const row of rows) {
      row.fields = projection(
        fields,
        fields.map((f) => fieldText(row.text, f)),
      );
    }
    return rows;
  }

  query(q: CheckedQuery): Entry[] {
    return runQuery(q, this.list(q.collection));
  }

  /** From the cache, or else the table's text length, without reading the text. */
  sizeOf(path: readonly string[]): number {
    const key = path.join('/');
    return this.cache.get(key)?.bytes ?? this.selectSize.get(key)?.bytes ?? 0;
  }

  /**
   * Applies writes atomically. reads are the versions a transaction saw (0: absent);
   * any difference aborts. check may refuse by throwing; nothing is then written.
   */
  commit(
    ops: readonly CheckedWrite[],
    reads: readonly { path: string[]; version: number }[],
    check: CommitCheck,
    publishNow = true,
  ): Change[] {
    const [outcome] = this.commitGroup([{ ops, reads, check }]);
    if (!outcome.ok) throw outcome.error;
    if (publishNow) this.publish(outcome.changes);
    return outcome.changes;
  }

  /**
   * Commits several independent commits in one SQLite transaction, so they share one sync to
   * disk. Each runs on its own, in order: a refused or aborted one leaves the others as they are,
   * and a later one sees what the earlier ones wrote. Nothing is published; the caller publishes
   * the changes after answering.
   *
   * The documents are written once the group's commits are planned, each once as the last of
   * them leaves it. Should the database refuse one of those writes, the group is undone and run
   * again writing each commit as it goes, a commit of several documents in a savepoint of its
   * own, so that only the commit the database refused fails.
   */
  commitGroup(jobs: readonly CommitJob[]): CommitOutcome[] {
    const seqBefore = this.seq;
    let outcomes: CommitOutcome[] = [];
    // A commit's writes are seen by the later commits of the group once it is through, and go
    // into the cache once the whole group is stored.
    let staged = new Map<string, CachedDoc | null>();
    const attempt = (pending: Map<string, PlannedWrite> | null) => {
      this.seq = seqBefore;
      outcomes = [];
      staged = new Map();
      this.staged = staged;
      this.pending = pending;
      try {
        this.group(jobs, outcomes);
      } finally {
        this.staged = null;
        this.pending = null;
      }
    };
    try {
      try {
        attempt(new Map());
      } catch (error) {
        if (!(error instanceof RefusedWrite)) throw error;
        attempt(null);
      }
    } catch (error) {
      // The group's own commit failed (a full disk, say): nothing of it is stored.
      this.seq = seqBefore;
      return jobs.map(() => ({ ok: false, error }));
    }
    for (const [key, doc] of staged) {
      if (doc) this.cache.set(key, doc);
      else this.cache.delete(key);
    }
    return outcomes;
  }

  /** The group's transaction: its commits one after the other, then the sequence. */
  private runJobs(jobs: readonly CommitJob[], outcomes: CommitOutcome[]): void {
    const staged = this.staged!;
    for (const job of jobs) {
      const seq = this.seq;
      try {
        const plan = this.apply(job);
        const changes: Change[] = [];
        for (const { key, change: c } of plan) {
          staged.set(key, c.data === null ? null : { data: c.data, version: c.version, bytes: c.bytes });
          changes.push(c);
        }
        outcomes.push({ ok: true, changes });
      } catch (error) {
        if (error instanceof RefusedWrite) throw error;
        this.seq = seq;
        outcomes.push({ ok: false, error });
      }
    }
    this.writePending();
    this.writeSeq.run(this.seq);
  }

  /**
   * One commit of a group. Its plan writes nothing. While the group's writes wait, they are noted;
   * else a commit of several documents is written in a savepoint of its own, so that a write the
   * database refuses undoes the others. A single statement that fails is undone by the database
   * itself.
   */
  private apply(job: CommitJob): PlannedWrite[] {
    const plan = planCommit(job, this.reader, this.seq + 1);
    if (this.pending) for (const w of plan) this.pending.set(w.key, w);
    else if (plan.length > 1) this.writeAll(plan);
    else if (plan.length === 1) this.write(plan[0]);
    this.seq++;
    return plan;
  }

  /** Writes the group's waiting writes, before the table is read or the group ends. */
  private writePending(): void {
    const pending = this.pending;
    if (!pending || pending.size === 0) return;
    try {
      for (const w of pending.values()) this.write(w);
    } catch (error) {
      throw new RefusedWrite(error);
    }
    pending.clear();
  }

  private write(w: PlannedWrite): void {
    if (w.text === null) this.deleteDoc.run(w.key);
    else this.upsertDoc.run(w.key, w.change.parent, w.change.name, w.text, w.change.version);
  }

  /** Feeds committed changes to the listeners (commit does it unless told to wait). */
  publish(changes: Change[]): void {
    if (changes.length > 0) for (const l of this.listeners) l(changes);
  }
}
