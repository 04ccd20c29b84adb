/**
 * Each member's figures over a filtered set of the club's matches and trainings.
 *
 * Two paths give the same result. The per-member path follows the figures' definition step
 * by step: one map of Stats per match, merged into the result, then one walk over the
 * matches per member for the team figures. The fast path sums straight into the result
 * entries and walks the matches once for every member's team figures; tests compare the
 * two on random clubs.
 */
import {
  attendeesOf,
  isTraining,
  matchTable,
  Member,
  quarterCount,
  slotKeys,
  storedLineUps,
  textAt,
  type Club,
  type DocMap,
  type MatchObject,
  type MatchTable,
  type SlotRow,
} from '../records';
import type { MatchMap, StatContext } from './inputs';
import { MatchStatData, Stat } from './stat';
import { getTeamStat, getTeamStatsByPlayer, monthOfText } from './team-stats';

export interface MemberStatOptions {
  opponent?: string;
  /** Also ids that are no member's (a player who has left): a played match still lists them. */
  formerMembers?: boolean;
}

interface Filters {
  year: number;
  month: string;
  matchNum: number;
  ccrn: number;
  opponent: string;
  formerMembers: boolean;
}

/** Whether an id's figures are kept: a member's, or any real player's when asked. */
function keptId(context: StatContext, filters: Filters, id: string): boolean {
  return context.clubMemberMap.has(id) || (filters.formerMembers && Member.isValidId(id));
}

function matchFilter({ year, month, matchNum, ccrn, opponent }: Filters): (match: MatchObject) => boolean {
  const monthNumber = monthOfText(month);
  return (match) =>
    (year === 0 || match.year === year) &&
    (monthNumber === null || match.month === monthNumber) &&
    (matchNum === 0 || match.matchNum === matchNum) &&
    (ccrn === 0 || match.cupRecordNum === ccrn) &&
    (opponent === '' || match.unregOpponentName === opponent);
}

/** Credits one slot of a quarter to its starter and its substitute, each when taking part. */
function creditSlot(starter: Stat | undefined, sub: Stat | undefined, slot: SlotRow): void {
  if (starter !== undefined) {
    starter.playedQuater += 1;
    // The starter played until the substitute came on.
    starter.playedMinutes += slot.playTime - slot.subMinutes;
    if (slot.cleanSlot) starter.cleanSheet += 1;
  }
  if (sub !== undefined) {
    sub.playedQuater += 1;
    sub.playedMinutes += slot.subMinutes;
    if (slot.cleanSlot) sub.cleanSheet += 1;
  }
}

/** Credits every goal entry of the match's quarters to its scorer and assister, each when taking part. */
function creditGoals(table: MatchTable, statOf: (id: string) => Stat | undefined): void {
  for (const { scorer, assister } of table.goals) {
    const scorerStat = statOf(scorer);
    if (scorerStat !== undefined) scorerStat.goal += 1;
    const assisterStat = statOf(assister);
    if (assisterStat !== undefined) assisterStat.assist += 1;
  }
}

/** One match's Stats by id, in the order the ids were first met. */
function matchStats(match: MatchObject): Map<string, Stat> {
  const stats = new Map<string, Stat>();
  const cmn = match.matchNum;
  const table = matchTable(match);
  for (const id of table.attendees) {
    let stat = stats.get(id);
    if (stat === undefined) {
      stat = new Stat(id, { cmn, appearance: 0 });
      // A training contributes no rating.
      stat.rating = 0.0;
      stats.set(id, stat);
    }
    stat.trainingCount += 1;
  }
  for (const { starterId, subId } of table.slots) {
    if (starterId !== '' && !stats.has(starterId)) stats.set(starterId, new Stat(starterId, { cmn }));
    if (subId !== '' && !stats.has(subId)) stats.set(subId, new Stat(subId, { cmn }));
  }
  for (const slot of table.slots) creditSlot(stats.get(slot.starterId), stats.get(slot.subId), slot);
  creditGoals(table, (id) => stats.get(id));
  for (const [id, rating] of table.ratings) {
    const stat = stats.get(id);
    if (stat !== undefined) stat.rating = rating;
  }
  for (const [id, count] of table.yellowCards) {
    const stat = stats.get(id);
    if (stat !== undefined) stat.yellowCard = count;
  }
  for (const [id, count] of table.redCards) {
    const stat = stats.get(id);
    if (stat !== undefined) stat.redCard = count;
  }
  const mom = stats.get(match.mom ?? '');
  if (mom !== undefined) mom.mom += 1;
  return stats;
}

/** The counted matches' Stats merged by member, in the order of first contribution. */
function sumPerMatch(context: StatContext, filters: Filters): Map<string, Stat> {
  const result = new Map<string, Stat>();
  const counts = matchFilter(filters);
  for (const match of context.clubMatchMap.values()) {
    if (!counts(match)) continue;
    for (const [id, stat] of matchStats(match)) {
      if (!keptId(context, filters, id)) continue;
      const entry = result.get(id);
      if (entry === undefined) result.set(id, stat);
      else entry.addStatValues(stat);
    }
  }
  return result;
}

/** A member's running entry and its share of the match being summed. */
class Running {
  /** Number of the walk's match the member was last met in. */
  seen = -1;
  appearance = 0;
  rating = 0.0;
  constructor(readonly stat: Stat) {}
}

/** The same sums as sumPerMatch, added straight into the members' entries. */
function sumRunning(context: StatContext, filters: Filters): Map<string, Stat> {
  const result = new Map<string, Stat>();
  // null marks an id that is no member's, whose figures are dropped.
  const running = new Map<string, Running | null>();
  const inMatch: Running[] = [];
  const counts = matchFilter(filters);
  let walk = 0;
  let cmn = 0;

  /** The member's entry, met in this match with the share of a first meeting. */
  const meet = (id: string, appearance: number, rating: number): Running | undefined => {
    if (id === '') return undefined;
    let entry = running.get(id);
    if (entry === undefined) {
      if (!keptId(context, filters, id)) {
        running.set(id, null);
        return undefined;
      }
      const stat = new Stat(id, { cmn, appearance: 0 });
      stat.rating = 0.0;
      result.set(id, stat);
      entry = new Running(stat);
      running.set(id, entry);
    }
    if (entry === null) return undefined;
    if (entry.seen !== walk) {
      entry.seen = walk;
      entry.appearance = appearance;
      entry.rating = rating;
      inMatch.push(entry);
    }
    return entry;
  };
  /** The member's entry when the member took part in this match. */
  const met = (id: string): Stat | undefined => {
    const entry = running.get(id);
    return entry != null && entry.seen === walk ? entry.stat : undefined;
  };

  for (const match of context.clubMatchMap.values()) {
    if (!counts(match)) continue;
    walk += 1;
    cmn = match.matchNum;
    inMatch.length = 0;
    const table = matchTable(match);
    for (const id of table.attendees) {
      const entry = meet(id, 0, 0.0);
      if (entry !== undefined) entry.stat.trainingCount += 1;
    }
    for (const slot of table.slots) {
      creditSlot(meet(slot.starterId, 1, 6.0)?.stat, meet(slot.subId, 1, 6.0)?.stat, slot);
    }
    if (inMatch.length === 0) continue;
    // Every participant was met in the slot walk, so the goals of any quarter find them.
    creditGoals(table, met);
    for (const entry of inMatch) {
      const { stat } = entry;
      const id = stat.clubMemberId;
      stat.appearance += entry.appearance;
      stat.rating += table.ratings.get(id) ?? entry.rating;
      const yellowCards = table.yellowCards.get(id);
      if (yellowCards !== undefined) stat.yellowCard += yellowCards;
      const redCards = table.redCards.get(id);
      if (redCards !== undefined) stat.redCard += redCards;
    }
    const mom = met(match.mom ?? '');
    if (mom !== undefined) mom.mom += 1;
  }
  return result;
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

type TeamFigures = (
  matches: MatchMap,
  year: number,
  month: string,
  now: Date,
  memberIds: readonly string[],
) => Map<string, MatchStatData>;

/** Average ratings, points and the team figures of the year and month before now. */
function finish(
  result: Map<string, Stat>,
  context: StatContext,
  { year, month }: Filters,
  now: Date,
  teamFigures: TeamFigures,
): Map<string, Stat> {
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
  { opponent = '', formerMembers = false }: MemberStatOptions = {},
): Map<string, Stat> {
  const filters = { year, month, matchNum, ccrn, opponent, formerMembers };
  return finish(sumRunning(context, filters), context, filters, now, getTeamStatsByPlayer);
}

/** The same figures the way they are defined, one match and one member at a time. */
export function getMemberStatMapPerMember(
  context: StatContext,
  year: number,
  month: string,
  matchNum: number,
  ccrn: number,
  now: Date,
  { opponent = '', formerMembers = false }: MemberStatOptions = {},
): Map<string, Stat> {
  const filters = { year, month, matchNum, ccrn, opponent, formerMembers };
  return finish(sumPerMatch(context, filters), context, filters, now, (matches, y, m, at, ids) => {
    const team = new Map<string, MatchStatData>();
    for (const id of ids) team.set(id, getTeamStat(matches, y, m, '', at, { playerId: id }));
    return team;
  });
}

/**
 * The member's appearances over the matches of the year (0: every year), as getMemberStatMap
 * counts them, without summing everyone's figures: the stored line-ups are read until the
 * member is found in them, and no match table is built.
 */
export function getAppearanceCount(matches: MatchMap, memberId: string, year: number): number {
  if (memberId === '') return 0;
  let count = 0;
  for (const match of matches.values()) {
    if (year !== 0 && match.year !== year) continue;
    const quarters = quarterCount(match);
    if (quarters === 0 || !stands(match, quarters, memberId)) continue;
    // A training's attendee counts a training there, never an appearance.
    if (isTraining(match) && attendeesOf(match).includes(memberId)) continue;
    count += 1;
  }
  return count;
}

/** Whether the id stands as starter or substitute at some slot of quarters 1 to count. */
function stands(match: MatchObject, count: number, id: string): boolean {
  return storedLineUps(match, count).some((slots) => holds(slots, id));
}

function holds(slots: DocMap, id: string): boolean {
  // One pass over the values first, far cheaper than a read per slot key while the code is
  // not yet optimised; most maps don't hold the id. A value outside the slots doesn't count.
  if (!Object.values(slots).includes(id)) return false;
  for (const slot of slotKeys) if (slots[slot] === id) return true;
  return false;
}

/**
 * Adds the ids standing as starter or substitute at some slot of quarters 1 to count, read
 * straight from the stored line-ups: what a match table's `played` holds, without the rest of
 * the table.
 */
function addStanding(match: MatchObject, count: number, into: Set<string>): void {
  for (const slots of storedLineUps(match, count)) addSlotIds(slots, into);
}

function addSlotIds(slots: DocMap, into: Set<string>): void {
  for (const slot of slotKeys) {
    const id = textAt(slots, slot);
    if (id !== undefined && id !== '') into.add(id);
  }
}

/**
 * Every id's appearances over the matches of the year (0: every year), as getAppearanceCount
 * counts them one id at a time: one walk for all of them, which builds no match table (a
 * count over every year would otherwise build one for each match of every year).
 */
export function getAppearanceCounts(matches: MatchMap, year: number): Map<string, number> {
  const counts = new Map<string, number>();
  const standing = new Set<string>();
  const count = (id: string) => counts.set(id, (counts.get(id) ?? 0) + 1);
  for (const match of matches.values()) {
    if (year !== 0 && match.year !== year) continue;
    const quarters = quarterCount(match);
    if (quarters === 0) continue;
    if (isTraining(match)) {
      // A training's attendee counts a training there, never an appearance.
      const table = matchTable(match);
      for (const id of table.played) if (!table.attendees.includes(id)) count(id);
      continue;
    }
    standing.clear();
    addStanding(match, quarters, standing);
    for (const id of standing) count(id);
  }
  return counts;
}

/**
 * The matches and trainings of the year (0: every year) the member stood in or attended, in
 * map order: the member's own figures read the same from these as from all the matches.
 */
export function getMemberMatchMap(matches: MatchMap, memberId: string, year: number): MatchMap {
  const own = new Map<number, MatchObject>();
  for (const [num, match] of matches) {
    if (year !== 0 && match.year !== year) continue;
    const table = matchTable(match);
    if (table.played.has(memberId) || table.attendees.includes(memberId)) own.set(num, match);
  }
  return own;
}
