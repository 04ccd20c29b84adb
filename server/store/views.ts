import { StoreError, diffResults, docStateText, type DocPatch, type ResultChange } from '../../src/protocol';
import type { Change, DocumentEngine } from './engine';
import { sameValue } from './values';
import { type CheckedQuery, comparator, inCursorRange, matches, queryKey } from './query';
import type { DocData } from '../../src/protocol';

/**
 * Receives the JSON text of a snapshot's changes; shared by every listener of the same view. A
 * first snapshot in parts comes as several texts, more true on all but the last; its first part
 * comes with the length of all its parts together (in characters), and each part is made only
 * once the one before is handed on, so that it may be on its way meanwhile.
 */
export type Sink = (json: string, more?: boolean, total?: number) => void;

/** A first snapshot in parts: their number, their length together, and each part, made when first asked for. */
interface SnapshotParts {
  count: number;
  total: number;
  part(i: number): string;
}

/** How a query listener takes its messages. */
export interface QueryListenOptions {
  /** Told why when the view grows past the user's or the server's budget and the listener ends. */
  onEnd?: (message: string) => void;
  /** A modification that changed few fields comes as a patch over the listener's copy. */
  patches?: boolean;
  /** A first snapshot longer than this (in characters) comes in parts of about this length. */
  partLength?: number;
}

export interface ListenerLimits {
  /** Listeners of one user, over all their connections. */
  userListeners: number;
  /** Document text held by the views of one user's listeners, each view counted once. */
  userBytes: number;
  /** Listeners of the whole server. */
  serverListeners: number;
  /**
   * Listeners of the server kept for users who hold few (at most `fewListeners`): once the
   * server holds all but these, only such users may start more, so that a group of accounts
   * can't take every listener.
   */
  reservedListeners: number;
  fewListeners: number;
  /** Document text held by all views together, each stored version counted once. */
  serverBytes: number;
}

const MiB = 1024 * 1024;
export const DEFAULT_LISTENER_LIMITS: ListenerLimits = {
  userListeners: 1000,
  userBytes: 32 * MiB,
  serverListeners: 20000,
  reservedListeners: 2000,
  fewListeners: 20,
  serverBytes: 128 * MiB,
};

/**
 * A document of a view's window. data is the document (whole) or, for a window read from the
 * store, only the fields the query filters and orders by; the view's messages carry the stored
 * text as it is.
 */
interface Held {
  name: string;
  data: DocData;
  whole: boolean;
  version: number;
  bytes: number;
  text: string;
  /** Its key in the pool, once in a window. */
  key?: string;
}

/** Document texts held by the views, one copy each however many views show them. */
class DocPool {
  private readonly held = new Map<string, { text: string; bytes: number; refs: number }>();
  bytes = 0;

  static key(collection: string, name: string, version: number): string {
    return `${collection}/${name}\u0000${version}`;
  }

  acquire(key: string, text: string, bytes: number): string {
    let h = this.held.get(key);
    if (!h) {
      this.held.set(key, (h = { text, bytes, refs: 0 }));
      this.bytes += bytes;
    }
    h.refs++;
    return h.text;
  }

  release(key: string): void {
    const h = this.held.get(key);
    if (!h || --h.refs > 0) return;
    this.held.delete(key);
    this.bytes -= h.bytes;
  }
}

/**
 * The live result of one query, shared by every listener of that query. It keeps only its
 * window (the documents the query answers), not the rest of the collection; when a change
 * takes a document out of a full window, the window is read again from the store.
 */
class QueryView {
  readonly sinks = new Set<Sink>();
  /** The sinks that take a modification as a patch over the document they hold. */
  readonly patching = new Set<Sink>();
  private window: Held[] = [];
  /** Whether the window holds every matching document (no limit cut anything off). */
  private complete = true;
  private snapshotText: string | null = null;
  private snapshotParts: { length: number; parts: SnapshotParts } | null = null;
  private readonly collection: string;
  private readonly cmp: (a: Held, b: Held) => number;
  /** The fields the query filters and orders by. */
  private readonly fields: string[][];
  bytes = 0;

  constructor(
    readonly key: string,
    readonly q: CheckedQuery,
    private readonly store: DocumentEngine,
    private readonly pool: DocPool,
  ) {
    this.collection = q.collection.join('/');
    this.cmp = comparator(q);
    const fields = new Map<string, string[]>();
    for (const f of [...q.where, ...q.orderBy]) fields.set(f.field.join('.'), f.field);
    this.fields = [...fields.values()];
    this.setWindow(this.load());
  }

  firstSnapshot(): string {
    this.snapshotText ??= jsonList(addedItems(this.window));
    return this.snapshotText;
  }

  /**
   * The first snapshot as JSON lists of consecutive changes, each of at most `length`
   * characters unless one document alone is longer.
   */
  firstSnapshotParts(length: number): SnapshotParts {
    if (this.snapshotParts?.length === length) return this.snapshotParts.parts;
    const items = addedItems(this.window);
    // Where each part begins, and the length of them all: "[", the items with a "," between, "]".
    const starts = [0];
    let total = 0;
    let size = 2;
    for (let i = 0; i < items.length; i++) {
      const from = starts[starts.length - 1];
      if (i > from && size + 1 + items[i].length > length) {
        starts.push(i);
        total += size;
        size = 2;
      }
      size += (i > starts[starts.length - 1] ? 1 : 0) + items[i].length;
    }
    total += size;
    const texts: string[] = [];
    const parts: SnapshotParts = {
      count: starts.length,
      total,
      part: (i) => (texts[i] ??= jsonList(items.slice(starts[i], starts[i + 1] ?? items.length))),
    };
    this.snapshotParts = { length, parts };
    return parts;
  }

  /** Applies one group's changes of this collection, in commit order; sends the difference. */
  apply(changes: readonly Change[]): void {
    const limit = this.q.limit;
    let next = this.window.slice();
    let complete = this.complete;
    let reload = false;
    let list = changes;
    // A window without a limit shows each document as its last change leaves it, whatever came before.
    if (limit === null && changes.length > 1) {
      const last = new Map<string, Change>();
      for (const c of changes) last.set(c.name, c);
      if (last.size < changes.length) list = [...last.values()];
    }
    for (const c of list) {
      const at = next.findIndex((e) => e.name === c.name);
      // A window read again during this group already shows this change or a later one.
      if (at >= 0 && next[at].version >= c.version) continue;
      const entry: Held | null =
        c.data !== null && matches(this.q, c.data) && inCursorRange(this.q, c.data)
          ? {
              name: c.name,
              data: c.data,
              whole: true,
              version: c.version,
              bytes: c.bytes,
              text: c.text ?? JSON.stringify(c.data),
            }
          : null;
      if (at >= 0) next.splice(at, 1);
      if (entry) {
        let lo = 0;
        let hi = next.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (this.cmp(next[mid], entry) < 0) lo = mid + 1;
          else hi = mid;
        }
        if (limit === null || complete || lo < next.length) {
          next.splice(lo, 0, entry);
          if (limit !== null && next.length > limit) {
            next.pop();
            complete = false;
          }
        } else if (at >= 0) {
          // It moved to the end of a cut-off window: a document outside may now come before it.
          reload = true;
        }
      } else if (at >= 0 && !complete) {
        // The window lost a document; the next one outside it should move in.
        reload = true;
      }
      if (reload) break;
    }
    if (reload) {
      next = this.load();
      complete = this.complete;
    }
    const before = this.window;
    const diff = diffResults(before, next);
    this.setWindow(next, complete);
    if (diff.length === 0) return;
    let json: string | null = null;
    const full = () => (json ??= `[${changesText(diff, next).items.join(',')}]`);
    if (this.patching.size > 0) {
      const patched = changesText(diff, next, before);
      const text = patched.patches > 0 ? `[${patched.items.join(',')}]` : full();
      for (const s of this.patching) s(text);
    }
    for (const s of this.sinks) if (!this.patching.has(s)) s(full());
  }

  /** Lets go of the window's documents. */
  dispose(): void {
    this.setWindow([]);
  }

  /** The query's window from the store, each document with the fields the query reads. */
  private load(): Held[] {
    const found: Held[] = [];
    for (const m of this.store.listStored(this.q.collection, this.fields)) {
      const data = m.data ?? m.fields ?? (JSON.parse(m.text) as DocData);
      if (!matches(this.q, data) || !inCursorRange(this.q, data)) continue;
      const whole = m.fields === undefined;
      found.push({ name: m.name, data, whole, version: m.version, bytes: m.bytes, text: m.text });
    }
    found.sort(this.cmp);
    const limit = this.q.limit;
    this.complete = limit === null || found.length <= limit;
    return limit === null ? found : found.slice(0, limit);
  }

  private setWindow(next: Held[], complete = this.complete): void {
    const left = new Set(this.window);
    let bytes = 0;
    for (const e of next) {
      bytes += e.bytes;
      if (left.delete(e)) continue;
      // The pool's copy, so that views showing the same version share it.
      e.key = DocPool.key(this.collection, e.name, e.version);
      e.text = this.pool.acquire(e.key, e.text, e.bytes);
    }
    // Let go only after taking the new ones: a version read again stays held meanwhile.
    for (const e of left) this.pool.release(e.key!);
    this.window = next;
    this.complete = complete;
    this.bytes = bytes;
    this.snapshotText = null;
    this.snapshotParts = null;
  }
}

/**
 * The items as one JSON list, made in a single join: wrapping a joined text in "[" and "]"
 * would leave a text of pieces that is copied again to be measured and encoded. Takes the list.
 */
function jsonList(items: string[]): string {
  if (items.length === 0) return '[]';
  items[0] = `[${items[0]}`;
  items[items.length - 1] += ']';
  return items.join(',');
}

/**
 * A first snapshot's changes as JSON, each document added at its place, its data as its stored
 * text: the changes a difference from no documents gives, made without going through them.
 */
function addedItems(shown: readonly Held[]): string[] {
  return shown.map(
    (e, i) =>
      `{"type":"added","name":${JSON.stringify(e.name)},"data":${e.text},"version":${e.version},"oldIndex":-1,"newIndex":${i}}`,
  );
}

/**
 * The changes as JSON, each document's data as its stored text: a snapshot of many documents is
 * joined from their texts rather than serialised again. Given the window before, a modification
 * that changed few of a document's fields goes as a patch over the version that window held.
 */
function changesText(
  changes: readonly ResultChange[],
  shown: readonly Held[],
  before?: readonly Held[],
): { items: string[]; patches: number } {
  const byName = (list: readonly Held[]) => {
    const map = new Map<string, Held>();
    for (const e of list) map.set(e.name, e);
    return map;
  };
  const find =
    changes.length > 1
      ? (
          (map) => (name: string) =>
            map.get(name)
        )(byName(shown))
      : (name: string) => shown.find((e) => e.name === name);
  const was = before && changes.length > 1 ? byName(before) : null;
  let patches = 0;
  const parts = changes.map((c) => {
    if (c.type === 'removed') return JSON.stringify(c);
    const head = `{"type":"${c.type}","name":${JSON.stringify(c.name)}`;
    const tail = `"version":${c.version},"oldIndex":${c.oldIndex},"newIndex":${c.newIndex}}`;
    const now = find(c.name);
    if (before && c.type === 'modified' && now) {
      const old = was ? was.get(c.name) : before.find((e) => e.name === c.name);
      const patch = old && patchOf(old, now);
      if (patch) {
        patches++;
        return `${head},"patch":${JSON.stringify(patch)},${tail}`;
      }
    }
    return now ? `${head},"data":${now.text},${tail}` : JSON.stringify(c);
  });
  return { items: parts, patches };
}

/** The top-level fields that differ between two versions of a document, or null when that is most of it. */
function patchOf(before: Held, after: Held): DocPatch | null {
  if (!after.whole) return null;
  const old = before.whole ? before.data : (JSON.parse(before.text) as DocData);
  const set: DocData = {};
  const unset: string[] = [];
  let changed = 0;
  let kept = 0;
  for (const k of Object.keys(after.data)) {
    if (Object.hasOwn(old, k) && sameValue(old[k], after.data[k])) kept++;
    else {
      // Spread-safe: a field named "__proto__" is set as a field.
      Object.defineProperty(set, k, {
        value: after.data[k],
        enumerable: true,
        writable: true,
        configurable: true,
      });
      changed++;
    }
  }
  for (const k of Object.keys(old)) {
    if (!Object.hasOwn(after.data, k)) {
      unset.push(k);
      changed++;
    }
  }
  if (kept === 0 || changed > kept) return null;
  return { from: before.version, set, unset };
}

/** What one user's listeners hold. */
interface UserTally {
  listeners: number;
  /** The views the user listens to, with how many of the user's listeners each has. */
  views: Map<QueryView, number>;
}

/** Document text held by a user's views, each view counted once, as large as the views are now. */
function bytesOf(tally: UserTally): number {
  let n = 0;
  for (const v of tally.views.keys()) n += v.bytes;
  return n;
}

/** One listener of a query view, to end when the view grows past a budget. */
interface ViewListener {
  tally: UserTally;
  end(message: string): void;
}

function exhausted(message: string): never {
  throw new StoreError('resource-exhausted', message);
}

/** Live listeners of every connection, fed from each committed group of writes. */
export class LiveViews {
  private readonly queries = new Map<string, QueryView>();
  private readonly byCollection = new Map<string, Set<QueryView>>();
  private readonly docs = new Map<string, Set<Sink>>();
  private readonly pool: DocPool;
  private readonly users = new Map<string, UserTally>();
  private readonly viewListeners = new Map<QueryView, Set<ViewListener>>();
  private readonly watchers = new Set<(paths: ReadonlySet<string>) => void>();
  private listeners = 0;
  readonly limits: ListenerLimits;

  constructor(
    private readonly store: DocumentEngine,
    limits: Partial<ListenerLimits> = {},
  ) {
    this.limits = { ...DEFAULT_LISTENER_LIMITS, ...limits };
    this.pool = new DocPool();
    store.onCommit((changes) => this.feed(changes));
  }

  /**
   * Calls `watcher` with the paths ("clubs/FC1") of each committed group, before any listener
   * is fed from it: what was worked out from those documents is stale by then.
   */
  watchChanges(watcher: (paths: ReadonlySet<string>) => void): () => void {
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }

  /** Listeners, views and the document text they hold. */
  stats(): { listeners: number; views: number; bytes: number } {
    return { listeners: this.listeners, views: this.queries.size, bytes: this.pool.bytes };
  }

  /**
   * Sends the first snapshot at once, then every change. Refused with 'resource-exhausted'
   * when the user or the server holds as many listeners or as much as the limits allow; ended
   * (onEnd told why) when the view grows past the user's or the server's budget later.
   */
  listenQuery(
    q: CheckedQuery,
    sink: Sink,
    user: string,
    { onEnd, patches = false, partLength }: QueryListenOptions = {},
  ): () => void {
    const tally = this.take(user);
    const key = queryKey(q);
    let view = this.queries.get(key);
    const fresh = !view;
    if (!view) view = new QueryView(key, q, this.store, this.pool);
    const v = view;
    const counted = tally.views.has(v);
    const refuse = (message: string): never => {
      if (fresh) v.dispose();
      this.give(user, tally);
      return exhausted(message);
    };
    if (fresh && this.pool.bytes > this.limits.serverBytes)
      refuse('the server holds too much for live queries; try again later');
    if (!counted && bytesOf(tally) + v.bytes > this.limits.userBytes)
      refuse('your live queries hold too much; close some pages');
    if (fresh) {
      this.queries.set(key, v);
      const coll = q.collection.join('/');
      let set = this.byCollection.get(coll);
      if (!set) this.byCollection.set(coll, (set = new Set()));
      set.add(v);
    }
    tally.views.set(v, (tally.views.get(v) ?? 0) + 1);
    v.sinks.add(sink);
    if (patches) v.patching.add(sink);
    let stopped = false;
    const stop = () => {
      if (stopped) return;
      stopped = true;
      v.sinks.delete(sink);
      v.patching.delete(sink);
      const held = this.viewListeners.get(v);
      held?.delete(listener);
      if (held && held.size === 0) this.viewListeners.delete(v);
      const n = (tally.views.get(v) ?? 1) - 1;
      if (n > 0) tally.views.set(v, n);
      else tally.views.delete(v);
      this.give(user, tally);
      if (v.sinks.size > 0) return;
      this.queries.delete(key);
      const coll = q.collection.join('/');
      const set = this.byCollection.get(coll);
      set?.delete(v);
      if (set && set.size === 0) this.byCollection.delete(coll);
      v.dispose();
    };
    const listener: ViewListener = {
      tally,
      end: (message) => {
        stop();
        onEnd?.(message);
      },
    };
    let held = this.viewListeners.get(v);
    if (!held) this.viewListeners.set(v, (held = new Set()));
    held.add(listener);
    if (partLength === undefined) {
      sink(v.firstSnapshot());
    } else {
      const parts = v.firstSnapshotParts(partLength);
      for (let i = 0; i < parts.count; i++)
        sink(parts.part(i), i < parts.count - 1, i === 0 ? parts.total : undefined);
    }
    return stop;
  }

  listenDoc(path: readonly string[], sink: Sink, user: string): () => void {
    const tally = this.take(user);
    const key = path.join('/');
    let set = this.docs.get(key);
    if (!set) this.docs.set(key, (set = new Set()));
    const s = set;
    s.add(sink);
    sink(docJson(this.store.get(path)));
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      s.delete(sink);
      if (s.size === 0) this.docs.delete(key);
      this.give(user, tally);
    };
  }

  /** Counts one more listener of the user, or refuses it. */
  private take(user: string): UserTally {
    let tally = this.users.get(user);
    if (!tally) this.users.set(user, (tally = { listeners: 0, views: new Map() }));
    if (tally.listeners >= this.limits.userListeners) {
      if (tally.listeners === 0) this.users.delete(user);
      exhausted('too many live queries; close some pages');
    }
    const full =
      this.listeners >= this.limits.serverListeners ||
      (this.listeners >= this.limits.serverListeners - this.limits.reservedListeners &&
        tally.listeners >= this.limits.fewListeners);
    if (full) {
      if (tally.listeners === 0) this.users.delete(user);
      exhausted('the server has too many live queries; try again later');
    }
    tally.listeners++;
    this.listeners++;
    return tally;
  }

  private give(user: string, tally: UserTally): void {
    tally.listeners--;
    this.listeners--;
    // A later listener of the same user starts a new tally.
    if (tally.listeners === 0 && this.users.get(user) === tally) this.users.delete(user);
  }

  private feed(changes: readonly Change[]): void {
    const byParent = new Map<string, Change[]>();
    // A document changed twice in one group is sent once, as it stands after the group.
    const lastOfDoc = new Map<string, Change>();
    for (const c of changes) {
      let list = byParent.get(c.parent);
      if (!list) byParent.set(c.parent, (list = []));
      list.push(c);
      lastOfDoc.set(c.path.join('/'), c);
    }
    if (this.watchers.size > 0) {
      const paths = new Set(lastOfDoc.keys());
      for (const w of this.watchers) w(paths);
    }
    for (const [key, c] of lastOfDoc) {
      const sinks = this.docs.get(key);
      if (!sinks) continue;
      const json = docJson(c.data === null ? null : { data: c.data, version: c.version });
      for (const s of sinks) s(json);
    }
    for (const [parent, list] of byParent) {
      const views = this.byCollection.get(parent);
      if (!views) continue;
      for (const v of [...views]) {
        const before = v.bytes;
        v.apply(list);
        if (v.bytes > before) this.chargeGrowth(v);
      }
    }
  }

  /**
   * A view that grew is charged to its users as it is now: a user's listener on it ends when the
   * user's views hold more than the user's budget, and every listener on it when the server's
   * views hold more than the server's.
   */
  private chargeGrowth(v: QueryView): void {
    const held = this.viewListeners.get(v);
    if (!held) return;
    const serverFull = this.pool.bytes > this.limits.serverBytes;
    for (const l of [...held]) {
      if (serverFull) l.end('the server holds too much for live queries; try again later');
      else if (bytesOf(l.tally) > this.limits.userBytes)
        l.end('this live query holds too much; close some pages');
    }
  }
}

function docJson(e: { data: DocData; version: number } | null): string {
  return docStateText(e === null ? { data: null, version: 0 } : { data: e.data, version: e.version });
}
