/** Result colours, bar lengths and the recent-form circles of a club's figures. */

/** A club's results and goals over a set of matches. */
export interface TeamFigures {
  matchCount: number;
  winCount: number;
  drawCount: number;
  lossCount: number;
  goalsScored: number;
  goalsConceded: number;
}

export const WIN_COLOR = 0xff44d551;
export const DRAW_COLOR = 0xff7c7c7c;
export const LOSS_COLOR = 0xffc70000;
export const GOLD = 0xfff0c05a;

/** ARGB integer as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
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
    case 1:
      return { letter: 'W', fill: WIN_COLOR };
    case 2:
      return { letter: 'D', fill: DRAW_COLOR };
    case 3:
      return { letter: 'L', fill: LOSS_COLOR };
    default:
      return { letter: '', fill: 0xffe6e6e6 };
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
    else circles.push({ letter: '?', fill: 0x8071798e, goldBorder: false });
  }
  return circles;
}
