/**
 * What the Overview tab shows: the viewer's own card, the join control, the year's team
 * figures and last results, the next match with its head-to-head figures, and the top players.
 */
import type { MyLocalizations } from '../../catalogue';
import {
  MemberLevel,
  memberPath,
  type DocPath,
  type MatchObject,
  type Member,
  type StoredMap,
} from '../../records';
import {
  dataProvider,
  doubleText,
  type MatchMap,
  type MatchStatData,
  orderNumber,
  sortOrderAt,
  Stat,
  type StatContext,
} from '../../stats';

/** A playing title: 7 to 12. */
export function hasPlayingTitle(member: Member | null | undefined): boolean {
  return !!member && member.clubMemberTitle > 6;
}

/** The own card: players of level 2 or more, once the match list is loaded. */
export function ownCardShown(member: Member | null | undefined, isMatchListLoaded: boolean): boolean {
  return hasPlayingTitle(member) && isMatchListLoaded && (member?.clubMemberLevel ?? 0) > 1;
}

/** The viewer's figures of the map, or empty ones when the viewer has played nothing. */
export function ownStat(statMap: ReadonlyMap<string, Stat>, memberId: string): Stat {
  return statMap.get(memberId) ?? new Stat(memberId, { appearance: 0 });
}

/** The own card's five figures: appearances, goals, assists, clean sheets and points. */
export function ownCardFigures(loc: MyLocalizations, stat: Stat): { label: string; value: string }[] {
  return [
    { label: loc.appearanceShort, value: String(stat.appearance) },
    { label: loc.goals, value: String(stat.goal) },
    { label: loc.assists, value: String(stat.assist) },
    { label: loc.cleanSheetsShort, value: String(stat.cleanSheet) },
    { label: loc.points, value: doubleText(stat.point) },
  ];
}

export type JoinControlKind = 'waiting' | 'refused' | 'join';

/**
 * The join control of visitors, applicants and refused applicants; none for members,
 * players without an account and blocked members.
 */
export function joinControlKind(
  member: Member | null | undefined,
  members: ReadonlyMap<string, Member>,
): JoinControlKind | null {
  if (!member || member.clubMemberLevel >= 2 || member.clubMemberLevel === MemberLevel.blocked) return null;
  if (member.isBeingMember({ clubMemberMap: members })) return 'waiting';
  if (member.clubMemberLevel === MemberLevel.refused) return 'refused';
  return 'join';
}

/**
 * The request's data: the viewer's record with level, status and title 1. A copy, so the
 * shared record stays as it is until the listener brings the stored one.
 */
export function joinRequestData(member: Member, clubId: string): StoredMap {
  const map = member.toMap();
  return { ...map, club_id: clubId, club_m_level: 1, club_m_status: 1, club_m_title: 1 };
}

/**
 * The document a withdrawal deletes: the signed-in user's own request, and only while it
 * waits or was refused; null for anything else.
 */
export function ownRequestPath(
  clubId: string | null | undefined,
  member: Member | null | undefined,
  email: string | null | undefined,
): DocPath | null {
  if (!clubId || !member || !email || member.clubMemberId !== email) return null;
  const level = member.clubMemberLevel;
  if (level !== MemberLevel.applicant && level !== MemberLevel.refused) return null;
  return memberPath(clubId, email);
}

/** The four top-player pages: appearances, goals, assists and clean sheets. */
export const topPlayerCodes: readonly number[] = (
  ['appearances', 'goals', 'assists', 'cleanSheets'] as const
).map(orderNumber);

/** The figure a top-player row shows; "" for an order that is not one of the pages'. */
export function getValueFromMode(code: number, stat: Stat): string {
  return topPlayerCodes.includes(code) ? sortOrderAt(code).figureText(stat) : '';
}

export interface TopPlayerRow {
  stat: Stat;
  /** The member's record; null when the member is gone from the club. */
  member: Member | null;
  value: string;
}

/** At most four members of the order, highest first, and the placeholder rows that fill four. */
export function topPlayerRows(
  statMap: ReadonlyMap<string, Stat>,
  members: ReadonlyMap<string, Member>,
  code: number,
): { rows: TopPlayerRow[]; placeholders: number } {
  const rows = dataProvider.getSortedStatList(statMap, code, 4, true).map((stat) => ({
    stat,
    member: members.get(stat.clubMemberId) ?? null,
    value: getValueFromMode(code, stat),
  }));
  return { rows, placeholders: Math.max(0, 4 - rows.length) };
}

export interface NextMatchFigures {
  match: MatchObject;
  /** The club's results against the opponent over all years. */
  teamStat: MatchStatData;
  /** The members' figures against the opponent over all years. */
  statMap: Map<string, Stat>;
}

/** The scheduled match nearest after now with the figures against its opponent; null when none. */
export function nextMatchFigures(context: StatContext, now: Date): NextMatchFigures | null {
  const match = dataProvider.getNextMatch(context.clubMatchMap, now);
  if (!match) return null;
  const opponent = match.unregOpponentName ?? '';
  return {
    match,
    teamStat: dataProvider.getTeamStat(context.clubMatchMap, 0, 'ALL', opponent, now),
    statMap: dataProvider.getMemberStatMap(context, 0, 'ALL', 0, 0, now, { opponent }),
  };
}

/** The year's ended matches, trainings left out, newest first: the last-five circles read them. */
export function endedMatchesOfYear(matches: MatchMap, year: number): MatchObject[] {
  return dataProvider.getSortedMatchList(matches, {
    selectedYearForMatch: year,
    excludeTraining: true,
    onlyEndedMatch: true,
  });
}

/**
 * The page a pager of `count` pages, each as wide as the pager, stands on. A pager laid out
 * otherwise for a moment (squeezed while the page is resized or captured) stands on none: its
 * scroll position then counts no pages.
 */
export function pageAtScroll(
  el: Pick<HTMLElement, 'scrollLeft' | 'clientWidth' | 'scrollWidth'>,
  count: number,
): number | null {
  const width = el.clientWidth;
  if (width < 1 || Math.abs(el.scrollWidth - width * count) > count) return null;
  return Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / width)));
}
