import { StoreError, type DocData, type Value } from '../../src/protocol';
import { clubFields } from '../../src/records/club';
import { cupFields } from '../../src/records/cup';
import {
  clubKey,
  clubPath,
  clubsPath,
  commentDocName,
  commentKey,
  commentsPath,
  cupsPath,
  isValidClubId,
  matchKey,
  matchesPath,
  maxOwnClubs,
  memberDocName,
  memberKey,
  memberPath,
  membersPath,
  PathSegmentError,
  settableMemberLevels,
  tempMemberIdPrefix,
} from '../../src/records/documents';
import { checkDocument, type CheckContext, type FieldTable, type Refusal } from '../../src/records/fields';
import { MatchProgress, matchFields } from '../../src/records/match';
import { MemberLevel, MemberStatus, memberFields } from '../../src/records/member';
import { defaultVideoServiceHosts, type VideoServiceHosts } from '../../src/records/video-links';
import { noDateTime } from '../../src/records/time-utils';
import type { Identity } from '../identity';
import { ExistenceError } from '../store/documents';
import type { CommitView, DocWrite } from '../store/engine';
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

function refused(path: readonly string[], r: Refusal): never {
  throw new StoreError(
    'invalid-argument',
    `refused ${r.key ?? 'a value'} of ${path.join('/')}: ${r.reason}`,
    r,
  );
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
  /** The hosts a match's video links may name. */
  videoHosts?: VideoServiceHosts;
}

/** Keys a member may change on their own document; the member table says what each may hold. */
const OWN_MEMBER_KEYS: ReadonlySet<string> = new Set([
  memberKey.nickname,
  memberKey.backNum,
  memberKey.position,
  memberKey.photo,
  memberKey.photoUrl,
]);

/**
 * A join request: the keys of the member table, the visitor's values where a requester could
 * otherwise make themselves more than an applicant; the table checks the rest.
 */
const JOIN_REQUEST_VALUES: ReadonlyMap<string, (v: Value | undefined, w: WriteCtx) => boolean> = new Map([
  [memberKey.id, (v, w) => v === w.me.email],
  [memberKey.joinDatetime, (v) => v === noDateTime],
  [memberKey.level, (v) => v === MemberLevel.applicant],
  [memberKey.status, (v) => v === MemberStatus.active],
  [memberKey.title, (v) => v === 1],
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
  /** The only top-level keys the writes may have changed, when they say. */
  changed?: ReadonlySet<string>;
  /** The keys whose values differ, once worked out. */
  changedKeys?: Set<string>;
  view: CommitView;
  now: Date;
  urlOf: (storePath: string) => string | null;
  videoHosts: VideoServiceHosts;
  /** Clubs this commit creates with the caller as `club_admin`, this one included. */
  ownClubsCreated: number;
}

type Rule = (w: WriteCtx) => boolean;

/** Whether a document is named as `make` names it; a name made from parts no path may hold names nothing. */
function isNamed(name: string, make: () => string): boolean {
  try {
    return name === make();
  } catch (e) {
    if (e instanceof PathSegmentError) return false;
    throw e;
  }
}

/** The caller's level in a club before the commit; without a member document a caller counts as level 1. */
function levelOf(view: CommitView | { before: ReadDoc }, clubId: string, email: string): number {
  const m = view.before(memberPath(clubId, email));
  return m === null ? MemberLevel.applicant : readInt(m[memberKey.level], 0);
}

const isAdmin: Rule = (w) => levelOf(w.view, w.clubId, w.me.email) >= MemberLevel.admin;

/**
 * Top-level keys whose values differ between the two states; only among `changed` when the writes
 * name the keys they set or removed. Worked out once per write however many rules ask, and kept
 * with the write alone: kept with the new state, it would hold every earlier state alive.
 */
function changedKeys(w: WriteCtx): Set<string> {
  if (w.changedKeys) return w.changedKeys;
  const { before, after } = w;
  const a = after ?? {};
  const b = before ?? {};
  const out = new Set<string>();
  if (w.changed && before && after) {
    for (const k of w.changed) {
      const inB = Object.hasOwn(b, k);
      const inA = Object.hasOwn(a, k);
      if ((inB || inA) && !valuesEqual(inB ? b[k] : undefined, inA ? a[k] : undefined)) out.add(k);
    }
  } else {
    for (const k of Object.keys(b)) if (!valuesEqual(b[k], a[k])) out.add(k);
    for (const k of Object.keys(a)) if (!Object.hasOwn(b, k) && !valuesEqual(b[k], a[k])) out.add(k);
  }
  w.changedKeys = out;
  return out;
}

function onlyChanged(w: WriteCtx, allowed: (key: string) => boolean): boolean {
  const keys = changedKeys(w);
  for (const k of keys) if (!allowed(k)) return false;
  return true;
}

function unchanged(w: WriteCtx, ...keys: string[]): boolean {
  return keys.every((k) => valuesEqual(w.before?.[k], w.after?.[k]));
}

/** Setting one address key to the download address of the path key in the same document, nothing else. */
function imageWriteBack(pathKey: string, urlKey: string): Rule {
  return (w) => {
    const keys = changedKeys(w);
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
  return readInt(data?.[memberKey.level], 0);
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

const intIn =
  (allowed: readonly number[]) =>
  (v: Value | undefined): boolean =>
    typeof v === 'number' && allowed.includes(v);

// ---- clubs/<clubId>

/**
 * The joined list follows membership in the same commit: an e-mail comes in with its member
 * document at member level or above, and goes out with its document (or its membership).
 */
const joinedListFollows: Rule = (w) => {
  if (unchanged(w, clubKey.clubJoinedMembers)) return true;
  const after = w.after?.[clubKey.clubJoinedMembers];
  if (!Array.isArray(after) || !after.every((e) => typeof e === 'string')) return false;
  const before = w.before?.[clubKey.clubJoinedMembers];
  const was = new Set((Array.isArray(before) ? before : []).filter((e) => typeof e === 'string'));
  const now = new Set(after as string[]);
  const levelAfter = (email: string): number | null => {
    let doc: DocData | null;
    try {
      doc = w.view.after(memberPath(w.clubId, email));
    } catch (e) {
      // An entry no path can hold names no member.
      if (e instanceof PathSegmentError) return null;
      throw e;
    }
    return doc === null ? null : level(doc);
  };
  for (const e of now) {
    if (was.has(e)) continue;
    const l = levelAfter(e);
    if (l === null || l < MemberLevel.member) return false;
  }
  for (const e of was as Set<string>) {
    if (now.has(e)) continue;
    const l = levelAfter(e);
    if (l !== null && l >= MemberLevel.member) return false;
  }
  return true;
};

const clubCreate: Rule = (w) => {
  const a = w.after as DocData;
  if (!isValidClubId(w.name) || a[clubKey.clubId] !== w.name) return false;
  if (a[clubKey.clubAdmin] !== w.me.email || !valuesEqual(a[clubKey.clubJoinedMembers], [w.me.email]))
    return false;
  // A club deleted earlier leaves its members behind; a new club must not inherit them. Nobody
  // may read them any more, so the answer says the id is taken.
  if (!w.view.isEmpty(membersPath(w.name)))
    throw new ExistenceError('already-exists', `a deleted club used the id ${w.name}`, w.path);
  // Clubs made by the same batch count too, or one batch could pass the limit.
  if (w.view.countWhere(clubsPath, clubKey.clubAdmin, w.me.email) + w.ownClubsCreated > maxOwnClubs)
    return false;
  const creator = w.view.after(memberPath(w.name, w.me.email));
  return creator !== null && creator[memberKey.id] === w.me.email && level(creator) === MemberLevel.master;
};

const clubUpdate: Rule = any(
  all(isAdmin, (w) => unchanged(w, clubKey.clubId, clubKey.clubAdmin), joinedListFollows),
  imageWriteBack(clubKey.emblem, clubKey.emblemUrl),
  imageWriteBack(clubKey.introPhoto, clubKey.introPhotoUrl),
);

// ---- clubs/<clubId>/members/<clubId>_<memberId>

const ownDoc: Rule = (w) => isNamed(w.name, () => memberDocName(w.clubId, w.me.email));

const joinRequest: Rule = (w) =>
  ownDoc(w) &&
  [...JOIN_REQUEST_VALUES].every(([k, ok]) => Object.hasOwn(w.after ?? {}, k) && ok(w.after?.[k], w)) &&
  w.view.before(clubPath(w.clubId)) !== null;

/** The creator's own document, written in the batch that creates the club. */
const creatorDoc: Rule = (w) => {
  const club = w.view.after(clubPath(w.clubId));
  return (
    ownDoc(w) &&
    w.after?.[memberKey.id] === w.me.email &&
    level(w.after) === MemberLevel.master &&
    w.view.before(clubPath(w.clubId)) === null &&
    club !== null &&
    club[clubKey.clubAdmin] === w.me.email
  );
};

const playerWithoutAccount: Rule = all(isAdmin, (w) => {
  const id = w.after?.[memberKey.id];
  return (
    typeof id === 'string' &&
    id.startsWith(tempMemberIdPrefix) &&
    isNamed(w.name, () => memberDocName(w.clubId, id)) &&
    level(w.after) === MemberLevel.player
  );
});

const adminMemberUpdate: Rule = all(isAdmin, (w) => {
  if (!unchanged(w, memberKey.id)) return false;
  if (unchanged(w, memberKey.level)) return true;
  // The club master keeps level 9, a player without an account level 0; a member with an
  // account gets a level of the list, never 9.
  const before = level(w.before);
  if (before === MemberLevel.master || before === MemberLevel.player) return false;
  return intIn(settableMemberLevels)(w.after?.[memberKey.level]);
});

const ownMemberUpdate: Rule = (w) =>
  ownDoc(w) && level(w.before) > MemberLevel.applicant && onlyChanged(w, (k) => OWN_MEMBER_KEYS.has(k));

const memberDelete: Rule = any(
  (w) => ownDoc(w) && (level(w.before) === MemberLevel.applicant || level(w.before) === MemberLevel.refused),
  all(isAdmin, (w) => level(w.before) !== MemberLevel.master),
);

// ---- clubs/<clubId>/matches/<matchNum>

/**
 * A member's vote: only the voter's own entry of `vote_mom` changes (the map stays a map: the
 * match reader skips anything else). Who may vote for whom is `voteRefusal`'s.
 */
const ownVote: Rule = (w) => {
  if (!onlyChanged(w, (k) => k === matchKey.voteMom)) return false;
  const after = w.after?.[matchKey.voteMom];
  if (!isPlainObject(after)) return false;
  const b = mapOf(w.before?.[matchKey.voteMom]);
  const a = after as { [k: string]: Value };
  for (const k of new Set([...Object.keys(b), ...Object.keys(a)])) {
    if (k !== w.me.email && !valuesEqual(b[k], a[k])) return false;
  }
  return true;
};

/** The member ids standing in a match document's line-ups and benches, any quarter. */
function standingIds(doc: DocData | null): Set<string> {
  const out = new Set<string>();
  for (const key of [matchKey.players, matchKey.playersSub]) {
    for (const slots of Object.values(mapOf(doc?.[key]))) {
      for (const id of Object.values(mapOf(slots))) if (typeof id === 'string' && id !== '') out.add(id);
    }
  }
  return out;
}

/**
 * Votes, whoever writes them: each vote a write adds or changes is for a member of the club who
 * stands in the match's line-up or bench, on a played match, and a member votes only above
 * level 1. Withdrawn votes and votes stored earlier (for members since gone) stay as they are.
 */
function voteRefusal(w: WriteCtx): Refusal | null {
  if (unchanged(w, matchKey.voteMom)) return null;
  const b = mapOf(w.before?.[matchKey.voteMom]);
  const a = mapOf(w.after?.[matchKey.voteMom]);
  const added = Object.entries(a).filter(([k, v]) => !valuesEqual(b[k], v));
  if (added.length === 0) return null;
  const refusal = (reason: Refusal['reason']): Refusal => ({ reason, key: matchKey.voteMom });
  if (
    added.some(([voter]) => voter === w.me.email) &&
    levelOf(w.view, w.clubId, w.me.email) <= MemberLevel.applicant
  )
    return refusal('voteNotMember');
  const played =
    readInt(w.after?.[matchKey.progress], 0) === MatchProgress.played ||
    localMoment(w.after?.[matchKey.date]) <= w.now.getTime();
  if (!played) return refusal('voteNotPlayed');
  const standing = standingIds(w.after);
  for (const [, choice] of added) {
    if (typeof choice !== 'string' || !standing.has(choice) || !isMemberId(w, choice))
      return refusal('voteNotInMatch');
  }
  return null;
}

/** Whether a member document of that id is in the club. */
function isMemberId(w: WriteCtx, id: string): boolean {
  try {
    return w.view.before(memberPath(w.clubId, id)) !== null;
  } catch (e) {
    if (e instanceof PathSegmentError) return false;
    throw e;
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A scheduled match whose date has come is marked played by whoever opens it. */
const matchDateCame: Rule = (w) =>
  onlyChanged(w, (k) => k === matchKey.progress) &&
  readInt(w.before?.[matchKey.progress], 0) === MatchProgress.scheduled &&
  w.after?.[matchKey.progress] === MatchProgress.played &&
  localMoment(w.before?.[matchKey.date]) < w.now.getTime() + DAY_MS;

// ---- clubs/<clubId>/comments/<clubId><e-mail><datetime>

const commentWriter: Rule = all(isAdmin, (w) => {
  const club = w.view.before(clubPath(w.clubId));
  return levelOf(w.view, w.clubId, w.me.email) >= readInt(club?.[clubKey.commentWriteLevel], 0);
});

const commentNamed: Rule = (w) => {
  const a = w.after as DocData;
  return (
    typeof a[commentKey.memberId] === 'string' &&
    typeof a[commentKey.datetime] === 'string' &&
    isNamed(w.name, () =>
      commentDocName(w.clubId, a[commentKey.memberId] as string, a[commentKey.datetime] as string),
    )
  );
};

interface Row {
  /** Path pattern; segments in braces match any name. */
  pattern: readonly string[];
  /**
   * A document of a club: nobody reads it unless the club document exists, nobody creates or
   * changes it unless the club exists after the commit, nobody deletes it unless the club
   * existed before (a club's documents may go with it in one batch).
   */
  inClub?: boolean;
  read: (who: Identity, path: readonly string[], read: ReadDoc) => boolean;
  /** The record's field table: every value created or changed must be one it allows. */
  fields?: FieldTable<never>;
  /** Rules over several values of a created or changed document, answered with their reason. */
  values?: (w: WriteCtx) => Refusal | null;
  create: Rule;
  update: Rule;
  delete: Rule;
}

const anyViewer = () => true;
const never = () => false;

function commentReader(who: Identity, path: readonly string[], read: ReadDoc): boolean {
  const club = read(clubPath(path[1]));
  return levelOf({ before: read }, path[1], who.email) >= readInt(club?.[clubKey.commentReadLevel], 0);
}

/** Who may read and write each kind of document; a path that no row matches is refused. */
export const ruleTable: readonly Row[] = [
  // A club goes only with everything it holds, through the server's club deletion.
  {
    pattern: clubPath('{club}'),
    read: anyViewer,
    fields: clubFields,
    create: clubCreate,
    update: clubUpdate,
    delete: never,
  },
  {
    pattern: [...membersPath('{club}'), '{member}'],
    inClub: true,
    read: anyViewer,
    fields: memberFields,
    create: any(joinRequest, creatorDoc, playerWithoutAccount),
    update: any(adminMemberUpdate, ownMemberUpdate, imageWriteBack(memberKey.photo, memberKey.photoUrl)),
    delete: memberDelete,
  },
  {
    pattern: [...matchesPath('{club}'), '{match}'],
    inClub: true,
    read: anyViewer,
    fields: matchFields,
    values: voteRefusal,
    create: isAdmin,
    update: any(isAdmin, ownVote, matchDateCame, imageWriteBack(matchKey.photo, matchKey.photoUrl)),
    delete: isAdmin,
  },
  {
    pattern: [...cupsPath('{club}'), '{cup}'],
    inClub: true,
    read: anyViewer,
    fields: cupFields,
    create: isAdmin,
    update: isAdmin,
    delete: isAdmin,
  },
  {
    pattern: [...commentsPath('{club}'), '{comment}'],
    inClub: true,
    read: commentReader,
    create: all(commentWriter, (w) => w.after?.[commentKey.memberId] === w.me.email, commentNamed),
    update: all(commentWriter, (w) => unchanged(w, commentKey.memberId, commentKey.datetime), commentNamed),
    delete: commentWriter,
  },
];

function mayRead(row: Row, me: Identity, path: readonly string[], read: ReadDoc): boolean {
  if (row.inClub && read(clubPath(path[1])) === null) return false;
  return row.read(me, path, read);
}

function rowFor(path: readonly string[]): Row | undefined {
  return ruleTable.find(
    (r) => r.pattern.length === path.length && r.pattern.every((p, i) => p.startsWith('{') || p === path[i]),
  );
}

/** The club's rules. */
export function clubRules(options: ClubRulesOptions = {}): AccessRules {
  const urlOf = options.downloadUrlOf ?? (() => null);
  const videoHosts = options.videoHosts ?? defaultVideoServiceHosts;
  return {
    checkRead(who, path, read) {
      const me = signedIn(who);
      const row = rowFor(path);
      if (!row || !mayRead(row, me, path, read)) denied(path);
    },
    checkQuery(who, q, read) {
      const me = signedIn(who);
      // A collection is readable as its documents are.
      const row = rowFor([...q.collection, '{any}']);
      if (!row) denied(q.collection);
      // Comments below the club's reading level, or the collections of a club that is gone: an
      // empty answer, so pages waiting for a first snapshot get one.
      return mayRead(row, me, [...q.collection, ''], read) ? 'all' : 'none';
    },
    checkWriter(who) {
      signedIn(who);
    },
    checkWrites(who, writes, view, now) {
      const me = signedIn(who);
      let ownClubsCreated = 0;
      for (const wr of writes) {
        if (
          wr.path.length === 2 &&
          wr.path[0] === clubsPath[0] &&
          wr.before === null &&
          wr.after?.[clubKey.clubAdmin] === me.email
        )
          ownClubsCreated++;
      }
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
          changed: wr.changed,
          view,
          now,
          urlOf,
          videoHosts,
          ownClubsCreated,
        };
        if (row.inClub) {
          const club = clubPath(w.clubId);
          if ((wr.after === null ? view.before(club) : view.after(club)) === null) denied(wr.path);
        }
        const rule = wr.before === null ? row.create : wr.after === null ? row.delete : row.update;
        if (!rule(w)) denied(wr.path);
        if (row.fields && wr.after !== null) {
          const refusal = refusedValue(row.fields, w) ?? row.values?.(w) ?? null;
          if (refusal) refused(wr.path, refusal);
        }
      }
    },
  };
}

/**
 * The first value of the new document its field table refuses: every key of a new document,
 * the keys a write changes of an existing one (a value stored before the table said otherwise
 * may stay while others change).
 */
function refusedValue(table: FieldTable<never>, w: WriteCtx): Refusal | null {
  const ctx: CheckContext = {
    clubId: w.clubId,
    docName: w.name,
    doc: w.after ?? {},
    isNew: w.before === null,
    now: w.now,
    downloadUrlOf: w.urlOf,
    videoHosts: w.videoHosts,
  };
  return checkDocument(table, ctx, w.before === null ? undefined : changedKeys(w));
}
