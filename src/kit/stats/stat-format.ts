/**
 * Figures of the statistics rows: the text of each of the nineteen sort orders
 * and the widths of the row's cells.
 */

export interface ClubFigures {
  matchCount: number;
  winCount: number;
  goalsScored: number;
  goalsConceded: number;
  quaterCount: number;
  goalsScoredInPlayedQuaters: number;
  goalsConcededInPlayedQuaters: number;
}

/** The fields of a member's statistics these helpers read. */
export interface StatFigures {
  appearance: number;
  playedQuater: number;
  playedMinutes: number;
  goal: number;
  assist: number;
  cleanSheet: number;
  mom: number;
  rating: number;
  point: number;
  matchStatData: ClubFigures;
}

/** A number as a decimal text that keeps ".0" on whole values (12 reads "12.0"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** A quotient with two decimals; "0" when the divisor is 0, never NaN or Infinity. */
export function ratioText(dividend: number, divisor: number): string {
  if (divisor === 0) return '0';
  const q = dividend / divisor;
  return Number.isFinite(q) ? q.toFixed(2) : '0';
}

/** The figure of the chosen sort order, shown in a ranking row's last cell. */
export function chosenFigureText(sortValue: number, stat: StatFigures): string {
  const club = stat.matchStatData;
  switch (sortValue) {
    case 1:
      return String(stat.playedQuater);
    case 2:
      return String(stat.playedMinutes);
    case 6:
      return Number.isFinite(stat.rating) ? stat.rating.toFixed(2) : '0';
    case 7:
      return String(stat.mom);
    case 9:
      return ratioText(stat.goal, stat.appearance);
    case 10:
      return ratioText(stat.assist, stat.appearance);
    case 11:
      return ratioText(stat.cleanSheet, stat.appearance);
    case 12:
      return ratioText(stat.playedMinutes, stat.goal);
    case 13:
      return ratioText(stat.playedMinutes, stat.assist);
    case 14:
      return `${ratioText(club.winCount * 100, club.matchCount)} %`;
    case 15:
      return ratioText(club.goalsScored, club.matchCount);
    case 16:
      return ratioText(club.goalsConceded, club.matchCount);
    case 17:
      return ratioText(club.goalsScoredInPlayedQuaters, club.quaterCount);
    case 18:
      return ratioText(club.goalsConcededInPlayedQuaters, club.quaterCount);
    default:
      return decimalText(stat.point);
  }
}

/** The four fixed figure cells: appearances, goals, assists, clean sheets, with their sort values. */
export function fixedFigureCells(
  sortValue: number,
  stat: StatFigures,
): { sortValue: number; text: string; highlighted: boolean }[] {
  const values: [number, number][] = [
    [0, stat.appearance],
    [3, stat.goal],
    [4, stat.assist],
    [5, stat.cleanSheet],
  ];
  return values.map(([v, n]) => ({ sortValue: v, text: String(n), highlighted: sortValue === v }));
}

/** Whether the last cell is the highlighted one. */
export function chosenCellHighlighted(sortValue: number): boolean {
  return sortValue === 1 || sortValue === 2 || sortValue > 5;
}

/** Widths of a ranking row's parts for an available width W (inside its 6-wide margins). */
export function statTileWidths(w: number): { name: number; cell: number; lastCell: number } {
  return {
    name: (w - 12) * 0.45 - 54,
    cell: (w * 0.55 * 38) / 197,
    lastCell: (w * 0.55 * 45) / 197,
  };
}

/** The name shown for a member that is gone from the club. */
export const UNKNOWN_MEMBER_NAME = 'unkown';
