/**
 * A member's figures month by month and per formation and position slot, for one year.
 */
import { entryCount, forEachQuarter, isDefensivePlayer, isTraining, matchTable } from '../records';
import type { MatchMap } from './inputs';
import type { Club, MatchObject } from '../records';
import { QuaterStat, Stat } from './stat';

function counts(match: MatchObject, memberId: string, year: number): boolean {
  if (year !== 0 && match.year !== year) return false;
  return memberId === '' || matchTable(match).played.has(memberId);
}

interface QuarterHits {
  /** The header's formation text; undefined without a header or without a text there. */
  formation: string | undefined;
  quarters: number;
  minutes: number;
  cleanSheets: number;
  goals: number;
  assists: number;
  /** Slot where the member was last found in the quarter (1 when not found). */
  slot: number;
  /** Slots found standing, and the clean sheets credited there. */
  standing: number[];
  cleanAt: number[];
}

/**
 * Walks quarters 1 to the number of line-up entries of a counted match. A quarter without
 * a header (a training's attendance) still has its slots and goals walked; its play time
 * reads 0, it credits no clean sheet and, in the formation map, it has no key.
 */
function walkQuarters(match: MatchObject, memberId: string, visit: (hits: QuarterHits) => void): void {
  forEachQuarter(match, entryCount(match.mapPlayers), (quarter) => {
    const { lineUp, bench } = quarter;
    const hits: QuarterHits = {
      formation: quarter.formation,
      quarters: 0,
      minutes: 0,
      cleanSheets: 0,
      goals: 0,
      assists: 0,
      slot: 1,
      standing: [],
      cleanAt: [],
    };
    for (let s = 1; s <= 11; s++) {
      const subMinutes = quarter.subMinutes[s];
      const starterFound = memberId !== '' && lineUp[s] === memberId;
      const subFound = memberId !== '' && bench[s] === memberId;
      if (starterFound) {
        hits.quarters += 1;
        hits.minutes += quarter.header.quater_play_time - subMinutes;
        hits.slot = s;
        hits.standing.push(s);
      }
      if (subFound) {
        hits.quarters += 1;
        hits.minutes += subMinutes;
        hits.slot = s;
        hits.standing.push(s);
      }
      if (quarter.clean && isDefensivePlayer(quarter.formation ?? '', s)) {
        let credited = 0;
        if (lineUp[s] === memberId) credited += 1;
        if (bench[s] === memberId) credited += 1;
        hits.cleanSheets += credited;
        for (let i = 0; i < credited; i++) hits.cleanAt.push(s);
      }
    }
    for (const { scorer, assister } of quarter.goals) {
      if (scorer === memberId) hits.goals += 1;
      if (assister === memberId) hits.assists += 1;
    }
    visit(hits);
  });
}

/** Month 1 to 12 to the member's figures of that month over the year's matches the member played. */
export function getMonthlyStatMap(
  club: Club | null | undefined,
  matches: MatchMap,
  memberId: string,
  year: number,
): Map<number, Stat> {
  const months = new Map<number, Stat>();
  for (let m = 1; m <= 12; m++) months.set(m, new Stat(memberId, { cmn: 0, appearance: 0 }));
  for (const match of matches.values()) {
    if (!counts(match, memberId, year)) continue;
    const stat = match.month == null ? undefined : months.get(match.month);
    if (stat === undefined) continue;
    const training = isTraining(match);
    if (training) stat.trainingCount += 1;
    else stat.appearance += 1;
    let quarters = 0;
    let minutes = 0;
    let cleanSheets = 0;
    let goals = 0;
    let assists = 0;
    walkQuarters(match, memberId, (hits) => {
      quarters += hits.quarters;
      minutes += hits.minutes;
      cleanSheets += hits.cleanSheets;
      goals += hits.goals;
      assists += hits.assists;
    });
    const mom = match.mom != null && match.mom === memberId ? 1 : 0;
    let points = 0.0;
    if (club != null) {
      points = training
        ? club.pointTraining
        : club.pointAppearance +
          goals * club.pointGoal +
          assists * club.pointAssist +
          cleanSheets * club.pointCleanSheet +
          mom * club.pointMom;
    }
    stat.playedQuater += quarters;
    stat.playedMinutes += minutes;
    stat.goal += goals;
    stat.assist += assists;
    stat.cleanSheet += cleanSheets;
    stat.mom += mom;
    stat.point += points;
  }
  return months;
}

/** Formation key to the member's figures per slot over the year's matches the member played. */
export function getQuaterStatMap(matches: MatchMap, memberId: string, year: number): Map<string, QuaterStat> {
  const formations = new Map<string, QuaterStat>();
  for (const match of matches.values()) {
    if (!counts(match, memberId, year)) continue;
    walkQuarters(match, memberId, (hits) => {
      const key = hits.formation;
      if (key === undefined) return;
      let stat = formations.get(key);
      if (stat === undefined) {
        stat = new QuaterStat();
        formations.set(key, stat);
      }
      for (const s of hits.standing) stat.arrPlayedQuater[s] += 1;
      for (const s of hits.cleanAt) stat.arrPlayerTotalCleanSheet[s] += 1;
      stat.arrPlayerTotalGoal[hits.slot] += hits.goals;
      stat.arrPlayerTotalAssist[hits.slot] += hits.assists;
    });
  }
  return formations;
}
