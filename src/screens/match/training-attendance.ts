/**
 * A training's attendance apart from the view: who is listed, the dialog's selection, and the
 * update that stores it.
 */
import type { FieldUpdate } from '../../platform/document-store';
import { attendanceMap, isPlainMap, matchKey, type MatchObject, type Member } from '../../records';
import { dataProvider, type MemberMap } from '../../stats';

/** The attendees that are members of the club, lowest back number first. */
export function attendeeList(members: MemberMap, training: MatchObject): Member[] {
  return dataProvider
    .getTrainingPlayerList(members, training, 'backnum')
    .filter((m): m is Member => m !== null);
}

/** The dialog's first selection: the present attendees that are members, by nickname. */
export function initialSelection(members: MemberMap, training: MatchObject): Member[] {
  return dataProvider.getTrainingPlayerList(members, training, 'name').filter((m): m is Member => m !== null);
}

/** A tap on a row: a selected member leaves the selection, any other joins it at the end. */
export function toggleAttendee(selection: readonly Member[], member: Member): Member[] {
  return selection.some((m) => m.clubMemberId === member.clubMemberId)
    ? selection.filter((m) => m.clubMemberId !== member.clubMemberId)
    : [...selection, member];
}

export function isSelected(selection: readonly Member[], member: Member): boolean {
  return selection.some((m) => m.clubMemberId === member.clubMemberId);
}

/**
 * Stored attendees that name no member of the club (a member removed since): the dialog can't
 * show them, and saving keeps them after the selection rather than lose them unseen.
 */
export function attendeesNotInClub(members: MemberMap, training: MatchObject): string[] {
  const list = isPlainMap(training.mapPlayers) ? training.mapPlayers['1'] : undefined;
  if (!isPlainMap(list)) return [];
  return Object.values(list).filter((id): id is string => typeof id === 'string' && !members.has(id));
}

/** The update of the training's `players`: the selection in its order, then the ids kept. */
export function attendanceUpdate(selection: readonly Member[], kept: readonly string[] = []): FieldUpdate[] {
  const ids = selection.map((m) => m.clubMemberId ?? '').filter((id) => id !== '');
  return [{ field: [matchKey.players], value: attendanceMap([...ids, ...kept]) }];
}
