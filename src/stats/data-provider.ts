/**
 * The statistics engine: stateless, every operation a pure function of its arguments.
 * Operations that depend on the present moment take it as an argument.
 */
import type { MyLocalizations } from '../catalogue';
import {
  isDefensivePlayer,
  type Club,
  type Cup,
  type DocMap,
  type MatchObject,
  type Member,
  type PhotoRefs,
} from '../records';
import type { MatchMap, StatContext } from './inputs';
import {
  getCupPhotoRefList,
  getMaxCmn,
  getMediaContainedMatchList,
  getNextMatch,
  getSortedCupList,
  getSortedMatchList,
  removeMatchFromMatchList,
  type MatchListOptions,
} from './match-lists';
import {
  getActivePlayerList,
  getPlayedPlayerList,
  getPlayerImageRef,
  getPlayerImageRefUrl,
  getPlayerName,
  getPlayerNameWithBackNum,
  getSortedMemberListForSquad,
  getTrainingPlayerList,
  type MemberMap,
} from './member-lists';
import {
  getAppearanceCount,
  getAppearanceCounts,
  getMemberMatchMap,
  getMemberStatMap,
  type MemberStatOptions,
} from './member-stats';
import { getMonthlyStatMap, getQuaterStatMap } from './monthly-stats';
import { getSortedStatList } from './rankings';
import { MatchStatData, PeriodStat, QuaterStat, Stat } from './stat';
import {
  getMaxAssistPlayerStatArrayList,
  getMaxGoalConcededMatchArrayList,
  getMaxGoalMatchArrayList,
  getMaxGoalPlayerStatArrayList,
  getMaxLossInARow,
  getMaxNoLossInARow,
  getMaxWinInARow,
  getStatArrayListForClubStat,
} from './streaks';
import { getTeamStat, nextMatchDateFrom, type TeamStatOptions } from './team-stats';

export class DataProvider {
  /** Whether a slot of the formation earns clean sheets. */
  isDefensivePlayer(formation: string, slot: number): boolean {
    return isDefensivePlayer(formation, slot);
  }

  /**
   * Member id to the member's figures over the context's matches and trainings that pass
   * the filters (year 0, month "ALL", match number 0, cup number 0, opponent "": no filter).
   */
  getMemberStatMap(
    context: StatContext,
    year: number,
    month: string,
    matchNum: number,
    ccrn: number,
    now: Date,
    options: MemberStatOptions = {},
  ): Map<string, Stat> {
    return getMemberStatMap(context, year, month, matchNum, ccrn, now, options);
  }

  /** The year's matches and trainings the member took part in: enough for that member's figures. */
  getMemberMatchMap(matches: MatchMap, memberId: string, year: number): MatchMap {
    return getMemberMatchMap(matches, memberId, year);
  }

  /** One member's appearances over the year's matches (0: every year), as the member statistics count them. */
  getAppearanceCount(matches: MatchMap, memberId: string, year: number): number {
    return getAppearanceCount(matches, memberId, year);
  }

  /** Every id's appearances over the year's matches (0: every year), in one walk. */
  getAppearanceCounts(matches: MatchMap, year: number): Map<string, number> {
    return getAppearanceCounts(matches, year);
  }

  /** The earliest match date at or after now (null: none); the figures of "before now" hold until then. */
  nextMatchDateFrom(matches: MatchMap, now: Date): string | null {
    return nextMatchDateFrom(matches, now);
  }

  /** The club's results over the non-training matches dated before now that pass the filters. */
  getTeamStat(
    matches: MatchMap,
    year: number,
    month: string,
    opponent: string,
    now: Date,
    options: TeamStatOptions = {},
  ): MatchStatData {
    return getTeamStat(matches, year, month, opponent, now, options);
  }

  /** Ranked copies of the statistics under a sort order 0 to 18; count 0 keeps all. */
  getSortedStatList(
    statMap: ReadonlyMap<string, Stat>,
    sortValue: number,
    count: number,
    hideEmpty: boolean,
  ): Stat[] {
    return getSortedStatList(statMap, sortValue, count, hideEmpty);
  }

  getMonthlyStatMap(
    club: Club | null | undefined,
    matches: MatchMap,
    memberId: string,
    year: number,
  ): Map<number, Stat> {
    return getMonthlyStatMap(club, matches, memberId, year);
  }

  getQuaterStatMap(matches: MatchMap, memberId: string, year: number): Map<string, QuaterStat> {
    return getQuaterStatMap(matches, memberId, year);
  }

  getMaxNoLossInARow(matches: MatchMap, year: number): PeriodStat {
    return getMaxNoLossInARow(matches, year);
  }

  getMaxWinInARow(matches: MatchMap, year: number): PeriodStat {
    return getMaxWinInARow(matches, year);
  }

  getMaxLossInARow(matches: MatchMap, year: number): PeriodStat {
    return getMaxLossInARow(matches, year);
  }

  getMaxGoalMatchArrayList(matches: MatchMap, year: number): MatchObject[] {
    return getMaxGoalMatchArrayList(matches, year);
  }

  getMaxGoalConcededMatchArrayList(matches: MatchMap, year: number): MatchObject[] {
    return getMaxGoalConcededMatchArrayList(matches, year);
  }

  getStatArrayListForClubStat(matches: MatchMap, year: number): Stat[] {
    return getStatArrayListForClubStat(matches, year);
  }

  getMaxGoalPlayerStatArrayList(matches: MatchMap, year: number): Stat[] {
    return getMaxGoalPlayerStatArrayList(matches, year);
  }

  getMaxAssistPlayerStatArrayList(matches: MatchMap, year: number): Stat[] {
    return getMaxAssistPlayerStatArrayList(matches, year);
  }

  getActivePlayerList(
    members: MemberMap,
    purpose?: string | null,
    exclusions1?: DocMap | null,
    exclusions2?: DocMap | null,
  ): Member[] {
    return getActivePlayerList(members, purpose, exclusions1, exclusions2);
  }

  getSortedMemberListForSquad(members: MemberMap, group: string): Member[] {
    return getSortedMemberListForSquad(members, group);
  }

  getPlayedPlayerList(members: MemberMap, players?: DocMap | null, playersSub?: DocMap | null): Member[] {
    return getPlayedPlayerList(members, players, playersSub);
  }

  getTrainingPlayerList(members: MemberMap, training: MatchObject, order: string): (Member | null)[] {
    return getTrainingPlayerList(members, training, order);
  }

  getPlayerName(loc: MyLocalizations, members: MemberMap, id: string): string {
    return getPlayerName(loc, members, id);
  }

  getPlayerNameWithBackNum(
    loc: MyLocalizations,
    members: MemberMap | null | undefined,
    id: string | null | undefined,
  ): string {
    return getPlayerNameWithBackNum(loc, members, id);
  }

  getPlayerImageRef(members: MemberMap, id: string): string {
    return getPlayerImageRef(members, id);
  }

  getPlayerImageRefUrl(members: MemberMap, id: string): string {
    return getPlayerImageRefUrl(members, id);
  }

  getSortedMatchList(matches: MatchMap, options: MatchListOptions = {}): MatchObject[] {
    return getSortedMatchList(matches, options);
  }

  /** The earliest scheduled match (no training) that lies after now, or null. */
  getNextMatch(matches: MatchMap, now: Date): MatchObject | null {
    return getNextMatch(matches, now);
  }

  getMaxCmn(matches: MatchMap): number {
    return getMaxCmn(matches);
  }

  removeMatchFromMatchList(list: readonly MatchObject[], cupNumber: number): MatchObject[] {
    return removeMatchFromMatchList(list, cupNumber);
  }

  getSortedCupList(cups: ReadonlyMap<number, Cup>, year: number): Cup[] {
    return getSortedCupList(cups, year);
  }

  getCupPhotoRefList(matches: MatchMap, cup: Cup | null | undefined): PhotoRefs[] {
    return getCupPhotoRefList(matches, cup);
  }

  getMediaContainedMatchList(matches: MatchMap): MatchObject[] {
    return getMediaContainedMatchList(matches);
  }
}
