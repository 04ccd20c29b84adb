/*
 * Pins down the shape of the palette, the rules for choosing a colour in it and the mark colour
 * drawn over a shade. The functions under test return plain values, so the cases are tables of
 * input and expected result with no setup between them.
 */
import { describe, expect, it } from 'vitest';
import { highlightColor, initialSelection, mainColors, selectColor, subColorList } from './color-palette';

/**
 * Colours are positive 32-bit numbers with alpha in the top byte. A signed bitwise result, such as
 * -16777216 for black, would not equal this constant.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;

describe('palette', () => {
  it('has eleven main colours of eight shades ending in white, each main colour among its shades', () => {
    expect(mainColors).toHaveLength(11);
    for (const [main, shades] of subColorList) {
      expect(shades).toHaveLength(8);
      expect(shades[7]).toBe(WHITE);
      // The main colour has no fixed place in its row: black comes first in its list, while
      // 0xff980000 is fourth.
      expect(shades).toContain(main);
    }
  });
});

// White is in all the lists, so it shows the search order: the current list wins when there is
// one, and with none the last match stays, which is the 0xffff00ff list.
describe('choosing a colour', () => {
  it.each([
    [
      'a shade of the current main colour',
      { mainColor: 0xffff0000, selectedColor: 0xffff0000 },
      0xffcc0000,
      { mainColor: 0xffff0000, selectedColor: 0xffcc0000 },
      true,
    ],
    [
      'a shade of another list',
      { mainColor: 0xffff0000, selectedColor: 0xffff0000 },
      0xff6aa84f,
      { mainColor: 0xff00ff00, selectedColor: 0xff6aa84f },
      true,
    ],
    [
      'white keeps the current main colour',
      { mainColor: 0xffff0000, selectedColor: 0xffff0000 },
      WHITE,
      { mainColor: 0xffff0000, selectedColor: WHITE },
      true,
    ],
    [
      'white with no main colour picks the last list',
      { mainColor: null, selectedColor: null },
      WHITE,
      { mainColor: 0xffff00ff, selectedColor: WHITE },
      true,
    ],
    [
      'the current main colour again',
      { mainColor: 0xff0000ff, selectedColor: 0xff6fa8dc },
      0xff0000ff,
      { mainColor: 0xff0000ff, selectedColor: 0xff0000ff },
      true,
    ],
    [
      'a colour in no list',
      { mainColor: 0xff0000ff, selectedColor: 0xff0000ff },
      0xff123456,
      { mainColor: 0xff0000ff, selectedColor: 0xff0000ff },
      false,
    ],
  ] as const)('%s', (_n, state, color, expected, found) => {
    const res = selectColor({ ...state }, color);
    expect(res.state).toEqual(expected);
    expect(res.found).toBe(found);
  });

  it('starts on the initial colour, or on black after reporting an unknown one', () => {
    expect(initialSelection(0xff4a86e8)).toEqual({
      state: { mainColor: 0xff4a86e8, selectedColor: 0xff4a86e8 },
      reported: [0xff4a86e8],
    });
    expect(initialSelection(0xff123456)).toEqual({
      state: { mainColor: BLACK, selectedColor: BLACK },
      reported: [0xff123456, BLACK],
    });
  });
});

// The mark turns black from a relative luminance of 0.3. The nearest cases on either side are
// 0xff666666 at about 0.13 and 0xffcccccc at about 0.60; pure blue reaches only 0.07, yellow 0.93.
describe('highlight colour', () => {
  it.each([
    [WHITE, BLACK],
    [BLACK, WHITE],
    [0xffffff00, BLACK],
    [0xff0000ff, WHITE],
    [0xff980000, WHITE],
    [0xffcccccc, BLACK],
    [0xff666666, WHITE],
  ])('%s', (shade, mark) => {
    expect(highlightColor(shade)).toBe(mark);
  });
});
