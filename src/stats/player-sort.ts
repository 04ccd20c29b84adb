import { MyConverter, type Member } from '../records';
import type { Stat } from './stat';

/** The player picker's orders: 0 by name, 1 by back number, 2 by played periods. */
export type PlayerSortOrder = 0 | 1 | 2;

function nickname(m: Member): string {
  return m.clubMemberNickname ?? '';
}

function byText(a: string, b: string): number {
  // Plain code-unit order.
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The entry for a member id in a map or a plain record keyed by member id (own keys only). */
export function byMemberId<T>(
  entries: ReadonlyMap<string, T> | Readonly<Record<string, T>>,
  id: string,
): T | undefined {
  if (entries instanceof Map) return entries.get(id);
  const record = entries as Readonly<Record<string, T>>;
  return Object.hasOwn(record, id) ? record[id] : undefined;
}

/**
 * Sorts `members` in place by the order, then moves `lastMember` to the end (adding it when
 * it was missing). Answers the same list.
 */
export function sortPickerMembers(
  members: Member[],
  order: PlayerSortOrder,
  statByMemberId: ReadonlyMap<string, Stat> | Readonly<Record<string, Stat>>,
  lastMember: Member | null | undefined,
): Member[] {
  const played = (m: Member): number => byMemberId(statByMemberId, m.clubMemberId ?? '')?.playedQuater ?? 0;
  if (order === 0) members.sort((a, b) => byText(nickname(a), nickname(b)));
  else if (order === 1)
    members.sort(
      (a, b) =>
        MyConverter.getIntFromObject(a.clubMemberBackNum, 0) -
        MyConverter.getIntFromObject(b.clubMemberBackNum, 0),
    );
  else members.sort((a, b) => played(b) - played(a) || byText(nickname(a), nickname(b)));
  if (lastMember) {
    const i = members.indexOf(lastMember);
    if (i >= 0) members.splice(i, 1);
    members.push(lastMember);
  }
  return members;
}
