/*
 * Checks bar lengths, win and draw segments and the recent-form circles as plain values, with
 * nothing rendered.
 */
import { describe, expect, it } from 'vitest';
import { lastFiveCircles, resultBarLengths, winDrawSegments } from './team-figures';

describe('result bars', () => {
  it.each([
    // A third of 400 less 16, less 8: bars 120 long.
    ['no matches', { matchCount: 0, winCount: 0, drawCount: 0, lossCount: 0 }, [0, 0, 0]],
    ['3 wins and a draw', { matchCount: 4, winCount: 3, drawCount: 1, lossCount: 0 }, [90, 30, 0]],
    ['all lost', { matchCount: 2, winCount: 0, drawCount: 0, lossCount: 2 }, [0, 0, 120]],
  ] as [string, { matchCount: number; winCount: number; drawCount: number; lossCount: number }, number[]][])(
    '%s',
    (_n, stat, lengths) => {
      // With bars of 120, 3 of 4 matches fill 90, 1 of 4 fills 30, and 2 losses in 2 fill the
      // whole bar.
      const bars = resultBarLengths(400, stat);
      expect(bars.width).toBe(120);
      expect([bars.win, bars.draw, bars.loss]).toEqual(lengths);
    },
  );
  it('splits the thin bar by wins and draws', () => {
    // The segments cover 75 of 100; the remaining 25 stands for the loss, which gets no segment.
    expect(winDrawSegments(100, { matches: 4, wins: 2, draws: 1 })).toEqual({ winWidth: 50, drawWidth: 25 });
    expect(winDrawSegments(100, { matches: 0, wins: 0, draws: 0 })).toEqual({ winWidth: 0, drawWidth: 0 });
  });
});

describe('last five results', () => {
  const m = (date: string, result: number) => ({ date, result });
  // The last column is the index of the first gold circle, -1 for none. Result 0 has no letter but
  // still takes the gold border as the newest match. In the seven-match case, days 7 down to 3
  // give W, D, W, D, W, and days 2 and 1 drop out.
  it.each([
    ['empty', [], ['?', '?', '?', '?', '?'], -1],
    ['two matches', [m('2026-01-01 10:00:00', 3), m('2026-02-01 10:00:00', 1)], ['W', 'L', '?', '?', '?'], 0],
    ['unknown result', [m('2026-01-01 10:00:00', 0)], ['', '?', '?', '?', '?'], 0],
    [
      'seven matches',
      [1, 2, 3, 4, 5, 6, 7].map((d) => m(`2026-01-0${d} 10:00:00`, d % 2 ? 1 : 2)),
      ['W', 'D', 'W', 'D', 'W'],
      0,
    ],
  ] as [string, { date: string; result: number }[], string[], number][])('%s', (_n, list, letters, gold) => {
    const circles = lastFiveCircles(list);
    expect(circles.map((c) => c.letter)).toEqual(letters);
    expect(circles.findIndex((c) => c.goldBorder)).toBe(gold);
  });
  it('leaves the caller’s list sorted newest first', () => {
    const list = [m('2026-01-01 10:00:00', 1), m('2026-03-01 10:00:00', 2), m('2026-02-01 10:00:00', 3)];
    // The return value is ignored because the test is about the side effect: the argument itself
    // gets reordered.
    lastFiveCircles(list);
    // Characters 5 and 6 of the date text are the month.
    expect(list.map((x) => x.date.slice(5, 7))).toEqual(['03', '02', '01']);
  });
});
