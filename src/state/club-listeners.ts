import type {
  DocChange,
  DocSnapshot,
  DocumentStore,
  Query,
  QuerySnapshot,
  Unsubscribe,
} from '../platform/document-store';
import {
  Cup,
  cupKey,
  cupsPath,
  matchesPath,
  matchKey,
  MatchObject,
  Member,
  memberKey,
  membersPath,
  MyConverter,
} from '../records';
import { devReport } from './dev-report';

/** What one snapshot did to its map. */
export interface SnapshotOutcome<K> {
  /** Some key was stored or deleted. */
  readonly changed: boolean;
  /** The keys stored (added or replaced) by this snapshot. */
  readonly stored: ReadonlySet<K>;
}

interface MapRules<K, V> {
  readonly what: string;
  /** The key of a document, or null when it has none (the document is then skipped). */
  key(data: Record<string, unknown> | undefined): K | null;
  read(doc: DocSnapshot): V;
}

/** One change read from its document: a value to store under its key, or the key's removal. */
type ReadChange<K, V> =
  | { readonly key: K; readonly removed: true }
  | { readonly key: K; readonly removed: false; readonly value: V };

/** Reads one change; null for a document without its key or one it can't read (reported, skipped). */
function readChange<K, V>(change: DocChange, rules: MapRules<K, V>): ReadChange<K, V> | null {
  const key = rules.key(change.doc.data);
  if (key === null) {
    devReport(`${rules.what} document without its key skipped`, change.doc.path.join('/'));
    return null;
  }
  if (change.type === 'removed') return { key, removed: true };
  try {
    return { key, removed: false, value: rules.read(change.doc) };
  } catch (error) {
    devReport(`unreadable ${rules.what} document skipped`, error);
    return null;
  }
}

/** Stores the read changes in the map, in their order. */
function commitChanges<K, V>(map: Map<K, V>, changes: readonly ReadChange<K, V>[]): SnapshotOutcome<K> {
  const stored = new Set<K>();
  let changed = false;
  for (const change of changes) {
    if (change.removed) {
      changed = map.delete(change.key) || changed;
      stored.delete(change.key);
      continue;
    }
    map.set(change.key, change.value);
    stored.add(change.key);
    changed = true;
  }
  return { changed, stored };
}

/** Applies every change of a snapshot to the map; unreadable documents are reported and skipped. */
function applyChanges<K, V>(map: Map<K, V>, snap: QuerySnapshot, rules: MapRules<K, V>): SnapshotOutcome<K> {
  const read: ReadChange<K, V>[] = [];
  for (const change of snap.docChanges) {
    const r = readChange(change, rules);
    if (r) read.push(r);
  }
  return commitChanges(map, read);
}

export interface SliceOptions {
  /** Snapshots of more changes than this are read in slices (fewer: at once, as they come). */
  readonly slicedFrom?: number;
  /** A slice's time, in milliseconds. */
  readonly sliceMs?: number;
  readonly now?: () => number;
}

/** Applies a listener's snapshots to its map, in order. */
export interface SnapshotApplier {
  push(snap: QuerySnapshot): void;
  /** Drops what is still to be applied; nothing more reaches the map. */
  stop(): void;
}

/**
 * Applies snapshots in order; a large one (a first snapshot of many documents) is read in slices
 * of some milliseconds, each in a task of its own, and reaches the map in one step once it has
 * all been read: the page answers meanwhile, and nothing sees the map half filled. Snapshots
 * that come meanwhile wait for it. `onApplied` runs once per snapshot, after it reached the map.
 */
function snapshotApplier<K, V>(
  map: Map<K, V>,
  rules: MapRules<K, V>,
  isCurrent: () => boolean,
  onApplied: (outcome: SnapshotOutcome<K>) => void,
  options: SliceOptions = {},
): SnapshotApplier {
  const slicedFrom = options.slicedFrom ?? 64;
  const sliceMs = options.sliceMs ?? 20;
  const now = options.now ?? (() => performance.now());
  const queue: QuerySnapshot[] = [];
  let read: ReadChange<K, V>[] = [];
  let next = 0;
  let waiting = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let stopped = false;
  const later = () => {
    waiting = true;
    // A task of the browser's scheduler where there is one: timers are held back by 4 ms
    // once they nest.
    const postTask = (globalThis as { scheduler?: { postTask?: (task: () => void) => Promise<unknown> } })
      .scheduler?.postTask;
    if (postTask) void postTask.call((globalThis as { scheduler?: unknown }).scheduler, run);
    else timer = setTimeout(run, 0);
  };
  const run = () => {
    waiting = false;
    timer = null;
    if (stopped) return;
    running = true;
    try {
      const end = now() + sliceMs;
      while (queue.length > 0) {
        if (stopped || !isCurrent()) {
          queue.length = 0;
          return;
        }
        const changes = queue[0].docChanges;
        const sliced = changes.length > slicedFrom;
        while (next < changes.length) {
          const r = readChange(changes[next++], rules);
          if (r) read.push(r);
          if (!sliced || next >= changes.length) continue;
          if (now() >= end) return later();
        }
        queue.shift();
        next = 0;
        const outcome = commitChanges(map, read);
        read = [];
        onApplied(outcome);
        if (queue.length > 0 && now() >= end) return later();
      }
    } finally {
      running = false;
    }
  };
  return {
    push(snap) {
      if (stopped) return;
      queue.push(snap);
      if (waiting || running) return;
      // Applied now unless an earlier one is still being read (then it follows that one); a
      // large one starts in a task of its own, not in the one that parsed it.
      if (snap.docChanges.length > slicedFrom) later();
      else run();
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      queue.length = 0;
      read = [];
    },
  };
}

/** A number key that is present but no number reads as 0, the integer reader's fallback. */
function numberKey(name: string) {
  return (data: Record<string, unknown> | undefined): number | null => {
    const raw = data?.[name];
    return raw === undefined || raw === null ? null : MyConverter.getIntFromObject(raw, 0);
  };
}

const memberRules: MapRules<string, Member> = {
  what: 'member',
  key: (data) => {
    const id = data?.[memberKey.id];
    return typeof id === 'string' ? id : null;
  },
  read: (doc) => Member.fromMap(doc.data ?? {}),
};

const matchRules: MapRules<number, MatchObject> = {
  what: 'match',
  key: numberKey(matchKey.num),
  read: (doc) => MatchObject.fromSnapshot(doc),
};

const cupRules: MapRules<number, Cup> = {
  what: 'cup',
  key: numberKey(cupKey.num),
  read: (doc) => Cup.fromSnapshot(doc),
};

export function applyMemberSnapshot(map: Map<string, Member>, snap: QuerySnapshot): SnapshotOutcome<string> {
  return applyChanges(map, snap, memberRules);
}

/** The match snapshots of one listener, a large one read in slices (see `snapshotApplier`). */
export function matchSnapshotApplier(
  map: Map<number, MatchObject>,
  isCurrent: () => boolean,
  onApplied: (outcome: SnapshotOutcome<number>) => void,
  options?: SliceOptions,
): SnapshotApplier {
  return snapshotApplier(map, matchRules, isCurrent, onApplied, options);
}

export function applyMatchSnapshot(
  map: Map<number, MatchObject>,
  snap: QuerySnapshot,
): SnapshotOutcome<number> {
  return applyChanges(map, snap, matchRules);
}

/** Also answers the highest cup number of any change, removals included (0 when none). */
export function applyCupSnapshot(
  map: Map<number, Cup>,
  snap: QuerySnapshot,
): SnapshotOutcome<number> & { readonly highestNum: number } {
  let highestNum = 0;
  for (const change of snap.docChanges) {
    const num = cupRules.key(change.doc.data);
    if (num !== null && num > highestNum) highestNum = num;
  }
  return { ...applyChanges(map, snap, cupRules), highestNum };
}

export const memberQuery = (clubId: string): Query => ({ collection: [...membersPath(clubId)] });

export const matchQuery = (clubId: string): Query => ({
  collection: [...matchesPath(clubId)],
  orderBy: [{ field: [matchKey.date], direction: 'desc' }],
});

/** The matches dated in `year` or later, newest first: what the Match tab draws first. */
export const yearMatchQuery = (clubId: string, year: number): Query => ({
  collection: [...matchesPath(clubId)],
  orderBy: [{ field: [matchKey.date], direction: 'desc' }],
  // Newest first, down to the year's number: every date text of the year sorts after it.
  endAt: [String(year)],
});

export const cupQuery = (clubId: string): Query => ({
  collection: [...cupsPath(clubId)],
  orderBy: [{ field: [cupKey.year], direction: 'desc' }],
});

/**
 * A live query whose snapshots reach `apply` only while `isCurrent` holds, so deliveries
 * that arrive after another club was entered are dropped. Errors are reported, not thrown.
 */
export function listenQuery(
  store: DocumentStore,
  query: Query,
  what: string,
  isCurrent: () => boolean,
  apply: (snap: QuerySnapshot) => void,
): Unsubscribe {
  return store.onQuery(
    query,
    (snap) => {
      if (isCurrent()) apply(snap);
    },
    (error) => devReport(`${what} listener failed`, error),
  );
}
