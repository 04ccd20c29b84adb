/*
 * Checks the figure texts of a ranking row under each sort order in the table, which of its cells
 * is highlighted, and how its width is divided. Two shared fixtures feed the cases, one with
 * varied counters and one with zeros; a case that needs another point total spreads a copy instead
 * of changing them.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenCellHighlighted,
  chosenFigureText,
  decimalText,
  fixedFigureCells,
  statTileWidths,
  type StatFigures,
} from './stat-format';

/**
 * The counters are varied so that a wrong divisor shows: 10 over 4 reads 2.50, while 7 over 13
 * reads 0.54.
 */
const stat: StatFigures = {
  appearance: 4,
  playedQuater: 13,
  playedMinutes: 90,
  goal: 2,
  assist: 3,
  cleanSheet: 1,
  mom: 2,
  rating: 6.5,
  point: 12,
  matchStatData: {
    matchCount: 4,
    winCount: 3,
    goalsScored: 10,
    goalsConceded: 5,
    quaterCount: 13,
    goalsScoredInPlayedQuaters: 7,
    goalsConcededInPlayedQuaters: 3,
  },
};

/**
 * Zeros in every divisor make a ratio order without its own guard show NaN or Infinity.
 */
const empty: StatFigures = {
  appearance: 0,
  playedQuater: 0,
  playedMinutes: 0,
  goal: 0,
  assist: 0,
  cleanSheet: 0,
  mom: 0,
  rating: 0,
  point: 0,
  matchStatData: {
    matchCount: 0,
    winCount: 0,
    goalsScored: 0,
    goalsConceded: 0,
    quaterCount: 0,
    goalsScoredInPlayedQuaters: 0,
    goalsConcededInPlayedQuaters: 0,
  },
};

// Orders 0, 3, 4 and 5 have a fixed column of their own, so the last cell falls back to points and
// reads 12.0, as it does under order 8.
describe('chosen figure over every sort order', () => {
  // [sortValue, figure for `stat`, figure with every counter 0]
  const table: [number, string, string][] = [
    [0, '12.0', '0.0'],
    [1, '13', '0'],
    [2, '90', '0'],
    [3, '12.0', '0.0'],
    [4, '12.0', '0.0'],
    [5, '12.0', '0.0'],
    [6, '6.50', '0.00'],
    [7, '2', '0'],
    [8, '12.0', '0.0'],
    [9, '0.50', '0'],
    [10, '0.75', '0'],
    [11, '0.25', '0'],
    [12, '45.00', '0'],
    [13, '30.00', '0'],
    [14, '75.00 %', '0 %'],
    [15, '2.50', '0'],
    [16, '1.25', '0'],
    [17, '0.54', '0'],
    [18, '0.23', '0'],
  ];
  it.each(table)('sort value %i', (sortValue, full, none) => {
    expect(chosenFigureText(sortValue, stat)).toBe(full);
    const zero = chosenFigureText(sortValue, empty);
    expect(zero).toBe(none);
    expect(zero).not.toMatch(/NaN|Infinity/);
  });

  it('shows the point total for an unknown sort value, keeping fractions as they are', () => {
    // 42 is outside the table above. The point total 12.5 must appear unrounded, just as 7.25
    // keeps both decimals.
    expect(chosenFigureText(42, { ...stat, point: 12.5 })).toBe('12.5');
    expect(decimalText(7.25)).toBe('7.25');
  });
});

describe('row cells', () => {
  it('highlights the fixed cell of the sort order, or the last cell', () => {
    expect(fixedFigureCells(0, stat).map((c) => [c.text, c.highlighted])).toEqual([
      ['4', true],
      ['2', false],
      ['3', false],
      ['1', false],
    ]);
    // Order 8 has no fixed column, so none of the four cells is highlighted and the highlight
    // belongs to the last cell.
    expect(fixedFigureCells(8, stat).some((c) => c.highlighted)).toBe(false);
    expect([0, 1, 2, 3, 4, 5, 6, 18].map(chosenCellHighlighted)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
      true,
      true,
    ]);
  });
  it('splits the figures area 38:38:38:38:45 over 55 % of the row', () => {
    // 55 % of 394 is 216.7, 1.1 for each of the 197 parts; the name gets 45 % of 382, less 54.
    const w = statTileWidths(394);
    // 38 parts of 1.1 make 41.8, 45 parts make 49.5, and 382 * 0.45 - 54 makes 117.9. The
    // comparison is approximate because these products are not exact in floating point.
    expect(w.cell).toBeCloseTo(41.8, 10);
    expect(w.lastCell).toBeCloseTo(49.5, 10);
    expect(w.name).toBeCloseTo(117.9, 10);
  });
});
