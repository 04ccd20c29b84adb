import { StoreError, type DocData, type Value } from '../../src/protocol';
import {
  clubAreaLevels,
  clubKey,
  clubNameMaxLength,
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
  memberStatusCount,
  memberTitleCount,
  nicknameMaxLength,
  PathSegmentError,
  profilePhotoFilePath,
  settableMemberLevels,
  shirtTypeCount,
  tempMemberIdPrefix,
  weightRange,
} from '../../src/records/documents';
import { MatchProgress } from '../../src/records/match';
import { MemberLevel, MemberStatus } from '../../src/records/member';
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

/** Longest texts a non-administrator may store: names and codes, a message, an address. */
const SHORT_TEXT = 100;
const LONG_TEXT = 2000;
const URL_TEXT = 2048;
/** A member id: an account e-mail (at most 254 characters) or "temp_" and a number. */
const MEMBER_ID_TEXT = 254;

type Shape = (v: Value | undefined, w: WriteCtx) => boolean;
const text =
  (max: number): Shape =>
  (v) =>
    typeof v === 'string' && v.length <= max;
/** A text key the member record reads: a text or null. */
const textOrNull =
  (max: number): Shape =>
  (v) =>
    v === null || (typeof v === 'string' && v.length <= max);
const whole: Shape = (v) => typeof v === 'number' && Number.isInteger(v) && Math.abs(v) <= 1e9;
const exactly =
  (value: Value): Shape =>
  (v) =>
    v === value;
/** A member's own photo path: none, or the profile folder's file named by their id. */
const ownPhotoPath: Shape = (v, w) =>
  v === null ||
  v === '' ||
  (typeof v === 'string' && isNamed(v, () => profilePhotoFilePath(w.clubId, w.me.email)));

/** Keys a member may change on their own document, and what each may hold. */
const OWN_MEMBER_KEYS: ReadonlyMap<string, Shape> = new Map<string, Shape>([
  [memberKey.nickname, text(SHORT_TEXT)],
  [memberKey.backNum, text(SHORT_TEXT)],
  [memberKey.position, text(SHORT_TEXT)],
  [memberKey.photo, ownPhotoPath],
  [memberKey.photoUrl, text(URL_TEXT)],
]);

/** A join request: the member record's keys only, the visitor's values, the typed nickname and message. */
const JOIN_REQUEST_KEYS: ReadonlyMap<string, Shape> = new Map<string, Shape>([
  [memberKey.clubId, (v, w) => v === w.clubId],
  [memberKey.backNum, textOrNull(SHORT_TEXT)],
  [memberKey.birth, textOrNull(SHORT_TEXT)],
  [memberKey.id, (v, w) => v === w.me.email],
  [memberKey.joinDatetime, exactly(noDateTime)],
  [memberKey.leaveDatetime, textOrNull(SHORT_TEXT)],
  [memberKey.level, exactly(MemberLevel.applicant)],
  [memberKey.memo, textOrNull(LONG_TEXT)],
  [memberKey.nickname, textOrNull(SHORT_TEXT)],
  [memberKey.num, whole],
  [memberKey.open, whole],
  [memberKey.position, textOrNull(SHORT_TEXT)],
  [memberKey.profile, textOrNull(LONG_TEXT)],
  [memberKey.status, exactly(MemberStatus.active)],
  [memberKey.title, exactly(1)],
  [memberKey.photo, ownPhotoPath],
  [memberKey.photoUrl, textOrNull(URL_TEXT)],
]);

/** Every key of the new document is one the table names, holding what it allows; keys it requires are there. */
function shaped(w: WriteCtx, shapes: ReadonlyMap<string, Shape>, required: readonly string[]): boolean {
  const a = w.after ?? {};
  for (const [k, v] of Object.entries(a)) {
    const shape = shapes.get(k);
    if (!shape || !shape(v, w)) return false;
  }
  return required.every((k) => Object.hasOwn(a, k));
}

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

/** Each named key, when the write changes it, holds a value the check accepts. */
function changedValues(checks: Readonly<Record<string, (v: Value | undefined) => boolean>>): Rule {
  return (w) => {
    for (const [key, ok] of Object.entries(checks)) {
      if (!unchanged(w, key) && !ok(w.after?.[key])) return false;
    }
    return true;
  };
}

const intIn =
  (allowed: readonly number[]) =>
  (v: Value | undefined): boolean =>
    typeof v === 'number' && allowed.includes(v);
const intFromTo =
  (min: number, max: number) =>
  (v: Value | undefined): boolean =>
    typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const textUpTo =
  (max: number, blankAllowed: boolean) =>
  (v: Value | undefined): boolean =>
    typeof v === 'string' && [...v].length <= max && (blankAllowed || v.trim() !== '');
const weight = (v: Value | undefined): boolean =>
  typeof v === 'number' && Number.isFinite(v) && v >= weightRange.min && v <= weightRange.max;
const colour = (v: Value | undefined): boolean => typeof v === 'string' && /^[0-9a-fA-F]{6}$/.test(v);

// ---- clubs/<clubId>

const clubValues: Rule = changedValues({
  [clubKey.clubName]: textUpTo(clubNameMaxLength, false),
  [clubKey.clubShirtType]: intFromTo(1, shirtTypeCount),
  [clubKey.clubColor]: colour,
  [clubKey.clubColorBack]: colour,
  [clubKey.squadReadLevel]: intIn(clubAreaLevels),
  [clubKey.matchReadLevel]: intIn(clubAreaLevels),
  [clubKey.statReadLevel]: intIn(clubAreaLevels),
  [clubKey.commentReadLevel]: intIn(clubAreaLevels),
  [clubKey.commentWriteLevel]: intIn(clubAreaLevels),
  [clubKey.pointAppearance]: weight,
  [clubKey.pointGoal]: weight,
  [clubKey.pointAssist]: weight,
  [clubKey.pointCleanSheet]: weight,
});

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
  all(isAdmin, (w) => unchanged(w, clubKey.clubId, clubKey.clubAdmin), clubValues, joinedListFollows),
  imageWriteBack(clubKey.emblem, clubKey.emblemUrl),
  imageWriteBack(clubKey.introPhoto, clubKey.introPhotoUrl),
);

// ---- clubs/<clubId>/members/<clubId>_<memberId>

const ownDoc: Rule = (w) => isNamed(w.name, () => memberDocName(w.clubId, w.me.email));

const joinRequest: Rule = (w) =>
  ownDoc(w) &&
  shaped(w, JOIN_REQUEST_KEYS, [
    memberKey.id,
    memberKey.level,
    memberKey.status,
    memberKey.title,
    memberKey.joinDatetime,
  ]) &&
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

/** Nicknames, titles and statuses as the sheets store them. */
const memberValues: Rule = changedValues({
  [memberKey.nickname]: textUpTo(nicknameMaxLength, true),
  [memberKey.title]: intFromTo(0, memberTitleCount - 1),
  [memberKey.status]: intFromTo(1, memberStatusCount),
});

const adminMemberUpdate: Rule = all(isAdmin, memberValues, (w) => {
  if (!unchanged(w, memberKey.id)) return false;
  if (unchanged(w, memberKey.level)) return true;
  // The club master keeps level 9, a player without an account level 0; a member with an
  // account gets a level of the list, never 9.
  const before = level(w.before);
  if (before === MemberLevel.master || before === MemberLevel.player) return false;
  return intIn(settableMemberLevels)(w.after?.[memberKey.level]);
});

const ownMemberUpdate: Rule = (w) =>
  ownDoc(w) &&
  level(w.before) > MemberLevel.applicant &&
  onlyChanged(w, (k) => OWN_MEMBER_KEYS.get(k)?.(w.after?.[k], w) === true) &&
  memberValues(w);

const memberDelete: Rule = any(
  (w) => ownDoc(w) && (level(w.before) === MemberLevel.applicant || level(w.before) === MemberLevel.refused),
  all(isAdmin, (w) => level(w.before) !== MemberLevel.master),
);

// ---- clubs/<clubId>/matches/<matchNum>

/**
 * A member's vote: `vote_mom` stays a map (the match reader refuses anything else), only the
 * voter's own entry changes, and it names a member of the club or is removed.
 */
const ownVote: Rule = (w) => {
  if (levelOf(w.view, w.clubId, w.me.email) <= MemberLevel.applicant) return false;
  if (!onlyChanged(w, (k) => k === matchKey.voteMom)) return false;
  const after = w.after?.[matchKey.voteMom];
  if (!isPlainObject(after)) return false;
  const b = mapOf(w.before?.[matchKey.voteMom]);
  const a = after as { [k: string]: Value };
  for (const k of new Set([...Object.keys(b), ...Object.keys(a)])) {
    if (k !== w.me.email && !valuesEqual(b[k], a[k])) return false;
  }
  if (!Object.hasOwn(a, w.me.email)) return true;
  const choice = a[w.me.email];
  return typeof choice === 'string' && choice.length <= MEMBER_ID_TEXT && isMemberId(w, choice);
};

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
  { pattern: clubPath('{club}'), read: anyViewer, create: clubCreate, update: clubUpdate, delete: never },
  {
    pattern: [...membersPath('{club}'), '{member}'],
    inClub: true,
    read: anyViewer,
    create: any(joinRequest, creatorDoc, playerWithoutAccount),
    update: any(adminMemberUpdate, ownMemberUpdate, imageWriteBack(memberKey.photo, memberKey.photoUrl)),
    delete: memberDelete,
  },
  {
    pattern: [...matchesPath('{club}'), '{match}'],
    inClub: true,
    read: anyViewer,
    create: isAdmin,
    update: any(isAdmin, ownVote, matchDateCame, imageWriteBack(matchKey.photo, matchKey.photoUrl)),
    delete: isAdmin,
  },
  {
    pattern: [...cupsPath('{club}'), '{cup}'],
    inClub: true,
    read: anyViewer,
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
      const ownClubsCreated = writes.filter(
        (wr) =>
          wr.path.length === 2 &&
          wr.path[0] === clubsPath[0] &&
          wr.before === null &&
          wr.after?.[clubKey.clubAdmin] === me.email,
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
        if (row.inClub) {
          const club = clubPath(w.clubId);
          if ((wr.after === null ? view.before(club) : view.after(club)) === null) denied(wr.path);
        }
        const rule = wr.before === null ? row.create : wr.after === null ? row.delete : row.update;
        if (!rule(w)) denied(wr.path);
      }
    },
  };
}
