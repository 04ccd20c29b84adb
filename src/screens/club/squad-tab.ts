/**
 * The Squad tab's groups, status chips and the one key it writes, a member's status.
 */
import type { MyLocalizations } from '../../catalogue';
import type { DocumentStore } from '../../platform/document-store';
import { keyUpdates, memberKey, memberPath, MemberStatus, type Club, type Member } from '../../records';
import { dataProvider, type MemberMap } from '../../stats';
import { Colors } from '../../kit/base/tokens';

export type SquadGroupCode = 'Staff' | 'GK' | 'DF' | 'MF' | 'FW' | 'ETC';

export interface SquadGroup {
  readonly code: SquadGroupCode;
  /** The section header. */
  readonly title: string;
  /** The position an add button preselects; null where the header has none. */
  readonly addPosition: string | null;
  /** null while the group is folded (ETC). */
  readonly members: readonly Member[] | null;
}

/** Whether the viewer may see the squad: a member at the club's squad level or above. */
export function maySeeSquad(club: Club | undefined, member: Member | undefined): boolean {
  return !!club && !!member && member.clubMemberLevel >= club.clubSquadReadLevel;
}

/**
 * Staff, then the four positions with their add buttons (for administrators), then, for
 * administrators only, ETC (absent, retired, legends), folded unless expanded.
 */
export function squadGroups(
  loc: MyLocalizations,
  members: MemberMap,
  isAdmin: boolean,
  etcExpanded: boolean,
): SquadGroup[] {
  const position = (code: 'GK' | 'DF' | 'MF' | 'FW', title: string): SquadGroup => ({
    code,
    title,
    addPosition: isAdmin ? code : null,
    members: dataProvider.getSortedMemberListForSquad(members, code),
  });
  const groups: SquadGroup[] = [
    {
      code: 'Staff',
      title: loc.staff,
      addPosition: null,
      members: dataProvider.getSortedMemberListForSquad(members, 'Staff'),
    },
    position('GK', loc.gkTitle),
    position('DF', loc.dfTitle),
    position('MF', loc.mfTitle),
    position('FW', loc.fwTitle),
  ];
  if (isAdmin) {
    groups.push({
      code: 'ETC',
      title: loc.etc,
      addPosition: null,
      members: etcExpanded ? dataProvider.getSortedMemberListForSquad(members, 'ETC') : null,
    });
  }
  return groups;
}

/** The chip colour of each status (ARGB); grey for a status the app never writes. */
export function statusColor(status: number): number {
  switch (status) {
    case MemberStatus.active:
      return Colors.statusActive;
    case MemberStatus.injured:
      return Colors.alertRed;
    case MemberStatus.absence:
      return Colors.statusAbsence;
    case MemberStatus.legend:
      return Colors.statusLegend;
    default:
      return Colors.dummyBackground;
  }
}

/** The status a tap on the list's row at `index` asks for, or null when it is the member's own. */
export function chosenStatus(member: Member, index: number): number | null {
  const status = index + 1;
  return status === member.clubMemberStatus ? null : status;
}

/** Rounded corners of a row's highlight: the group's outer corners only. */
export function rowCorners(index: number, count: number): { top: number; bottom: number } {
  return { top: index === 0 ? 8 : 0, bottom: index === count - 1 ? 8 : 0 };
}

/** Writes the member's status, an integer 1 to 5; a removed member fails with 'not-found'. */
export function setMemberStatus(
  store: DocumentStore,
  clubId: string,
  memberId: string,
  status: number,
): Promise<void> {
  return store.update(memberPath(clubId, memberId), keyUpdates({ [memberKey.status]: status }));
}
