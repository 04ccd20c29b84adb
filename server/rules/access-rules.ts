import { StoreError, type DocData, type Value } from '../../src/platform/document-store';
import type { Identity } from '../identity';
import type { CommitView, DocWrite } from '../store/documents';
import type { CheckedQuery } from '../store/query';
import { readInt, valuesEqual, isPlainObject } from '../store/values';

export type ReadDoc = (path: readonly string[]) => DocData | null;

/** Every read and write of the document socket passes through these checks. */
export interface AccessRules {
  /** Throws when the caller may not read the document. */
  checkRead(who: Identity | null, path: readonly string[], read: ReadDoc): void;
  /** 'all' answers the query; 'none' answers it empty; throws when refused. */
  checkQuery(who: Identity | null, q: CheckedQuery, read: ReadDoc): 'all' | 'none';
  /** Throws when the caller may write nothing at all; checked before the writes are tried, so refused callers learn nothing of the documents. */
  checkWriter(who: Identity | null): void;
  /** Throws when any write of a commit is not allowed. */
  checkWrites(who: Identity | null, writes: readonly DocWrite[], view: CommitView, now: Date): void;
}

function signedIn(who: Identity | null): Identity {
  if (!who) throw new StoreError('unauthenticated', 'sign in first');
  if (!who.verified) throw new StoreError('permission-denied', 'the e-mail address is not verified yet');
  return who;
}

function denied(path: readonly string[]): never {
  throw new StoreError('permission-denied', `not allowed: ${path.join('/')}`);
}

/** Any signed-in, verified user may do anything: for tests of the store's own semantics. */
export const openRules: AccessRules = {
  checkRead: (who) => void signedIn(who),
  checkQuery: (who) => (signedIn(who), 'all'),
  checkWriter: (who) => void signedIn(who),
  checkWrites: (who) => void signedIn(who),
};

export interface ClubRulesOptions {
  /** Download address the file store gives for a stored path; null when it has none. */
  downloadUrlOf?: (storePath: string) => string | null;
}

const CLUB_ID = /^[A-Za-z0-9]+$/;
const NO_DATETIME = '0000-00-00 00:00:00';
const ADMIN_LEVEL = 6;
const MASTER_LEVEL = 9;
const MAX_OWN_CLUBS = 3;
/** Keys a member may change on their own document. */
const OWN_MEMBER_KEYS = new Set([
  'club_m_nickname',
  'club_m_backnum',
  'club_m_position',
  'profile_photo',
  'profile_photo_url',
]);

/** One write, seen by a rule. */
interface WriteCtx {
  me: Identity;
  clubId: string;
  /** The document name (last path segment). */
  name: string;
  path: readonly string[];
  before: DocData | null;
  after: DocData | null;
  view: CommitView;
  now: Date;
  urlOf: (storePath: string) => string | null;
  /** Clubs this commit creates with the caller as `club_admin`, this one included. */
  ownClubsCreated: number;
}

type Rule = (w: WriteCtx) => boolean;

function memberPath(clubId: string, memberId: string): string[] {
  return ['clubs', clubId, 'members', `${clubId}_${memberId}`];
}

/** The caller's level in a club before the commit; without a member document a caller counts as level 1. */
function levelOf(view: CommitView | { before: ReadDoc }, clubId: string, email: string): number {
  const m = view.before(memberPath(clubId, email));
  return m === null ? 1 : readInt(m.club_m_level, 0);
}

const isAdmin: Rule = (w) => levelOf(w.view, w.clubId, w.me.email) >= ADMIN_LEVEL;

/** Top-level keys whose values differ between the two states. */
function changedKeys(before: DocData, after: DocData): Set<string> {
  const out = new Set<string>();
  for (const k of new Set([...Object.keys(before), ...Object.keys(after)])) {
    if (!valuesEqual(before[k], after[k])) out.add(k);
  }
  return out;
}

function onlyChanged(w: WriteCtx, allowed: (key: string) => boolean): boolean {
  const keys = changedKeys(w.before ?? {}, w.after ?? {});
  for (const k of keys) if (!allowed(k)) return false;
  return true;
}

function unchanged(w: WriteCtx, ...keys: string[]): boolean {
  return keys.every((k) => valuesEqual(w.before?.[k], w.after?.[k]));
}

/** Setting one address key to the download address of the path key in the same document, nothing else. */
function imageWriteBack(pathKey: string, urlKey: string): Rule {
  return (w) => {
    const keys = changedKeys(w.before ?? {}, w.after ?? {});
    if (keys.size !== 1 || !keys.has(urlKey)) return false;
    const storePath = w.after?.[pathKey];
    if (typeof storePath !== 'string' || storePath === '') return false;
    const url = w.urlOf(storePath);
    return url !== null && w.after?.[urlKey] === url;
  };
}

function any(...rules: Rule[]): Rule {
  return (w) => rules.some((r) => r(w));
}

function all(...rules: Rule[]): Rule {
  return (w) => rules.every((r) => r(w));
}

function level(data: DocData | null): number {
  return readInt(data?.club_m_level, 0);
}

/** "yyyy-MM-dd HH:mm:ss" read as the server's local time; NaN when malformed. */
function localMoment(text: Value | undefined): number {
  if (typeof text !== 'string') return Number.NaN;
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return Number.NaN;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime();
}

function mapOf(v: Value | undefined): { [k: string]: Value } {
  return isPlainObject(v) ? (v as { [k: string]: Value }) : {};
}

// ---- clubs/<clubId>

const clubCreate: Rule = (w) => {
  const a = w.after as DocData;
  if (!CLUB_ID.test(w.name) || a.club_id !== w.name) return false;
  if (a.club_admin !== w.me.email || !valuesEqual(a.club_joined_members, [w.me.email])) return false;
  // A club deleted earlier leaves its members behind; a new club must not inherit them.
  if (!w.view.isEmpty(['clubs', w.name, 'members'])) return false;
  // Clubs made by the same batch count too, or one batch could pass the limit.
  if (w.view.countWhere(['clubs'], 'club_admin', w.me.email) + w.ownClubsCreated > MAX_OWN_CLUBS)
    return false;
  const creator = w.view.after(memberPath(w.name, w.me.email));
  return creator !== null && creator.club_m_id === w.me.email && level(creator) === MASTER_LEVEL;
};

const clubUpdate: Rule = any(
  all(isAdmin, (w) => unchanged(w, 'club_id', 'club_admin')),
  imageWriteBack('emblem', 'emblem_url'),
  imageWriteBack('intro_photo', 'intro_photo_url'),
);

// ---- clubs/<clubId>/members/<clubId>_<memberId>

const ownDoc: Rule = (w) => w.name === `${w.clubId}_${w.me.email}`;

const joinRequest: Rule = (w) => {
  const a = w.after as DocData;
  return (
    ownDoc(w) &&
    a.club_m_id === w.me.email &&
    level(a) === 1 &&
    readInt(a.club_m_status, 0) === 1 &&
    readInt(a.club_m_title, 0) === 1 &&
    a.club_m_join_datetime === NO_DATETIME &&
    w.view.before(['clubs', w.clubId]) !== null
  );
};

/** The creator's own document, written in the batch that creates the club. */
const creatorDoc: Rule = (w) => {
  const club = w.view.after(['clubs', w.clubId]);
  return (
    ownDoc(w) &&
    w.after?.club_m_id === w.me.email &&
    level(w.after) === MASTER_LEVEL &&
    w.view.before(['clubs', w.clubId]) === null &&
    club !== null &&
    club.club_admin === w.me.email
  );
};

const playerWithoutAccount: Rule = all(isAdmin, (w) => {
  const id = w.after?.club_m_id;
  return (
    typeof id === 'string' && id.startsWith('temp_') && w.name === `${w.clubId}_${id}` && level(w.after) === 0
  );
});

const adminMemberUpdate: Rule = all(isAdmin, (w) => {
  if (!unchanged(w, 'club_m_id')) return false;
  // The club master keeps level 9; nobody else is raised to it.
  return level(w.before) === MASTER_LEVEL ? level(w.after) === MASTER_LEVEL : level(w.after) !== MASTER_LEVEL;
});

const ownMemberUpdate: Rule = (w) =>
  ownDoc(w) && level(w.before) > 1 && onlyChanged(w, (k) => OWN_MEMBER_KEYS.has(k));

const memberDelete: Rule = any(
  (w) => ownDoc(w) && (level(w.before) === 1 || level(w.before) === -9),
  all(isAdmin, (w) => level(w.before) !== MASTER_LEVEL),
);

// ---- clubs/<clubId>/matches/<matchNum>

const ownVote: Rule = (w) => {
  if (levelOf(w.view, w.clubId, w.me.email) <= 1) return false;
  if (!onlyChanged(w, (k) => k === 'vote_mom')) return false;
  const b = mapOf(w.before?.vote_mom);
  const a = mapOf(w.after?.vote_mom);
  for (const k of new Set([...Object.keys(b), ...Object.keys(a)])) {
    if (k !== w.me.email && !valuesEqual(b[k], a[k])) return false;
  }
  return true;
};

const DAY_MS = 24 * 60 * 60 * 1000;

/** A scheduled match whose date has come is marked played by whoever opens it. */
const matchDateCame: Rule = (w) =>
  onlyChanged(w, (k) => k === 'club_match_progress') &&
  readInt(w.before?.club_match_progress, 0) === 1 &&
  readInt(w.after?.club_match_progress, 0) === 3 &&
  localMoment(w.before?.club_match_date) < w.now.getTime() + DAY_MS;

// ---- clubs/<clubId>/comments/<clubId><e-mail><datetime>

const commentWriter: Rule = all(isAdmin, (w) => {
  const club = w.view.before(['clubs', w.clubId]);
  return levelOf(w.view, w.clubId, w.me.email) >= readInt(club?.comment_write_level, 0);
});

const commentNamed: Rule = (w) => {
  const a = w.after as DocData;
  return (
    typeof a.club_m_id === 'string' &&
    typeof a.datetime === 'string' &&
    w.name === `${w.clubId}${a.club_m_id}${a.datetime}`
  );
};

interface Row {
  /** Path pattern; segments in braces match any name. */
  pattern: string[];
  read: (who: Identity, path: readonly string[], read: ReadDoc) => boolean;
  create: Rule;
  update: Rule;
  delete: Rule;
}

const anyViewer = () => true;

function commentReader(who: Identity, path: readonly string[], read: ReadDoc): boolean {
  const club = read(['clubs', path[1]]);
  return levelOf({ before: read }, path[1], who.email) >= readInt(club?.comment_read_level, 0);
}

/** Who may read and write each kind of document; a path that no row matches is refused. */
export const ruleTable: readonly Row[] = [
  { pattern: ['clubs', '{club}'], read: anyViewer, create: clubCreate, update: clubUpdate, delete: isAdmin },
  {
    pattern: ['clubs', '{club}', 'members', '{member}'],
    read: anyViewer,
    create: any(joinRequest, creatorDoc, playerWithoutAccount),
    update: any(adminMemberUpdate, ownMemberUpdate, imageWriteBack('profile_photo', 'profile_photo_url')),
    delete: memberDelete,
  },
  {
    pattern: ['clubs', '{club}', 'matches', '{match}'],
    read: anyViewer,
    create: isAdmin,
    update: any(isAdmin, ownVote, matchDateCame, imageWriteBack('club_match_photo', 'club_match_photo_url')),
    delete: isAdmin,
  },
  {
    pattern: ['clubs', '{club}', 'cups', '{cup}'],
    read: anyViewer,
    create: isAdmin,
    update: isAdmin,
    delete: isAdmin,
  },
  {
    pattern: ['clubs', '{club}', 'comments', '{comment}'],
    read: commentReader,
    create: all(commentWriter, (w) => w.after?.club_m_id === w.me.email, commentNamed),
    update: all(commentWriter, (w) => unchanged(w, 'club_m_id', 'datetime'), commentNamed),
    delete: commentWriter,
  },
];

function rowFor(path: readonly string[]): Row | undefined {
  return ruleTable.find(
    (r) => r.pattern.length === path.length && r.pattern.every((p, i) => p.startsWith('{') || p === path[i]),
  );
}

/** The club's rules. */
export function clubRules(options: ClubRulesOptions = {}): AccessRules {
  const urlOf = options.downloadUrlOf ?? (() => null);
  return {
    checkRead(who, path, read) {
      const me = signedIn(who);
      const row = rowFor(path);
      if (!row || !row.read(me, path, read)) denied(path);
    },
    checkQuery(who, q, read) {
      const me = signedIn(who);
      // A collection is readable as its documents are.
      const row = rowFor([...q.collection, '{any}']);
      if (!row) denied(q.collection);
      // Comments below the club's reading level: an empty answer, so pages waiting for a first snapshot get one.
      return row.read(me, [...q.collection, ''], read) ? 'all' : 'none';
    },
    checkWriter(who) {
      signedIn(who);
    },
    checkWrites(who, writes, view, now) {
      const me = signedIn(who);
      const ownClubsCreated = writes.filter(
        (wr) =>
          wr.path.length === 2 &&
          wr.path[0] === 'clubs' &&
          wr.before === null &&
          wr.after?.club_admin === me.email,
      ).length;
      for (const wr of writes) {
        if (wr.before === null && wr.after === null) continue;
        const row = rowFor(wr.path);
        if (!row) denied(wr.path);
        const w: WriteCtx = {
          me,
          clubId: wr.path[1],
          name: wr.path[wr.path.length - 1],
          path: wr.path,
          before: wr.before,
          after: wr.after,
          view,
          now,
          urlOf,
          ownClubsCreated,
        };
        const rule = wr.before === null ? row.create : wr.after === null ? row.delete : row.update;
        if (!rule(w)) denied(wr.path);
      }
    },
  };
}
