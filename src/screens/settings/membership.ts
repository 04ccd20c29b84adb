/**
 * Joining and leaving a club: the join requests as the request page lists them, accepting
 * and refusing one, a member sheet's level, and removing a member. The club's
 * `club_joined_members` follows in the same commit, so the member's home page finds the club
 * (or no longer does).
 */
import type { DocChange, DocumentStore, WriteOp } from '../../platform/document-store';
import {
  acceptJoinRequestUpdate,
  clubKey,
  clubPath,
  keyUpdates,
  memberDocName,
  memberKey,
  memberPath,
  refuseJoinRequestUpdate,
} from '../../records/documents';
import { Member, MemberLevel } from '../../records/member';
import type { DocumentMap, StoredMap } from '../../records/values';
import { isPendingJoinRequest } from './levels';

/** A document whose name is not the one its own `club_m_id` gives belongs to nobody: skipped. */
function memberOfDoc(clubId: string, name: string, data: DocumentMap | undefined): Member | null {
  if (!data) return null;
  let member: Member;
  try {
    member = Member.fromMap(data);
  } catch {
    return null;
  }
  const id = member.clubMemberId;
  if (!id) return null;
  try {
    return memberDocName(clubId, id) === name ? member : null;
  } catch {
    return null;
  }
}

/**
 * Applies a snapshot's changes to the request page's map, keyed by document name; answers
 * whether the map changed.
 */
export function applyMemberChanges(
  map: Map<string, Member>,
  clubId: string,
  changes: readonly DocChange[],
): boolean {
  let changed = false;
  for (const c of changes) {
    const name = c.doc.id;
    const member = c.type === 'removed' ? null : memberOfDoc(clubId, name, c.doc.data);
    if (member) {
      map.set(name, member);
      changed = true;
    } else if (map.delete(name)) {
      changed = true;
    }
  }
  return changed;
}

/** The waiting requests, in the order the documents first arrived. */
export function pendingRequests(map: ReadonlyMap<string, Member>): Member[] {
  return [...map.values()].filter(isPendingJoinRequest);
}

/** The request's title to start from: its stored title when the title list has it, else 1 ("Guest"). */
export function initialRequestTitle(member: Member, titleCount: number): number {
  const t = member.clubMemberTitle;
  return Number.isInteger(t) && t >= 0 && t < titleCount ? t : 1;
}

function joinedList(club: DocumentMap | undefined): string[] {
  const v = club?.[clubKey.clubJoinedMembers];
  return Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : [];
}

/**
 * The update of the club's joined list that puts a member at `level` in step with it: in the
 * list at member level and above, out of it below; none when the list already agrees.
 */
export function joinedListWrites(
  clubId: string,
  email: string,
  level: number,
  club: DocumentMap | undefined,
): WriteOp[] {
  const joined = joinedList(club);
  const belongs = level >= MemberLevel.member;
  if (joined.includes(email) === belongs) return [];
  const next = belongs ? [...joined, email] : joined.filter((e) => e !== email);
  return [
    {
      kind: 'update',
      path: clubPath(clubId),
      updates: [{ field: [clubKey.clubJoinedMembers], value: next }],
    },
  ];
}

/** The writes of an accepted request: the member's keys, and the e-mail in the club's joined list. */
export function acceptWrites(
  clubId: string,
  email: string,
  nickname: string,
  title: number,
  now: Date,
  club: DocumentMap | undefined,
): WriteOp[] {
  const accept = acceptJoinRequestUpdate(nickname, title, now);
  return [
    { kind: 'update', path: memberPath(clubId, email), updates: keyUpdates(accept) },
    ...joinedListWrites(clubId, email, MemberLevel.member, club),
  ];
}

/** The writes of a refused request: the refused level, and the e-mail out of the joined list. */
export function refuseWrites(clubId: string, email: string, club: DocumentMap | undefined): WriteOp[] {
  return [
    { kind: 'update', path: memberPath(clubId, email), updates: keyUpdates(refuseJoinRequestUpdate()) },
    ...joinedListWrites(clubId, email, MemberLevel.refused, club),
  ];
}

/**
 * The writes of a member sheet's keys: the update of the member document, and the joined list
 * put in step with the level written (a level crossing "member" moves the e-mail in or out).
 */
export function memberSheetWrites(
  clubId: string,
  memberId: string,
  keys: StoredMap,
  club: DocumentMap | undefined,
): WriteOp[] {
  const ops: WriteOp[] = [{ kind: 'update', path: memberPath(clubId, memberId), updates: keyUpdates(keys) }];
  const level = keys[memberKey.level];
  if (typeof level === 'number') ops.push(...joinedListWrites(clubId, memberId, level, club));
  return ops;
}

/** The writes that remove a member: the document, and the e-mail from the club's joined list. */
export function removeMemberWrites(
  clubId: string,
  memberId: string,
  club: DocumentMap | undefined,
): WriteOp[] {
  const joined = joinedList(club);
  const ops: WriteOp[] = [{ kind: 'delete', path: memberPath(clubId, memberId) }];
  if (joined.includes(memberId)) {
    ops.push({
      kind: 'update',
      path: clubPath(clubId),
      updates: [{ field: [clubKey.clubJoinedMembers], value: joined.filter((e) => e !== memberId) }],
    });
  }
  return ops;
}

/** Runs writes made from the club document as it is stored, in one transaction. */
function withClub(
  store: DocumentStore,
  clubId: string,
  writes: (club: DocumentMap | undefined) => WriteOp[],
): Promise<void> {
  return store.runTransaction(async (tx) => {
    const club = await tx.get(clubPath(clubId));
    for (const op of writes(club.data)) {
      if (op.kind === 'update') tx.update(op.path, op.updates);
      else if (op.kind === 'delete') tx.delete(op.path);
    }
  });
}

/** Accepts a request; fails with 'not-found' when it was withdrawn meanwhile. */
export function acceptJoinRequest(
  store: DocumentStore,
  clubId: string,
  email: string,
  nickname: string,
  title: number,
  now: Date,
): Promise<void> {
  return withClub(store, clubId, (club) => acceptWrites(clubId, email, nickname, title, now, club));
}

export function refuseJoinRequest(store: DocumentStore, clubId: string, email: string): Promise<void> {
  return withClub(store, clubId, (club) => refuseWrites(clubId, email, club));
}

/** Stores a member sheet's keys together with the joined list they call for. */
export function saveMemberKeys(
  store: DocumentStore,
  clubId: string,
  memberId: string,
  keys: StoredMap,
): Promise<void> {
  return withClub(store, clubId, (club) => memberSheetWrites(clubId, memberId, keys, club));
}

/** Removes a member document (and the e-mail from the joined list). */
export function removeMember(store: DocumentStore, clubId: string, memberId: string): Promise<void> {
  return withClub(store, clubId, (club) => removeMemberWrites(clubId, memberId, club));
}
