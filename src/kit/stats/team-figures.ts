/** Bar lengths and the recent-form circles of a club's figures. */
import { MatchResult } from '../../records/match';
import { Colors } from '../base/tokens';

/** A club's results and goals over a set of matches. */
export interface TeamFigures {
  matchCount: number;
  winCount: number;
  drawCount: number;
  lossCount: number;
  goalsScored: number;
  goalsConceded: number;
}

/** Width of each result bar and the lengths of the gold bars inside them. */
export function resultBarLengths(
  w: number,
  stat: { matchCount: number; winCount: number; drawCount: number; lossCount: number },
): { width: number; win: number; draw: number; loss: number } {
  const width = (w - 16) / 3 - 8;
  const len = (n: number) => (stat.matchCount > 0 ? (width * n) / stat.matchCount : 0);
  return { width, win: len(stat.winCount), draw: len(stat.drawCount), loss: len(stat.lossCount) };
}

/** Segment lengths of the thin win/draw bar, in proportion to the counts. */
export function winDrawSegments(
  width: number,
  counts: { matches: number; wins: number; draws: number },
): { winWidth: number; drawWidth: number } {
  if (counts.matches <= 0) return { winWidth: 0, drawWidth: 0 };
  return {
    winWidth: (width * counts.wins) / counts.matches,
    drawWidth: (width * counts.draws) / counts.matches,
  };
}

export interface FormCircle {
  letter: string;
  fill: number;
  goldBorder: boolean;
}

export function resultCircle(result: number): { letter: string; fill: number } {
  switch (result) {
    case MatchResult.win:
      return { letter: 'W', fill: Colors.win };
    case MatchResult.draw:
      return { letter: 'D', fill: Colors.draw };
    case MatchResult.loss:
      return { letter: 'L', fill: Colors.loss };
    default:
      return { letter: '', fill: Colors.noResult };
  }
}

/**
 * Five circles of the latest results, newest first. Sorts the given list in
 * place (newest first, by date text), as callers read it back in that order.
 */
export function lastFiveCircles(matches: { date?: string | null; result: number }[]): FormCircle[] {
  matches.sort((a, b) => {
    const da = a.date ?? '';
    const db = b.date ?? '';
    return da < db ? 1 : da > db ? -1 : 0;
  });
  const circles: FormCircle[] = [];
  for (let i = 0; i < 5; i++) {
    const m = matches[i];
    if (m) circles.push({ ...resultCircle(m.result), goldBorder: i === 0 });
    else circles.push({ letter: '?', fill: Colors.dummyBackground, goldBorder: false });
  }
  return circles;
}
