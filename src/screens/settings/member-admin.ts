/**
 * The member and player administration lists with their sort orders, and what the member and
 * player sheets write.
 */
import type { AdminSort } from '../../catalogue';
import type { DocumentStore } from '../../platform/document-store';
import type { FileStore } from '../../platform/file-store';
import { memberKey, profilePhotoFilePath } from '../../records/documents';
import { MemberLevel, type Member, type PositionCode } from '../../records/member';
import { compareCodeUnits, type StoredMap } from '../../records/values';
import { devReport } from '../../state/dev-report';
import { removeMember, saveMemberKeys } from './membership';
import { backNumberMaxLength } from '../../records/limits';
import { isPlayer } from '../../stats';

export { backNumberMaxLength };

type Compare = (a: Member, b: Member) => number;

const byInt =
  (read: (m: Member) => number): Compare =>
  (a, b) =>
    read(a) - read(b);
const byText =
  (read: (m: Member) => string | undefined): Compare =>
  (a, b) =>
    compareCodeUnits(read(a) ?? '', read(b) ?? '');

/** A back number read as a whole number; one that reads as none (also "") counts as 0. */
export function backNumberValue(text: string | undefined): number {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** The member list's orders: ID, Name, Member type, Member authority. */
const memberOrders: readonly Compare[] = [
  byText((m) => m.clubMemberId),
  byText((m) => m.clubMemberNickname),
  byInt((m) => m.clubMemberTitle),
  byInt((m) => m.clubMemberLevel),
];

/** The player list's orders: Nickname, Back number, Position, Status. */
const playerOrders: readonly Compare[] = [
  byText((m) => m.clubMemberNickname),
  byInt((m) => backNumberValue(m.clubMemberBackNum)),
  byText((m) => m.clubMemberPosition),
  byInt((m) => m.clubMemberStatus),
];

function sorted(list: Member[], orders: readonly Compare[], sort: AdminSort): Member[] {
  const compare = orders[sort.position] ?? orders[0];
  // Equal keys keep the map's order in both directions.
  return list.sort(sort.ascending ? compare : (a, b) => compare(b, a));
}

/** Every member document but the players without an account, sorted. */
export function memberRows(members: Iterable<Member>, sort: AdminSort): Member[] {
  return sorted(
    [...members].filter((m) => m.clubMemberLevel !== MemberLevel.player),
    memberOrders,
    sort,
  );
}

/** Everybody who plays for the club, sorted. */
export function playerRows(members: Iterable<Member>, sort: AdminSort): Member[] {
  return sorted([...members].filter(isPlayer), playerOrders, sort);
}

/** What the member sheet writes. */
export function memberSheetUpdate(v: { title: number; nickname: string; level: number }): StoredMap {
  return {
    [memberKey.title]: v.title,
    [memberKey.nickname]: v.nickname,
    [memberKey.level]: v.level,
  };
}

/** What the player sheet writes. */
export function playerSheetUpdate(v: {
  position: PositionCode;
  nickname: string;
  backNum: string;
  status: number;
}): StoredMap {
  return {
    [memberKey.position]: v.position,
    [memberKey.nickname]: v.nickname,
    [memberKey.backNum]: v.backNum,
    [memberKey.status]: v.status,
  };
}

/**
 * Saves a sheet: a chosen photo is uploaded first, then its path and address go in the same
 * update as the sheet's keys, so the record is never half saved. A failed upload writes nothing.
 */
export async function saveMemberSheet(
  store: DocumentStore,
  files: FileStore,
  clubId: string,
  member: Member,
  keys: StoredMap,
  photo: Blob | null,
): Promise<void> {
  const id = member.clubMemberId ?? '';
  const map: StoredMap = { ...keys };
  if (photo) {
    const path = profilePhotoFilePath(clubId, id);
    const url = await files.upload(path, photo);
    map[memberKey.photo] = path;
    map[memberKey.photoUrl] = url;
  }
  await saveMemberKeys(store, clubId, id, map);
}

/**
 * Deletes a member or player record, then its photo. A photo left behind by a failed file
 * deletion hurts nobody, so only the record's deletion can fail the whole.
 */
export async function deleteMemberRecord(
  store: DocumentStore,
  files: FileStore,
  clubId: string,
  member: Member,
): Promise<void> {
  await removeMember(store, clubId, member.clubMemberId ?? '');
  await deletePhoto(files, member);
}

/** Removes a member's stored photo; a failure is only reported in development. */
export async function deletePhoto(files: FileStore, member: Member): Promise<void> {
  const photo = member.clubMemberPhoto ?? '';
  if (photo === '') return;
  try {
    await files.delete(photo);
  } catch (error) {
    devReport('member photo not deleted', error);
  }
}
