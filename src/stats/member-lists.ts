/**
 * Members picked out of the club's member map for pickers, squad groups and attendance,
 * and members named or pictured by id.
 */
import type { MyLocalizations } from '../catalogue';
import {
  asMap,
  childMap,
  compareCodeUnits,
  isStaffTitle,
  Member,
  type DocMap,
  type MatchObject,
} from '../records';

export type MemberMap = ReadonlyMap<string, Member>;

/** A player record without an account, or a member with a playing title. */
export function isPlayer(member: Member): boolean {
  return (member.clubMemberLevel === 0 && member.clubMemberTitle === 0) || member.clubMemberTitle >= 7;
}

export function isActive(member: Member): boolean {
  return member.clubMemberStatus <= 1;
}

function byNickname(a: Member, b: Member): number {
  return compareCodeUnits(a.clubMemberNickname ?? '', b.clubMemberNickname ?? '');
}

function holdsValue(map: DocMap | null | undefined, id: string | undefined): boolean {
  if (map == null) return false;
  for (const value of Object.values(map)) if (value === id) return true;
  return false;
}

/**
 * The members that keep accepts, in map order, sorted by nickname, and the club id of the
 * last member visited (for the pseudo-members the lists append).
 */
function pickByNickname(
  members: MemberMap,
  keep: (member: Member) => boolean,
): { list: Member[]; clubId: string | undefined } {
  let clubId: string | undefined = '';
  const list: Member[] = [];
  for (const member of members.values()) {
    clubId = member.clubId;
    if (keep(member)) list.push(member);
  }
  list.sort(byNickname);
  return { list, clubId };
}

/**
 * Active players by nickname, without those standing in the exclusion maps (slot to id);
 * "connectPlayer" keeps playing titles only. "goal" appends the guest and own-goal
 * pseudo-members, "assist" the guest.
 */
export function getActivePlayerList(
  members: MemberMap,
  purpose?: string | null,
  exclusions1?: DocMap | null,
  exclusions2?: DocMap | null,
): Member[] {
  const { list, clubId } = pickByNickname(
    members,
    (member) =>
      isPlayer(member) &&
      isActive(member) &&
      !holdsValue(exclusions1, member.clubMemberId) &&
      !holdsValue(exclusions2, member.clubMemberId) &&
      !(purpose === 'connectPlayer' && member.clubMemberTitle < 7),
  );
  if (purpose === 'goal') {
    list.push(Member.pseudo('0', 'Guest', clubId), Member.pseudo('-1', 'Own Goal', clubId));
  } else if (purpose === 'assist') {
    list.push(Member.pseudo('0', 'Guest', clubId));
  }
  return list;
}

const POSITION_GROUPS: ReadonlySet<string> = new Set(['GK', 'DF', 'MF', 'FW']);

/** The members of a squad group, in the map's order. */
export function getSortedMemberListForSquad(members: MemberMap, group: string): Member[] {
  const list: Member[] = [];
  for (const member of members.values()) {
    let kept = false;
    if (group === 'Staff') kept = isStaffTitle(member.clubMemberTitle);
    else if (POSITION_GROUPS.has(group)) {
      // A position none of the four (the creator's "") stands in FW, as it shows everywhere else.
      kept = isPlayer(member) && member.clubMemberStatus <= 2 && member.positionCode === group;
    } else if (group === 'ETC') kept = isPlayer(member) && member.clubMemberStatus > 2;
    if (kept) list.push(member);
  }
  return list;
}

function standsIn(lineUps: DocMap | null | undefined, id: string | undefined): boolean {
  if (lineUps == null) return false;
  for (const quarter of Object.values(lineUps)) {
    if (holdsValue(asMap(quarter), id)) return true;
  }
  return false;
}

/**
 * The members standing in some quarter of the line-ups or substitutes, once each, by
 * nickname; the clear pseudo-member follows when both maps are given.
 */
export function getPlayedPlayerList(
  members: MemberMap,
  players?: DocMap | null,
  playersSub?: DocMap | null,
): Member[] {
  const { list, clubId } = pickByNickname(
    members,
    (member) => standsIn(players, member.clubMemberId) || standsIn(playersSub, member.clubMemberId),
  );
  if (players != null && playersSub != null) list.push(Member.pseudo('-2', 'Clear', clubId));
  return list;
}

/** A back number as an integer; an absent entry or a text of no number counts as 0. */
function backNumberOf(member: Member | null): number {
  const text = member?.clubMemberBackNum?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * A training's attendees in the order ticked, null for an id that is no member; ordered by
 * back number ("backnum") or by nickname ("name", where a null entry compares equal).
 */
export function getTrainingPlayerList(
  members: MemberMap,
  training: MatchObject,
  order: string,
): (Member | null)[] {
  const list: (Member | null)[] = [];
  const attendance = childMap(asMap(training.mapPlayers), '1');
  if (attendance !== undefined) {
    for (const id of Object.values(attendance)) {
      if (id == null) continue;
      list.push((typeof id === 'string' ? members.get(id) : undefined) ?? null);
    }
  }
  if (order === 'backnum') list.sort((a, b) => backNumberOf(a) - backNumberOf(b));
  else if (order === 'name') list.sort((a, b) => (a === null || b === null ? 0 : byNickname(a, b)));
  return list;
}

/** The nickname of a member, the catalogue's texts for the guest and own-goal ids, else "". */
export function getPlayerName(loc: MyLocalizations, members: MemberMap, id: string): string {
  if (id === '') return '';
  if (id === '0') return loc.guest;
  if (id === '-1') return loc.ownGoal;
  return members.get(id)?.clubMemberNickname ?? '';
}

/** The member's row name (back number and nickname), the pseudo-members' texts, else "". */
export function getPlayerNameWithBackNum(
  loc: MyLocalizations,
  members: MemberMap | null | undefined,
  id: string | null | undefined,
): string {
  if (members == null || id === '') return '';
  if (id === '0') return loc.guest;
  if (id === '-1') return loc.ownGoal;
  if (id == null) return '';
  return members.get(id)?.getNameWithBackNum(loc) ?? '';
}

/** The file-store path of the member's photo, "" for an id that is no member. */
export function getPlayerImageRef(members: MemberMap, id: string): string {
  return members.get(id)?.clubMemberPhoto ?? '';
}

/** The download address of the member's photo, "" for an id that is no member. */
export function getPlayerImageRefUrl(members: MemberMap, id: string): string {
  return members.get(id)?.clubMemberPhotoUrl ?? '';
}
