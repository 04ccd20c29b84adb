import {
  StoreError,
  deleteField,
  type DocChange,
  type DocData,
  type DocSnapshot,
  type DocumentStore,
  type FieldUpdate,
  type Path,
  type Query,
  type QueryListenOptions,
  type QuerySnapshot,
  type Transaction,
  type WriteData,
  type WriteOp,
  type WriteValue,
} from '../document-store';
import type { LocalConnection } from './connection';
import {
  applyPatch,
  diffResults,
  wireDeleteMarker,
  type ResultEntry,
  type WireResultChange,
  type Value,
  type WireWrite,
} from '../../protocol';

/**
 * Tries of a transaction that keeps meeting another writer's commit. Fifty clients on one
 * document all land within them, also on two server processes sharing PostgreSQL, whose commits
 * take longer: the later tries wait at most MAX_RETRY_PAUSE_MS, so giving up takes about 4 s.
 */
const MAX_TRIES = 8;
/** The middle of the pause before the second try; each later try waits about twice as long. */
const FIRST_RETRY_PAUSE_MS = 32;
const MAX_RETRY_PAUSE_MS = 1000;

/**
 * How long to wait before try `attempt` (from 1) after a conflict: from half to one and a half
 * times a pause that doubles with each try (up to a ceiling), so clients that collided spread
 * out instead of colliding again in step. The floor keeps a try from coming back at once into
 * the same crowd: with no floor, a few of fifty clients on one document still ran out of tries.
 */
function retryPauseMs(attempt: number, random: () => number = Math.random): number {
  return Math.min(FIRST_RETRY_PAUSE_MS * 2 ** (attempt - 1), MAX_RETRY_PAUSE_MS) * (0.5 + random());
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The value with each removal sentinel as the wire's marker. */
function encode(v: WriteValue): Value {
  if (v === deleteField) return { ...wireDeleteMarker };
  if (Array.isArray(v)) return v.map(encode);
  if (v !== null && typeof v === 'object') {
    const out: DocData = {};
    for (const [k, item] of Object.entries(v)) out[k] = encode(item as WriteValue);
    return out;
  }
  return v;
}

function encodeData(data: WriteData): DocData {
  return encode(data) as DocData;
}

function encodeOp(op: WriteOp): WireWrite {
  switch (op.kind) {
    case 'set':
      return { kind: 'set', path: op.path, data: encodeData(op.data), merge: op.merge === true };
    case 'create':
      return { kind: 'create', path: op.path, data: encodeData(op.data) };
    case 'update':
      return {
        kind: 'update',
        path: op.path,
        updates: op.updates.map((u) => ({ field: u.field, value: encode(u.value) })),
      };
    case 'delete':
      return { kind: 'delete', path: op.path };
  }
}

/** Freezes a parsed value and everything in it, in place. */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const item of Object.values(value)) deepFreeze(item);
  }
  return value;
}

/**
 * A snapshot whose data is the received document itself, frozen: one document version is
 * parsed once and shared by every snapshot of it, and a caller that tries to change it fails
 * instead of changing what the listener holds.
 */
class LocalDocSnapshot implements DocSnapshot {
  constructor(
    readonly path: Path,
    private readonly raw: DocData | null,
  ) {}
  get id(): string {
    return this.path[this.path.length - 1];
  }
  get exists(): boolean {
    return this.raw !== null;
  }
  get data(): DocData | undefined {
    return this.raw === null ? undefined : deepFreeze(this.raw);
  }
}

type Entry = ResultEntry;
type WireChange = WireResultChange;

function toStoreError(e: unknown): StoreError {
  return e instanceof StoreError ? e : new StoreError('internal', e instanceof Error ? e.message : String(e));
}

/** The document-store port over the embedded server's WebSocket. */
export function createLocalDocumentStore(conn: LocalConnection): DocumentStore {
  const commit = async (ops: readonly WriteOp[], reads: { path: Path; version: number }[] = []) => {
    if (ops.length === 0) return;
    await conn.request('commit', { ops: ops.map(encodeOp), reads });
  };

  const getWithVersion = async (path: Path) => {
    return conn.request('get', { path });
  };

  const store: DocumentStore = {
    async get(path) {
      const r = await getWithVersion(path);
      return new LocalDocSnapshot([...path], r.data);
    },
    set: (path, data, options) => commit([{ kind: 'set', path, data, merge: options?.merge }]),
    update: (path, updates) => commit([{ kind: 'update', path, updates }]),
    create: (path, data) => commit([{ kind: 'create', path, data }]),
    delete: (path) => commit([{ kind: 'delete', path }]),
    async query(query) {
      const r = await conn.request('query', { query });
      const docs = r.docs.map((e) => new LocalDocSnapshot([...query.collection, e.name], e.data));
      return {
        docs,
        docChanges: docs.map((doc, i): DocChange => ({ type: 'added', doc, oldIndex: -1, newIndex: i })),
      };
    },
    batch: (ops) => commit(ops),

    async runTransaction<T>(fn: (tx: Transaction) => Promise<T>): Promise<T> {
      let last: StoreError | null = null;
      for (let attempt = 0; attempt < MAX_TRIES; attempt++) {
        if (attempt > 0) await sleep(retryPauseMs(attempt));
        // Its reads would wait for the line, and its write would fail on it: it fails now.
        if (!conn.online) throw new StoreError('unavailable', 'offline: the transaction was not started');
        const reads = new Map<string, { path: Path; version: number }>();
        const ops: WriteOp[] = [];
        const tx: Transaction = {
          async get(path) {
            if (ops.length > 0)
              throw new StoreError('invalid-argument', 'a transaction reads before it writes');
            const r = await getWithVersion(path);
            reads.set(path.join('/'), { path: [...path], version: r.version });
            return new LocalDocSnapshot([...path], r.data);
          },
          set(path: Path, data: WriteData, options?: { merge?: boolean }) {
            ops.push({ kind: 'set', path, data, merge: options?.merge });
          },
          update(path: Path, updates: readonly FieldUpdate[]) {
            ops.push({ kind: 'update', path, updates });
          },
          create(path: Path, data: DocData) {
            ops.push({ kind: 'create', path, data });
          },
          delete(path: Path) {
            ops.push({ kind: 'delete', path });
          },
        };
        const result = await fn(tx);
        try {
          await commit(ops, [...reads.values()]);
          return result;
        } catch (e) {
          const err = toStoreError(e);
          if (err.code !== 'aborted') throw err;
          last = err;
        }
      }
      throw last ?? new StoreError('aborted', 'the transaction failed');
    },

    onQuery(
      query: Query,
      next: (snap: QuerySnapshot) => void,
      error: (err: StoreError) => void,
      options?: QueryListenOptions,
    ) {
      let list: Entry[] = [];
      // One snapshot per received document version, kept while the version stays in the result.
      const snaps = new WeakMap<Entry, LocalDocSnapshot>();
      const snapOf = (e: Entry) => {
        let snap = snaps.get(e);
        if (!snap) snaps.set(e, (snap = new LocalDocSnapshot([...query.collection, e.name], e.data)));
        return snap;
      };
      let first = true;
      /** Documents of the first snapshot's parts handed to `early` so far. */
      let early = 0;
      /** Applies a message's changes; false when a patch doesn't fit the version held. */
      const apply = (changes: readonly WireChange[]): boolean => {
        const docChanges: { type: DocChange['type']; entry: Entry; oldIndex: number; newIndex: number }[] =
          [];
        const cur = list.slice();
        for (const c of changes) {
          if (c.type === 'removed') {
            const [gone] = cur.splice(c.oldIndex, 1);
            docChanges.push({ type: 'removed', entry: gone, oldIndex: c.oldIndex, newIndex: -1 });
          } else {
            let data = 'data' in c ? c.data : null;
            if (c.type === 'modified') {
              const [was] = cur.splice(c.oldIndex, 1);
              if ('patch' in c) {
                if (was?.name !== c.name || was.version !== c.patch.from) return false;
                data = applyPatch(was.data, c.patch);
              }
            }
            const entry = { name: c.name, data: data!, version: c.version };
            cur.splice(c.newIndex, 0, entry);
            docChanges.push({ type: c.type, entry, oldIndex: c.oldIndex, newIndex: c.newIndex });
          }
        }
        list = cur;
        const docs = list.map(snapOf);
        const snapshot: QuerySnapshot = {
          docs,
          docChanges: docChanges.map((d) => ({
            type: d.type,
            doc: snapOf(d.entry),
            oldIndex: d.oldIndex,
            newIndex: d.newIndex,
          })),
        };
        try {
          next(snapshot);
        } catch (e) {
          console.error('query listener failed:', e);
        }
        return true;
      };
      const stop = conn.listen(
        { query, patches: true, parts: true },
        {
          message(msg, fresh) {
            if (msg.t !== 'q') return;
            let changes: readonly WireChange[] = msg.c;
            if (fresh) {
              // After a reconnection the server sends the whole result again; pass on only what differs.
              const full: Entry[] = [];
              for (const c of changes)
                if (c.type === 'added')
                  full.splice(c.newIndex, 0, { name: c.name, data: c.data, version: c.version });
              changes = diffResults(list, full);
              if (changes.length === 0 && !first) return;
            }
            first = false;
            if (!apply(changes)) {
              stop();
              error(new StoreError('internal', 'a change did not follow the result the listener holds'));
            }
          },
          // Only until the listener holds a snapshot: a reconnection's comes as differences.
          part: options?.early
            ? (changes, firstPart) => {
                if (!first) return;
                if (firstPart) early = 0;
                const from = early;
                const docs: LocalDocSnapshot[] = [];
                for (const c of changes)
                  if (c.type === 'added')
                    docs.push(new LocalDocSnapshot([...query.collection, c.name], c.data));
                early += docs.length;
                try {
                  options.early?.(docs, from);
                } catch (e) {
                  console.error('query listener failed:', e);
                }
              }
            : undefined,
          error,
        },
      );
      return stop;
    },

    onDoc(path: Path, next: (snap: DocSnapshot) => void, error: (err: StoreError) => void) {
      let version = -1;
      return conn.listen(
        { path },
        {
          message(msg) {
            if (msg.t !== 'd') return;
            const d = msg.d;
            // A reconnection repeats the current state; pass it on only when it differs.
            if (d.version === version) return;
            version = d.version;
            try {
              next(new LocalDocSnapshot([...path], d.data));
            } catch (e) {
              console.error('document listener failed:', e);
            }
          },
          error,
        },
      );
    },
  };
  return store;
}
