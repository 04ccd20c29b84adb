/*
 * Pins down the pitch geometry: heights from widths, marker positions per formation slot, and
 * which slots count as defensive. Positions come as lists indexed by slot number, and the height
 * computed for a width is what the top-position functions take as input. Many numbers are compared
 * with toBe or exact equality, so even a rearranged calculation that rounds differently fails.
 * Formations are named by keys such as 442, and several cases fix what happens when a display text
 * such as 4-4-2 is passed instead.
 */
import { describe, expect, it } from 'vitest';
import { Constants } from './constants';
import {
  formationKeys,
  formationText,
  getFormationLeftPosition,
  getFormationTopPosition,
  getFormationTopPositionForHistory,
  getHeightFromFormation,
  getPitchImageFromFormation,
  isDefensivePlayer,
  isFutsal,
} from './formations';
import { MyConverter } from './my-converter';

describe('pitch pictures and heights', () => {
  it('gives the full pitch 485 high for 387 wide, and the exact small-sided height', () => {
    expect(getHeightFromFormation('442', 387)).toBe(485.0);
    expect(getHeightFromFormation('6on6', 343)).toBe(387.00000000000006);
  });

  it('gives the small pitch of earlier quarters its exact height', () => {
    // The ratios are those of the previous case: 270 × 485 / 387 is about 338.37, and 270 × 387 /
    // 343 is about 304.64.
    expect(getHeightFromFormation('433', 270)).toBe(338.3720930232558);
    expect(getHeightFromFormation('5on5', 270)).toBe(304.63556851311955);
  });

  it('knows the small-sided keys exactly', () => {
    expect(formationKeys.filter(isFutsal)).toEqual(['5on5', '6on6', '7on7']);
    // Matching is case-sensitive, and a text that is no small-sided key gets the full pitch
    // picture.
    expect(isFutsal('5ON5')).toBe(false);
    expect(getPitchImageFromFormation('7on7')).toBe('assets/images/futsal_pitch.png');
    expect(getPitchImageFromFormation('4-4-2')).toBe('assets/images/pitch3.png');
  });
});

describe('slot positions', () => {
  it('places the 4-4-2 goalkeeper and a striker to the last bit', () => {
    const h = getHeightFromFormation('442', 387);
    const left = getFormationLeftPosition('442', 387, 96);
    const top = getFormationTopPosition('442', h);
    // Slot 1 is centred: 387 / 2 = 193.5, less half a marker (48), gives 145.5. Slot 10 below sits
    // a third across: 129 - 48 = 81.
    expect([left[1], top[1]]).toEqual([145.5, 378.3]);
    expect([left[10], top[10]]).toEqual([81.0, 38.799999999999955]);
  });

  it('puts unused small-sided slots in the bottom-right corner', () => {
    const w = 343;
    const h = getHeightFromFormation('5on5', w);
    const left = getFormationLeftPosition('5on5', w, 96);
    const top = getFormationTopPosition('5on5', h);
    const small = getFormationTopPositionForHistory('5on5', h);
    // Five-a-side fills slots 1 to 5. The rest get the full width as left and the full height as
    // top, so their markers start at the pitch's corner and extend beyond it.
    for (let k = 6; k <= 11; k++) {
      expect([left[k], top[k], small[k]]).toEqual([w, h, h]);
    }
  });

  // Slots 1 to 11 index the lists directly; index 0 is only a filler that keeps the numbering.
  it('keeps index 0 at 0 and twelve entries in every list', () => {
    for (const key of formationKeys) {
      for (const list of [
        getFormationLeftPosition(key, 387, 96),
        getFormationTopPosition(key, 485),
        getFormationTopPositionForHistory(key, 338),
      ]) {
        expect(list).toHaveLength(12);
        expect(list[0]).toBe(0);
      }
    }
  });

  it('treats an unknown key, a display text included, as 4-4-2', () => {
    expect(getFormationLeftPosition('4-4-2', 387, 96)).toEqual(getFormationLeftPosition('442', 387, 96));
    // A text like x or an empty one shows that the fallback covers unknown keys in general, not
    // just display texts with their hyphens removed.
    expect(getFormationTopPosition('x', 485)).toEqual(getFormationTopPosition('442', 485));
    expect(getFormationTopPositionForHistory('', 338)).toEqual(getFormationTopPositionForHistory('442', 338));
    expect(getHeightFromFormation('4-4-2', 387)).toBe(485.0);
  });

  it('tells 4-1-2-3 from 4-1-4-1 only by the tops of slots 7 and 10', () => {
    const h = 485;
    const a = getFormationTopPosition('4123', h);
    const b = getFormationTopPosition('4141', h);
    // 485 - 485 × 0.97 = 14.55, plus 20, to the last bit of the written arithmetic.
    expect(a[7]).toBe(34.55000000000001);
    expect(a[10]).toBe(a[7]);
    // Turns each differing slot into its index and each equal one into -1, which the filter then
    // drops.
    const differing = a.map((v, i) => (v === b[i] ? -1 : i)).filter((i) => i >= 0);
    expect(differing).toEqual([7, 10]);
    const sa = getFormationTopPositionForHistory('4123', 338);
    const sb = getFormationTopPositionForHistory('4141', 338);
    expect(sa.map((v, i) => (v === sb[i] ? -1 : i)).filter((i) => i >= 0)).toEqual([7, 10]);
    expect(sa[7]).toBe(16);
    expect(getFormationLeftPosition('4123', 387, 96)).toEqual(getFormationLeftPosition('4141', 387, 96));
  });

  it('computes the 3-5-2 wing backs and the small 4-2-3-1 goalkeeper as written', () => {
    // On a pitch 387 wide with markers 96 wide: a sixth is 64.5, half a marker 48.
    const left = getFormationLeftPosition('352', 387, 96);
    // 64.5 - 48 - 20 = -3.5, and on the other side 5 × 64.5 - 48 + 20 = 294.5. Both markers
    // overhang the pitch by 3.5, since 294.5 + 96 = 390.5, so a negative left is a valid result.
    expect(left[5]).toBe(-3.5);
    expect(left[9]).toBe(294.5);
    expect(left[6]).toBe(71);
    // The two goalkeepers differ by 2.5 at the same height, so formations can't share one
    // goalkeeper position.
    expect(getFormationTopPositionForHistory('4231', 338)[1]).toBe(260.5);
    expect(getFormationTopPositionForHistory('442', 338)[1]).toBe(258);
  });

  it('offers the same functions on a converter instance', () => {
    const c = new MyConverter();
    expect(c.getFormationTopPosition('433', 485)).toEqual(getFormationTopPosition('433', 485));
    expect(c.getHeightFromFormation('7on7', 100)).toBe(getHeightFromFormation('7on7', 100));
  });
});

describe('isDefensivePlayer', () => {
  // Slot numbers don't run from back to front: in 442 slot 8 is defensive but slot 6 is not.
  // Small-sided keys and slots outside 1 to 11 give false. Unlike the position functions, an
  // unknown key does not fall back to 442: slot 1 is true for 442 but false for 4-4-2.
  it.each<[string, number, boolean]>([
    ['442', 6, false],
    ['442', 8, true],
    ['442', 1, true],
    ['433', 8, true],
    ['433', 9, false],
    ['4231', 7, true],
    ['4231', 8, false],
    ['4141', 6, true],
    ['4123', 7, false],
    ['352', 7, false],
    ['352', 9, true],
    ['343', 8, true],
    ['7on7', 1, false],
    ['5on5', 2, false],
    ['4-4-2', 1, false],
    ['442', 0, false],
    ['442', 12, false],
  ])('%s slot %d is %s', (key, slot, expected) => {
    expect(isDefensivePlayer(key, slot)).toBe(expected);
  });

  // Indexing a plain object with constructor finds an inherited function rather than undefined, so
  // a lookup by key has to end in false for such names too.
  it('finds no slot of an inherited property name', () => {
    expect(isDefensivePlayer('constructor', 1)).toBe(false);
  });
});

describe('formation texts', () => {
  it('lists ten texts whose keys are the texts without "-"', () => {
    expect(Constants.formations).toHaveLength(10);
    // The order must match as well, since toEqual compares the arrays element by element.
    expect(Constants.formations.map((t) => t.replaceAll('-', ''))).toEqual([...formationKeys]);
    expect(formationText('442')).toBe('4-4-2');
    expect(Constants.formationText('7on7')).toBe('7-on-7');
    // formationText takes keys only; a text that is already in display form gives an empty string.
    expect(formationText('4-4-2')).toBe('');
  });
});
