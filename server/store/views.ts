import type { Change, DocumentDb } from './documents';
import { diffResults, docStateText } from '../../src/protocol';
import { type CheckedQuery, type Entry, comparator, matches, queryKey, windowOf } from './query';

/** Receives the JSON text of a snapshot's changes; shared by every listener of the same view. */
export type Sink = (json: string) => void;

class QueryView {
  readonly sinks = new Set<Sink>();
  private sorted: Entry[];
  private window: Entry[];
  private readonly cmp: (a: Entry, b: Entry) => number;

  constructor(
    readonly q: CheckedQuery,
    docs: Entry[],
  ) {
    this.cmp = comparator(q);
    this.sorted = docs.filter((e) => matches(q, e.data)).sort(this.cmp);
    this.window = windowOf(q, this.sorted);
  }

  firstSnapshot(): string {
    return JSON.stringify(diffResults([], this.window));
  }

  apply(changes: readonly Change[]): void {
    for (const c of changes) {
      const at = this.sorted.findIndex((e) => e.name === c.name);
      if (at >= 0) this.sorted.splice(at, 1);
      if (c.data !== null && matches(this.q, c.data)) {
        const entry: Entry = { name: c.name, data: c.data, version: c.version };
        let lo = 0;
        let hi = this.sorted.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (this.cmp(this.sorted[mid], entry) < 0) lo = mid + 1;
          else hi = mid;
        }
        this.sorted.splice(lo, 0, entry);
      }
    }
    const next = windowOf(this.q, this.sorted);
    const diff = diffResults(this.window, next);
    this.window = next;
    if (diff.length === 0) return;
    const json = JSON.stringify(diff);
    for (const s of this.sinks) s(json);
  }
}

/** Live listeners of every connection, fed from each committed write. */
export class LiveViews {
  private readonly queries = new Map<string, QueryView>();
  private readonly byCollection = new Map<string, Set<QueryView>>();
  private readonly docs = new Map<string, Set<Sink>>();

  constructor(private readonly store: DocumentDb) {
    store.onCommit((changes) => this.feed(changes));
  }

  /** Sends the first snapshot at once, then every change. */
  listenQuery(q: CheckedQuery, sink: Sink): () => void {
    const key = queryKey(q);
    let view = this.queries.get(key);
    if (!view) {
      view = new QueryView(q, this.store.list(q.collection));
      this.queries.set(key, view);
      const coll = q.collection.join('/');
      let set = this.byCollection.get(coll);
      if (!set) this.byCollection.set(coll, (set = new Set()));
      set.add(view);
    }
    const v = view;
    v.sinks.add(sink);
    sink(v.firstSnapshot());
    return () => {
      v.sinks.delete(sink);
      if (v.sinks.size > 0) return;
      this.queries.delete(key);
      const coll = q.collection.join('/');
      const set = this.byCollection.get(coll);
      set?.delete(v);
      if (set && set.size === 0) this.byCollection.delete(coll);
    };
  }

  listenDoc(path: readonly string[], sink: Sink): () => void {
    const key = path.join('/');
    let set = this.docs.get(key);
    if (!set) this.docs.set(key, (set = new Set()));
    const s = set;
    s.add(sink);
    sink(docJson(this.store.get(path)));
    return () => {
      s.delete(sink);
      if (s.size === 0) this.docs.delete(key);
    };
  }

  private feed(changes: readonly Change[]): void {
    const byParent = new Map<string, Change[]>();
    for (const c of changes) {
      let list = byParent.get(c.parent);
      if (!list) byParent.set(c.parent, (list = []));
      list.push(c);
      const sinks = this.docs.get(c.path.join('/'));
      if (sinks) {
        const json = docJson(c.data === null ? null : { name: c.name, data: c.data, version: c.version });
        for (const s of sinks) s(json);
      }
    }
    for (const [parent, list] of byParent) {
      const views = this.byCollection.get(parent);
      if (views) for (const v of views) v.apply(list);
    }
  }
}

function docJson(e: Entry | null): string {
  return docStateText(e === null ? { data: null, version: 0 } : { data: e.data, version: e.version });
}
