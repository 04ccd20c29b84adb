/**
 * Each member's figures over a filtered set of the club's matches and trainings.
 */
import { isDefensivePlayer } from '../records';
import type { MatchMap, StatContext } from './inputs';
import type { Club, MatchObject } from '../records';
import { isTraining, quarterCount, quarterKey, SLOT_KEYS, slotId } from './match-walk';
import { asMap, childMap, entryCount, intOf, numberOf, textAt } from './read';
import { MatchStatData, Stat } from './stat';
import { getTeamStat, getTeamStatsByPlayer, monthOfText } from './team-stats';

export interface MemberStatOptions {
  opponent?: string;
}

type TeamFigures = (
  matches: MatchMap,
  year: number,
  month: string,
  now: Date,
  memberIds: readonly string[],
) => Map<string, MatchStatData>;

/** One match's figures by id, in the order the ids were first met. */
function matchFigures(match: MatchObject): Map<string, Stat> {
  const figures = new Map<string, Stat>();
  const cmn = match.matchNum;
  const players = asMap(match.mapPlayers);
  const subs = asMap(match.mapPlayersSub);

  if (isTraining(match)) {
    const attendance = childMap(players, '1');
    if (attendance !== undefined) {
      const count = entryCount(attendance);
      for (let i = 1; i <= count; i++) {
        const id = textAt(attendance, String(i));
        if (id === undefined || id === '') continue;
        let stat = figures.get(id);
        if (stat === undefined) {
          stat = new Stat(id, { cmn, appearance: 0 });
          // A training contributes no rating.
          stat.rating = 0.0;
          figures.set(id, stat);
        }
        stat.trainingCount += 1;
      }
    }
  }

  const n = quarterCount(match);
  for (let q = 1; q <= n; q++) {
    const key = quarterKey(q);
    const lineUp = childMap(players, key);
    const bench = childMap(subs, key);
    for (let s = 1; s <= 11; s++) {
      for (const id of [slotId(lineUp, s), slotId(bench, s)]) {
        if (id !== '' && !figures.has(id)) figures.set(id, new Stat(id, { cmn }));
      }
    }
  }

  const headers = asMap(match.mapQuaterInfo);
  const subTimes = asMap(match.mapPlayersSubTime);
  const goals = asMap(match.mapGoalInfo);
  for (let q = 1; q <= n; q++) {
    const key = quarterKey(q);
    const header = childMap(headers, key);
    const lineUp = childMap(players, key);
    const bench = childMap(subs, key);
    const times = childMap(subTimes, key);
    const playTime = intOf(header?.quater_play_time, 0);
    const clean = intOf(header?.goal_conceded, -1) === 0;
    const formation = textAt(header, 'club_match_formation');
    for (let s = 1; s <= 11; s++) {
      const subMinutes = intOf(times?.[SLOT_KEYS[s]], 0);
      const starter = lineUp === undefined ? undefined : figures.get(slotId(lineUp, s));
      const sub = bench === undefined ? undefined : figures.get(slotId(bench, s));
      if (starter !== undefined) {
        starter.playedQuater += 1;
        // The starter played until the substitute came on.
        starter.playedMinutes += playTime - subMinutes;
      }
      if (sub !== undefined) {
        sub.playedQuater += 1;
        sub.playedMinutes += subMinutes;
      }
      if (clean && isDefensivePlayer(formation ?? '', s)) {
        if (starter !== undefined) starter.cleanSheet += 1;
        if (sub !== undefined) sub.cleanSheet += 1;
      }
    }
    const quarterGoals = childMap(goals, key);
    if (quarterGoals !== undefined) {
      for (const entry of Object.values(quarterGoals)) {
        const goal = asMap(entry);
        const scorer = figures.get(textAt(goal, 'goal') ?? '');
        if (scorer !== undefined) scorer.goal += 1;
        const assister = figures.get(textAt(goal, 'assist') ?? '');
        if (assister !== undefined) assister.assist += 1;
      }
    }
  }

  const ratings = asMap(match.mapRating);
  if (ratings !== undefined) {
    for (const [id, value] of Object.entries(ratings)) {
      const stat = figures.get(id);
      const rating = numberOf(value);
      if (stat !== undefined && rating !== undefined) stat.rating = rating;
    }
  }
  applyCards(figures, match.mapYellowCard, (stat, count) => (stat.yellowCard = count));
  applyCards(figures, match.mapRedCard, (stat, count) => (stat.redCard = count));

  const mom = match.mom == null ? undefined : figures.get(match.mom);
  if (mom !== undefined) mom.mom += 1;
  return figures;
}

function applyCards(
  figures: Map<string, Stat>,
  cards: unknown,
  put: (stat: Stat, count: number) => void,
): void {
  const map = asMap(cards);
  if (map === undefined) return;
  for (const [id, value] of Object.entries(map)) {
    const stat = figures.get(id);
    const count = numberOf(value);
    if (stat !== undefined && count !== undefined) put(stat, Math.trunc(count));
  }
}

/** The average rating per appearance, truncated to two decimals. */
export function averageRating(ratingSum: number, appearance: number): number {
  if (appearance === 0) return ratingSum;
  return Math.trunc((ratingSum / appearance) * 100.0) * 0.01;
}

export function statPoints(stat: Stat, club: Club | null | undefined): number {
  if (club == null) return 0.0;
  return (
    stat.appearance * club.pointAppearance +
    stat.goal * club.pointGoal +
    stat.assist * club.pointAssist +
    stat.cleanSheet * club.pointCleanSheet +
    stat.mom * club.pointMom +
    stat.trainingCount * club.pointTraining
  );
}

function buildMemberStatMap(
  context: StatContext,
  year: number,
  month: string,
  matchNum: number,
  ccrn: number,
  now: Date,
  opponent: string,
  teamFigures: TeamFigures,
): Map<string, Stat> {
  const result = new Map<string, Stat>();
  const members = context.clubMemberMap;
  const monthNumber = monthOfText(month);
  for (const match of context.clubMatchMap.values()) {
    if (year !== 0 && match.year !== year) continue;
    if (monthNumber !== null && match.month !== monthNumber) continue;
    if (matchNum !== 0 && match.matchNum !== matchNum) continue;
    if (ccrn !== 0 && match.cupRecordNum !== ccrn) continue;
    if (opponent !== '' && match.unregOpponentName !== opponent) continue;
    for (const [id, stat] of matchFigures(match)) {
      if (!members.has(id)) continue;
      const entry = result.get(id);
      if (entry === undefined) result.set(id, stat);
      else entry.addStatValues(stat);
    }
  }
  const team = teamFigures(context.clubMatchMap, year, month, now, [...result.keys()]);
  for (const [id, stat] of result) {
    stat.rating = averageRating(stat.rating, stat.appearance);
    stat.point = statPoints(stat, context.currentClub);
    const data = team.get(id);
    if (data !== undefined) stat.matchStatData.set(data);
  }
  return result;
}

/**
 * Member id to the member's figures over the matches and trainings that pass the filters
 * (year 0, month "ALL", match number 0, cup number 0 and opponent "" filter nothing).
 * Each entry's team figures cover the member's matches of the year and month before now.
 */
export function getMemberStatMap(
  context: StatContext,
  year: number,
  month: string,
  matchNum: number,
  ccrn: number,
  now: Date,
  { opponent = '' }: MemberStatOptions = {},
): Map<string, Stat> {
  return buildMemberStatMap(context, year, month, matchNum, ccrn, now, opponent, getTeamStatsByPlayer);
}

/** The same figures with one team-figure pass per member; the reference for the fast path. */
export function getMemberStatMapPerMember(
  context: StatContext,
  year: number,
  month: string,
  matchNum: number,
  ccrn: number,
  now: Date,
  { opponent = '' }: MemberStatOptions = {},
): Map<string, Stat> {
  return buildMemberStatMap(context, year, month, matchNum, ccrn, now, opponent, (matches, y, m, at, ids) => {
    const team = new Map<string, MatchStatData>();
    for (const id of ids) team.set(id, getTeamStat(matches, y, m, '', at, { playerId: id }));
    return team;
  });
}
