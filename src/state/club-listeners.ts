import type {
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

/** Applies every change of a snapshot to the map; unreadable documents are reported and skipped. */
function applyChanges<K, V>(map: Map<K, V>, snap: QuerySnapshot, rules: MapRules<K, V>): SnapshotOutcome<K> {
  const stored = new Set<K>();
  let changed = false;
  for (const change of snap.docChanges) {
    const key = rules.key(change.doc.data);
    if (key === null) {
      devReport(`${rules.what} document without its key skipped`, change.doc.path.join('/'));
      continue;
    }
    if (change.type === 'removed') {
      changed = map.delete(key) || changed;
      stored.delete(key);
      continue;
    }
    let value: V;
    try {
      value = rules.read(change.doc);
    } catch (error) {
      devReport(`unreadable ${rules.what} document skipped`, error);
      continue;
    }
    map.set(key, value);
    stored.add(key);
    changed = true;
  }
  return { changed, stored };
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
