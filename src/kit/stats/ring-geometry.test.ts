/*
 * Checks the ring's arc path, the percentage shown by it and the repaint test as plain functions,
 * without a DOM. Paths are compared as exact text, so a change in rounding or spacing fails here.
 */
import { describe, expect, it } from 'vitest';
import { resultPercentage, ringGeometry, ringNeedsRepaint } from './ring-geometry';

describe('ring geometry', () => {
  // The radius is half the shorter side less half the 2.5 stroke, 23 - 1.25 = 21.75; in the 80 by
  // 46 row the extra width only moves the centre.
  it.each([
    // [width, height, value, centre, radius, arc]
    [46, 46, 0, [23, 23], 21.75, ''],
    [46, 46, 100, [23, 23], 21.75, null],
    [46, 46, 25, [23, 23], 21.75, 'M 23 1.25 A 21.75 21.75 0 0 1 44.75 23'],
    [46, 46, 75, [23, 23], 21.75, 'M 23 1.25 A 21.75 21.75 0 1 1 1.25 23'],
    [80, 46, 50, [40, 23], 21.75, 'M 40 1.25 A 21.75 21.75 0 0 1 40 44.75'],
  ] as [number, number, number, [number, number], number, string | null][])(
    '%i x %i at %i',
    (w, h, v, centre, r, arc) => {
      const g = ringGeometry(w, h, v);
      expect([g.cx, g.cy]).toEqual(centre);
      expect(g.r).toBe(r);
      expect(g.arcPath).toBe(arc);
    },
  );

  it('sweeps counter-clockwise for a negative value', () => {
    // The arc ends at the same point as for 75, but with the large-arc and sweep flags both 0.
    expect(ringGeometry(46, 46, -25).arcPath).toBe('M 23 1.25 A 21.75 21.75 0 0 0 1.25 23');
  });

  it.each([
    [2, 3, 66],
    [0, 0, 0],
    [3, 3, 100],
    [1, 3, 33],
    [0, 5, 0],
    // Whole percentages stay whole (29 / 50 * 100 is 57.99... in floating point).
    [29, 50, 58],
    [57, 100, 57],
  ])('%i of %i matches is %i %%', (count, matches, pct) => {
    expect(resultPercentage(count, matches)).toBe(pct);
  });

  it('repaints only for a new percentage', () => {
    expect(ringNeedsRepaint({ value: 50 }, { value: 50 })).toBe(false);
    expect(ringNeedsRepaint({ value: 50 }, { value: 51 })).toBe(true);
  });
});
