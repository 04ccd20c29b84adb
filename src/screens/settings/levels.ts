/**
 * The level rules of the settings pages: who counts as a waiting applicant, what a sheet may
 * change, which level it writes, and which levels the permission page offers.
 */
import {
  authLevelPosition,
  memberLevelCode,
  memberLevelPosition,
  type MyLocalizations,
} from '../../catalogue';
import { clubDatetimeUpdate, clubKey } from '../../records/documents';
import { MemberLevel, type Member } from '../../records/member';
import { noDateTime } from '../../records/time-utils';
import type { StoredMap } from '../../records/values';

type LevelAndJoin = Pick<Member, 'clubMemberLevel' | 'clubMemberJoinDatetime'>;

/** A join request still waiting: above level 0 and never joined. */
export function isPendingJoinRequest(m: LevelAndJoin): boolean {
  return m.clubMemberLevel > 0 && m.clubMemberJoinDatetime === noDateTime;
}

export function countPendingJoinRequests(members: Iterable<LevelAndJoin>): number {
  let n = 0;
  for (const m of members) if (isPendingJoinRequest(m)) n++;
  return n;
}

/** A club's gate passes when the member's level reaches the club's level for it. */
export function passesLevel(memberLevel: number, clubLevel: number): boolean {
  return memberLevel >= clubLevel;
}

/** Only the club's master may delete the club. */
export function mayDeleteClub(member: Pick<Member, 'clubMemberLevel'> | undefined): boolean {
  return member?.clubMemberLevel === MemberLevel.master;
}

/** The member sheet offers the level and the deletion for everybody below the master. */
export function sheetMayChangeLevel(member: Pick<Member, 'clubMemberLevel'>): boolean {
  return member.clubMemberLevel < MemberLevel.master;
}

/**
 * Move records and Delete on the player sheet: only for a player record without an account
 * (level 0), never for a member who has one.
 */
export function isPlayerWithoutAccount(member: Pick<Member, 'clubMemberLevel'>): boolean {
  return member.clubMemberLevel === MemberLevel.player;
}

/**
 * The level the member sheet writes. Untouched (`chosen` null), the stored level stays, so an
 * applicant, a refused or a blocked member keeps what they have; the master keeps 9 whatever
 * is chosen; a chosen text stores its code ("Blocked" -1, "Member" 3, "Admin" 6).
 */
export function memberSheetLevel(loc: MyLocalizations, stored: number, chosen: string | null): number {
  if (stored >= MemberLevel.master) return MemberLevel.master;
  if (chosen === null) return stored;
  return memberLevelCode(loc, chosen, stored);
}

/** The level list's entry marked for a stored level: only -1, 3 and 6 mark one. */
export function markedMemberLevel(loc: MyLocalizations, level: number): number | null {
  if (level >= MemberLevel.master) return null;
  const position = memberLevelPosition(level);
  return memberLevelCode(loc, loc.memberLevelList[position], level) === level ? position : null;
}

/** The permission page's choices, by list position: guests and up, members and up, administrators. */
export const authLevelChoices: readonly number[] = [
  MemberLevel.applicant,
  MemberLevel.member,
  MemberLevel.admin,
];

/** The choice marked in the permission list: only a stored 1, 3 or 6 marks one. */
export function markedAuthChoice(level: number): number | null {
  const position = authLevelPosition(level);
  return authLevelChoices[position] === level ? position : null;
}

/** The five levels of the permission page, by section, with the club's fields and document keys. */
export const authRows = [
  { section: 'recordAuthority', label: 'squad', field: 'clubSquadReadLevel', key: clubKey.squadReadLevel },
  { section: 'recordAuthority', label: 'matches', field: 'clubMatchReadLevel', key: clubKey.matchReadLevel },
  { section: 'recordAuthority', label: 'stat', field: 'clubStatReadLevel', key: clubKey.statReadLevel },
  {
    section: 'commentAuthority',
    label: 'read',
    field: 'clubCommentReadLevel',
    key: clubKey.commentReadLevel,
  },
  {
    section: 'commentAuthority',
    label: 'write',
    field: 'clubCommentWriteLevel',
    key: clubKey.commentWriteLevel,
  },
] as const;

export type AuthRow = (typeof authRows)[number];

/** A permission change: the level and the club's change time, which orders the club lists. */
export function authLevelUpdate(row: AuthRow, level: number, now: Date): StoredMap {
  return { [row.key]: level, ...clubDatetimeUpdate(now) };
}
