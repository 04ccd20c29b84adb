/*
 * Checks the exact CSS text made from 32-bit ARGB numbers, one table row per input and expected
 * string.
 */
import { describe, expect, it } from 'vitest';
import { Colors, cssColor, withOpacity } from './tokens';

describe('colours as CSS', () => {
  // Alpha is rounded to a byte before it is printed: 0.7 becomes 179, and 179 / 255 prints as
  // 0.702.
  it.each([
    ['opaque gold', cssColor(0xfff0c05a), '#f0c05a'],
    ['opaque black keeps six digits', cssColor(0xff000000), '#000000'],
    ['a win', cssColor(Colors.win), '#44d551'],
    ['half transparent', cssColor(0x80000000), 'rgba(0, 0, 0, 0.502)'],
    ['the skeleton grey', cssColor(Colors.dummyBackground), 'rgba(113, 121, 142, 0.502)'],
    ['fully transparent', cssColor(0x00ff0000), 'rgba(255, 0, 0, 0)'],
    ['opacity replaced', withOpacity(Colors.white, 0.7), 'rgba(255, 255, 255, 0.702)'],
    ['opacity 1 is opaque', withOpacity(0x00123456, 1), '#123456'],
    ['opacity clamped below 0', withOpacity(Colors.black, -1), 'rgba(0, 0, 0, 0)'],
  ])('%s', (_name, css, expected) => {
    expect(css).toBe(expected);
  });
});
