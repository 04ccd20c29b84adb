/**
 * Where every document and file lives, the key names (from the records' field tables), and
 * the write maps the pages send.
 */
import { clubFields } from './club';
import { cupFields } from './cup';
import { createdMap, keyTable } from './fields';
import { Member, MemberLevel, MemberStatus, memberFields } from './member';
import { MatchObject, MatchResult, MatchProgress, matchFields } from './match';
import { goalFields, quarterHeaderFields } from './quarter-fields';
import { formatDateTime, parseDateTime } from './time-utils';
import type { StoredMap, StoredValue } from './values';

import {
  checkSegment,
  clubPath,
  commentDocName,
  matchPath,
  memberPath,
  pathText,
  PathSegmentError,
  type DocPath,
} from './paths';

export * from './paths';

/** How many clubs one user may have created (`club_admin`). */
export const maxOwnClubs = 3;

export * from './limits';

// Key names, for updates of single keys and for queries.

export const clubKey = keyTable(clubFields);
export const memberKey = keyTable(memberFields);
export const matchKey = keyTable(matchFields);

/** Keys of a quarter header, an entry of `quater_info`. */
export const quarterKey = keyTable(quarterHeaderFields);

/** Keys of one goal, an entry of a quarter's `goal_info`. */
export const goalKey = keyTable(goalFields);

export const cupKey = keyTable(cupFields);

export const commentKey = {
  content: 'content',
  clubId: 'club_id',
  memberId: 'club_m_id',
  commentId: 'comment_id',
  parentNum: 'comment_parent_num',
  datetime: 'datetime',
  year: 'year',
  month: 'month',
  day: 'day',
  type: 'type',
} as const;

/** Comment types: only coach comments are written; the others are only queried and deleted. */
export const CommentType = { coach: 'coach', match: 'match', cup: 'cup' } as const;

// Address write-back: where an image box that resolved a picture's path stores its address.

/** A document as path text and the key that receives the address; both "" for no write-back. */
export interface AddressTarget {
  readonly docPath: string;
  readonly docField: string;
}

export const noAddressTarget: AddressTarget = { docPath: '', docField: '' };

function addressTarget(path: () => DocPath, docField: string): AddressTarget {
  try {
    return { docPath: pathText(path()), docField };
  } catch (e) {
    // An identifier that can't name a document: the picture is shown, nothing is written.
    if (e instanceof PathSegmentError) return noAddressTarget;
    throw e;
  }
}

export function emblemAddressTarget(clubId: string | null | undefined): AddressTarget {
  return addressTarget(() => clubPath(clubId ?? ''), clubKey.emblemUrl);
}

export function introPhotoAddressTarget(clubId: string | null | undefined): AddressTarget {
  return addressTarget(() => clubPath(clubId ?? ''), clubKey.introPhotoUrl);
}

export function memberPhotoAddressTarget(
  clubId: string | null | undefined,
  memberId: string | null | undefined,
): AddressTarget {
  return addressTarget(() => memberPath(clubId ?? '', memberId ?? ''), memberKey.photoUrl);
}

export function matchPhotoAddressTarget(
  clubId: string | null | undefined,
  matchNum: number | string,
): AddressTarget {
  return addressTarget(() => matchPath(clubId ?? '', matchNum), matchKey.photoUrl);
}

// Write maps.

/**
 * The 24 keys of a new club document, in order. `club_admin` holds the creator's e-mail, the
 * value by which the creation limit counts a user's clubs. Weights are texts, as created.
 */
export function newClubMap(clubId: string, clubName: string, creatorEmail: string, now: Date): StoredMap {
  checkSegment(clubId);
  return createdMap(clubFields, { id: clubId, name: clubName, email: creatorEmail, now });
}

/** The club's creator: level 9, title 7, back number "10", nickname the e-mail. */
export function creatorMember(clubId: string, email: string, now: Date): Member {
  const m = Member.pseudo(email, email, clubId);
  m.clubMemberBackNum = '10';
  m.clubMemberLevel = MemberLevel.master;
  m.clubMemberStatus = MemberStatus.active;
  m.clubMemberTitle = 7;
  m.clubMemberJoinDatetime = formatDateTime(now);
  return m;
}

/** A join request: the visitor record of the signed-in user with the typed nickname and message. */
export function joinRequestMember(clubId: string, email: string, nickname: string, memo: string): Member {
  const m = Member.visitor(email, clubId);
  m.clubMemberNickname = nickname;
  m.clubMemberMemo = memo;
  return m;
}

/** The start of a player's id who has no account. */
export const tempMemberIdPrefix = 'temp_';

/** The id of a player without an account: "temp_" and the milliseconds since 1970. */
export function tempMemberId(now: Date): string {
  return `${tempMemberIdPrefix}${Math.floor(now.getTime())}`;
}

/** A player without an account: level 0, status 1, title 0. */
export function newPlayerMember(
  clubId: string,
  player: { nickname: string; backNum: string; position: string; photo?: string; photoUrl?: string },
  now: Date,
): Member {
  const m = Member.pseudo(tempMemberId(now), player.nickname, clubId);
  m.clubMemberBackNum = player.backNum;
  m.clubMemberPosition = player.position;
  m.clubMemberLevel = MemberLevel.player;
  m.clubMemberStatus = MemberStatus.active;
  m.clubMemberTitle = 0;
  m.clubMemberPhoto = player.photo ?? '';
  m.clubMemberPhotoUrl = player.photoUrl ?? '';
  return m;
}

/** Accepting a join request. */
export function acceptJoinRequestUpdate(nickname: string, title: number, now: Date): StoredMap {
  return {
    club_m_nickname: nickname,
    club_m_join_datetime: formatDateTime(now),
    club_m_level: MemberLevel.member,
    club_m_title: title,
  };
}

export function refuseJoinRequestUpdate(): StoredMap {
  return { club_m_level: MemberLevel.refused };
}

/** The calendar parts of a stored date-time, as the match and comment documents keep them. */
export function dateParts(datetime: string): { year: number; month: number; day: number } {
  const d = parseDateTime(datetime);
  if (!d) throw new Error(`not a stored date-time: ${datetime}`);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}

/** 1 while the date lies ahead of now, else 3. */
export function progressFor(datetime: string, now: Date): number {
  const d = parseDateTime(datetime);
  if (!d) throw new Error(`not a stored date-time: ${datetime}`);
  return d.getTime() > now.getTime() ? MatchProgress.scheduled : MatchProgress.played;
}

/**
 * A new match or training: the record's 31 keys (progress from its date, result 2) and the
 * club identifier with the date's year, month and day. The record must carry its date.
 */
export function newMatchMap(match: MatchObject, clubId: string, now: Date): StoredMap {
  const date = match.date ?? '';
  const map = match.toMap();
  map.club_match_progress = progressFor(date, now);
  map.club_match_result = MatchResult.draw;
  return { ...map, club_id: clubId, ...dateParts(date) };
}

/** An edit of a match's header: the 7 header keys (progress from its date) and the four extra keys. */
export function editMatchMap(match: MatchObject, clubId: string, now: Date): StoredMap {
  const date = match.date ?? '';
  const map = match.toMapForUpdate();
  map.club_match_progress = progressFor(date, now);
  return { ...map, club_id: clubId, ...dateParts(date) };
}

/** Linking a match to a cup stores the cup number as a text; unlinking stores "" and keeps the label. */
export function linkMatchToCupUpdate(cupNum: number, roundLabel: string): StoredMap {
  return { club_match_cup_record_num: String(cupNum), club_match_cup_record_type: roundLabel };
}

export function unlinkMatchFromCupUpdate(): StoredMap {
  return { club_match_cup_record_num: '' };
}

/** A match's photo: its file-store path and download address. */
export function matchPhotoUpdate(path: string, url: string): StoredMap {
  return { club_match_photo: path, club_match_photo_url: url };
}

/** Removing a match's photo empties its path; the address is left, an empty path means no photo. */
export function removeMatchPhotoUpdate(): StoredMap {
  return { club_match_photo: '' };
}

/** Clearing a penalty shoot-out: the flag and both counts, integers. */
export function clearPkScoreUpdate(): StoredMap {
  return { club_match_is_pk: 0, club_match_is_pk_score: 0, club_match_is_pk_loss: 0 };
}

/** A training's attendance as stored under `players`: entry "1" maps positions 1, 2, ... to member ids. */
export function attendanceMap(memberIds: readonly string[]): StoredMap {
  const list: StoredMap = {};
  memberIds.forEach((id, i) => (list[String(i + 1)] = id));
  return { '1': list };
}

/** The 8 keys of a new cup, in order; the year is stored as a text. */
export function newCupMap(
  clubId: string,
  cupNum: number,
  name: string,
  result: string,
  year: number | string,
): StoredMap {
  return {
    club_cup_record_num: cupNum,
    club_cup_photo: '',
    club_cup_record_name: name,
    club_cup_record_result: result,
    club_cup_record_season_num: 0,
    club_cup_record_year: String(year),
    club_id: clubId,
    comment_count: 0,
  };
}

export function editCupMap(name: string, result: string, year: number | string): StoredMap {
  return { club_cup_record_name: name, club_cup_record_result: result, club_cup_record_year: String(year) };
}

/** A coach comment on a match: its document name and its keys in order. */
export function newCoachComment(
  clubId: string,
  authorEmail: string,
  matchNum: number,
  content: string,
  now: Date,
): { name: string; map: StoredMap } {
  const datetime = formatDateTime(now);
  const { year, month, day } = dateParts(datetime);
  return {
    name: commentDocName(clubId, authorEmail, datetime),
    map: {
      content,
      club_id: clubId,
      club_m_id: authorEmail,
      comment_id: '0',
      comment_parent_num: String(matchNum),
      datetime,
      year,
      month,
      day,
      type: CommentType.coach,
    },
  };
}

/** The stamp that quarter saves, match saves and permission changes put on the club. */
export function clubDatetimeUpdate(now: Date): StoredMap {
  return { club_datetime: formatDateTime(now) };
}

/** A map of top-level keys as the field updates of an update. */
export function keyUpdates(map: StoredMap): { field: [string]; value: StoredValue }[] {
  return Object.entries(map).map(([key, value]) => ({ field: [key], value }));
}

/** One field of a document named by its path segments (member ids hold dots, so no dotted text). */
export interface FieldWrite {
  readonly field: readonly string[];
  readonly value: number | string;
}

/**
 * A player's cards and rating of one match, each written by field path, so that two
 * administrators setting different players at once both keep their values; the man of the
 * match only when it changes (null leaves it as stored).
 */
export function matchPlayerStatUpdates(
  memberId: string,
  figures: { yellowCard: number; redCard: number; rating: number },
  mom: string | null,
): FieldWrite[] {
  const id = checkSegment(memberId);
  const writes: FieldWrite[] = [
    { field: [matchKey.yellowCard, id], value: figures.yellowCard },
    { field: [matchKey.redCard, id], value: figures.redCard },
    { field: [matchKey.rating, id], value: figures.rating },
  ];
  if (mom !== null) writes.push({ field: [matchKey.mom], value: mom });
  return writes;
}
