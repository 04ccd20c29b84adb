/**
 * In-memory statistic records. Built anew by every computation of the
 * statistics engine and owned by the caller; none of them is stored.
 */

/** Text of a double as the figure lines show it: shortest form, always with a point. */
export function doubleText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}

/** The club's results over a chosen set of matches. */
export class MatchStatData {
  /** Index m is the number of matches in month m (1 to 12); index 0 stays 0. */
  monthlyMatchCount: number[] = new Array<number>(13).fill(0);
  matchCount = 0;
  quaterCount = 0;
  winCount = 0;
  drawCount = 0;
  lossCount = 0;
  goalsScored = 0;
  goalsConceded = 0;
  goalsScoredInPlayedQuaters = 0;
  goalsConcededInPlayedQuaters = 0;
  homeMatchCount = 0;
  homeWinCount = 0;
  homeDrawCount = 0;
  homeLossCount = 0;
  homeGoalsScored = 0;
  homeGoalsConceded = 0;
  awayMatchCount = 0;
  awayWinCount = 0;
  awayDrawCount = 0;
  awayLossCount = 0;
  awayGoalsScored = 0;
  awayGoalsConceded = 0;

  /** Copies other's figures; the month list stays this record's own. */
  set(other: MatchStatData): void {
    this.monthlyMatchCount.length = 0;
    this.monthlyMatchCount.push(...other.monthlyMatchCount);
    this.matchCount = other.matchCount;
    this.quaterCount = other.quaterCount;
    this.winCount = other.winCount;
    this.drawCount = other.drawCount;
    this.lossCount = other.lossCount;
    this.goalsScored = other.goalsScored;
    this.goalsConceded = other.goalsConceded;
    this.goalsScoredInPlayedQuaters = other.goalsScoredInPlayedQuaters;
    this.goalsConcededInPlayedQuaters = other.goalsConcededInPlayedQuaters;
    this.homeMatchCount = other.homeMatchCount;
    this.homeWinCount = other.homeWinCount;
    this.homeDrawCount = other.homeDrawCount;
    this.homeLossCount = other.homeLossCount;
    this.homeGoalsScored = other.homeGoalsScored;
    this.homeGoalsConceded = other.homeGoalsConceded;
    this.awayMatchCount = other.awayMatchCount;
    this.awayWinCount = other.awayWinCount;
    this.awayDrawCount = other.awayDrawCount;
    this.awayLossCount = other.awayLossCount;
    this.awayGoalsScored = other.awayGoalsScored;
    this.awayGoalsConceded = other.awayGoalsConceded;
  }
}

export interface StatOptions {
  appearance?: number;
  cmn?: number;
}

/** One member's figures, within one match or summed over a set of matches. */
export class Stat {
  cmn: number;
  clubMemberId: string;
  appearance: number;
  trainingCount = 0;
  playedQuater = 0;
  playedMinutes = 0;
  goal = 0;
  assist = 0;
  cleanSheet = 0;
  rating = 6.0;
  mom = 0;
  point = 0.0;
  rank = 0;
  yellowCard = 0;
  redCard = 0;
  matchStatData: MatchStatData = new MatchStatData();
  playedPosition: string | null = null;

  constructor(clubMemberId: string, { appearance = 1, cmn = 0 }: StatOptions = {}) {
    this.cmn = cmn;
    this.clubMemberId = clubMemberId;
    this.appearance = appearance;
  }

  /** Adds other's counters into this record and returns this record. */
  addStatValues(other: Stat | null | undefined): Stat {
    if (other == null) return this;
    this.appearance += other.appearance;
    this.trainingCount += other.trainingCount;
    this.playedQuater += other.playedQuater;
    this.playedMinutes += other.playedMinutes;
    this.goal += other.goal;
    this.assist += other.assist;
    this.cleanSheet += other.cleanSheet;
    this.rating += other.rating;
    this.mom += other.mom;
    this.point += other.point;
    this.rank += other.rank;
    this.yellowCard += other.yellowCard;
    this.redCard += other.redCard;
    return this;
  }

  /** Makes this record a copy of other, sharing its MatchStatData; playedPosition stays. */
  set(other: Stat): void {
    this.cmn = other.cmn;
    this.clubMemberId = other.clubMemberId;
    this.appearance = other.appearance;
    this.trainingCount = other.trainingCount;
    this.playedQuater = other.playedQuater;
    this.playedMinutes = other.playedMinutes;
    this.goal = other.goal;
    this.assist = other.assist;
    this.cleanSheet = other.cleanSheet;
    this.rating = other.rating;
    this.mom = other.mom;
    this.point = other.point;
    this.rank = other.rank;
    this.yellowCard = other.yellowCard;
    this.redCard = other.redCard;
    this.matchStatData = other.matchStatData;
  }

  /** Text of the figure a ranking row shows for the sort order; "" for the ratio orders. */
  getValueBySortValue(sortValue: number): string {
    switch (sortValue) {
      case 0:
        return String(this.appearance);
      case 1:
        return String(this.playedQuater);
      case 2:
        return String(this.playedMinutes);
      case 3:
        return String(this.goal);
      case 4:
        return String(this.assist);
      case 5:
        return String(this.cleanSheet);
      case 6:
        return oneDecimal(this.rating);
      case 7:
        return String(this.mom);
      case 8:
        return oneDecimal(this.point);
      default:
        return '';
    }
  }

  toString(): string {
    return (
      `Stat{cmn: ${this.cmn}, clubMemberId: ${this.clubMemberId}, appearance: ${this.appearance}` +
      `, playedQuater: ${this.playedQuater}, playedMinutes: ${this.playedMinutes}` +
      `, goal: ${this.goal}, assist: ${this.assist}, cleanSheet: ${this.cleanSheet}` +
      `, rating: ${doubleText(this.rating)}, mom: ${this.mom}, point: ${doubleText(this.point)}` +
      `, rank: ${this.rank}, yellowCard: ${this.yellowCard}, redCard: ${this.redCard}` +
      `, playedPosition: ${this.playedPosition ?? 'null'}}`
    );
  }
}

/** Nearest text with one decimal; toFixed picks the larger neighbour on an exact half. */
function oneDecimal(value: number): string {
  return value.toFixed(1);
}

/** One member's figures per position slot (1 to 11) of one formation. */
export class QuaterStat {
  arrPlayedQuater: number[] = new Array<number>(13).fill(0);
  arrPlayerTotalGoal: number[] = new Array<number>(13).fill(0);
  arrPlayerTotalAssist: number[] = new Array<number>(13).fill(0);
  arrPlayerTotalCleanSheet: number[] = new Array<number>(13).fill(0);
}

/** One streak of results: its length and the dates of its oldest and newest match. */
export class PeriodStat {
  value = 0;
  startDate = '';
  endDate = '';
}
