/**
 * Each member's figures over a filtered set of the club's matches and trainings.
 */
import { isDefensivePlayer } from '../records';
import type { MatchMap, StatContext } from './inputs';
import type { Club, MatchObject } from '../records';
import { isTraining, quarterCount, quarterKey, SLOT_KEYS, slotId } from './match-walk';
import { asMap, childMap, entryCount, intOf, numberOf, textAt, type DocMap } from './read';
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

/** One id's figures within one match; a light Stat without team figures. */
class Tally {
  trainingCount = 0;
  playedQuater = 0;
  playedMinutes = 0;
  goal = 0;
  assist = 0;
  cleanSheet = 0;
  mom = 0;
  yellowCard = 0;
  redCard = 0;
  constructor(
    readonly appearance: number,
    public rating: number,
  ) {}
}

/** A participant's tally: one appearance, rating 6.0 until the match's ratings say otherwise. */
const participant = () => new Tally(1, 6.0);
/** A training attendee's tally: a training contributes no rating. */
const attendee = () => new Tally(0, 0.0);

/** One match's figures by id, in the order the ids were first met. */
function matchFigures(match: MatchObject): Map<string, Tally> {
  const figures = new Map<string, Tally>();
  const players = asMap(match.mapPlayers);
  const subs = asMap(match.mapPlayersSub);

  if (isTraining(match)) {
    const attendance = childMap(players, '1');
    if (attendance !== undefined) {
      const count = entryCount(attendance);
      for (let i = 1; i <= count; i++) {
        const id = textAt(attendance, String(i));
        if (id === undefined || id === '') continue;
        let tally = figures.get(id);
        if (tally === undefined) {
          tally = attendee();
          figures.set(id, tally);
        }
        tally.trainingCount += 1;
      }
    }
  }

  // One walk makes the participants' tallies and credits the slot figures; goals follow
  // once every participant has a tally, since a scorer may stand in a later quarter only.
  const n = quarterCount(match);
  const headers = asMap(match.mapQuaterInfo);
  const subTimes = asMap(match.mapPlayersSubTime);
  for (let q = 1; q <= n; q++) {
    const key = quarterKey(q);
    const header = childMap(headers, key);
    const lineUp = childMap(players, key);
    const bench = childMap(subs, key);
    const times = childMap(subTimes, key);
    const playTime = intOf(header?.quater_play_time, 0);
    const clean = intOf(header?.goal_conceded, -1) === 0;
    const formation = textAt(header, 'club_match_formation') ?? '';
    for (let s = 1; s <= 11; s++) {
      const starterId = slotId(lineUp, s);
      const subId = slotId(bench, s);
      let starter: Tally | undefined;
      let sub: Tally | undefined;
      if (starterId !== '') {
        starter = figures.get(starterId);
        if (starter === undefined) figures.set(starterId, (starter = participant()));
      }
      if (subId !== '') {
        sub = figures.get(subId);
        if (sub === undefined) figures.set(subId, (sub = participant()));
      }
      if (starter === undefined && sub === undefined) continue;
      const subMinutes = intOf(times?.[SLOT_KEYS[s]], 0);
      if (starter !== undefined) {
        starter.playedQuater += 1;
        // The starter played until the substitute came on.
        starter.playedMinutes += playTime - subMinutes;
      }
      if (sub !== undefined) {
        sub.playedQuater += 1;
        sub.playedMinutes += subMinutes;
      }
      if (clean && isDefensivePlayer(formation, s)) {
        if (starter !== undefined) starter.cleanSheet += 1;
        if (sub !== undefined) sub.cleanSheet += 1;
      }
    }
  }
  const goals = asMap(match.mapGoalInfo);
  for (let q = 1; q <= n; q++) {
    const quarterGoals = childMap(goals, quarterKey(q));
    if (quarterGoals === undefined) continue;
    for (const entry of Object.values(quarterGoals)) {
      const goal = asMap(entry);
      const scorer = figures.get(textAt(goal, 'goal') ?? '');
      if (scorer !== undefined) scorer.goal += 1;
      const assister = figures.get(textAt(goal, 'assist') ?? '');
      if (assister !== undefined) assister.assist += 1;
    }
  }

  // Each id is a key at most once, so walking the match's ids finds the same entries.
  const ratings = asMap(match.mapRating);
  const yellow = asMap(match.mapYellowCard);
  const red = asMap(match.mapRedCard);
  for (const [id, tally] of figures) {
    const rating = ratings === undefined ? undefined : numberOf(ownValue(ratings, id));
    if (rating !== undefined) tally.rating = rating;
    const yellowCards = yellow === undefined ? undefined : numberOf(ownValue(yellow, id));
    if (yellowCards !== undefined) tally.yellowCard = Math.trunc(yellowCards);
    const redCards = red === undefined ? undefined : numberOf(ownValue(red, id));
    if (redCards !== undefined) tally.redCard = Math.trunc(redCards);
  }

  const mom = match.mom == null ? undefined : figures.get(match.mom);
  if (mom !== undefined) mom.mom += 1;
  return figures;
}

function ownValue(map: DocMap, id: string): unknown {
  return Object.hasOwn(map, id) ? map[id] : undefined;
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
    for (const [id, tally] of matchFigures(match)) {
      if (!members.has(id)) continue;
      let entry = result.get(id);
      if (entry === undefined) {
        // The first contribution becomes the entry: zero figures plus this match's.
        entry = new Stat(id, { cmn: match.matchNum, appearance: 0 });
        entry.rating = 0.0;
        result.set(id, entry);
      }
      entry.appearance += tally.appearance;
      entry.trainingCount += tally.trainingCount;
      entry.playedQuater += tally.playedQuater;
      entry.playedMinutes += tally.playedMinutes;
      entry.goal += tally.goal;
      entry.assist += tally.assist;
      entry.cleanSheet += tally.cleanSheet;
      entry.rating += tally.rating;
      entry.mom += tally.mom;
      entry.yellowCard += tally.yellowCard;
      entry.redCard += tally.redCard;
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
