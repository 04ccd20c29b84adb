/*
 * Pins how loosely typed stored values become numbers, booleans, texts, colours and months, and
 * what each reader gives when a value doesn't fit. The readers answer with a fallback instead of
 * throwing, so the tables mix valid values with near misses. Colours are compared as unsigned
 * 32-bit numbers with full alpha, and months are checked in both directions against the
 * catalogues.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../catalogue';
import { colorToHex, ColorUtils, nameColors, white } from './color-utils';
import { MyConverter } from './my-converter';

describe('getIntFromObject', () => {
  // The fallback 99 differs from every parsed result, so a fallback can't pass for a real reading.
  // '0x1F' is 1 * 16 + 15 = 31. '9223372036854775808' is 2^63, one above the signed 64-bit
  // maximum, and so falls back.
  it.each<[unknown, number, number]>([
    [7, 99, 7],
    [-4, 99, -4],
    ['12', 99, 12],
    [' 12 ', 99, 12],
    ['-3', 99, -3],
    ['+5', 99, 5],
    ['0x1F', 99, 31],
    ['-0X10', 99, -16],
    ['9007199254740991', 99, Number.MAX_SAFE_INTEGER],
    ['9223372036854775808', 99, 99],
    ['', 99, 99],
    ['1.5', 99, 99],
    ['abc', 99, 99],
    ['12abc', 99, 99],
    [2.5, 99, 99],
    [undefined, 99, 99],
    [null, 99, 99],
    [true, 99, 99],
    [[1], 99, 99],
    [{ a: 1 }, 99, 99],
  ])('%j with fallback %d reads %d', (value, fallback, expected) => {
    expect(MyConverter.getIntFromObject(value, fallback)).toBe(expected);
  });

  it('falls back to 0 unless told otherwise', () => {
    expect(MyConverter.getIntFromObject('x')).toBe(0);
  });
});

describe('getDoubleFromObject', () => {
  it.each<[unknown, number]>([
    ['2.5', 2.5],
    ['3', 3],
    [' -1e2 ', -100],
    ['.5', 0.5],
    [2.5, 2.5],
    // A weight edited to 3.0 is stored as the number 3 and must read back as 3.
    [3, 3],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    ['', 0],
    [true, 0],
    [{}, 0],
  ])('%j reads %d', (value, expected) => {
    expect(MyConverter.getDoubleFromObject(value)).toBe(expected);
  });

  it('reads the words NaN and Infinity from texts', () => {
    // Only texts can give a non-finite result; a number value that is NaN or infinite reads as 0.
    expect(MyConverter.getDoubleFromObject('NaN')).toBeNaN();
    expect(MyConverter.getDoubleFromObject('-Infinity')).toBe(-Infinity);
  });
});

describe('getBoolFromObject', () => {
  // The boolean true reads as false, since only the integer 1 or a text parsing to 1 counts.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [' 1', true],
    [0, false],
    [2, false],
    ['0', false],
    ['2', false],
    ['yes', false],
    [true, false],
    [undefined, false],
    [null, false],
  ])('%j reads %s', (value, expected) => {
    expect(MyConverter.getBoolFromObject(value)).toBe(expected);
  });
});

describe('getStringFromObject', () => {
  // Lists and maps are written recursively, and texts inside them get no quotes.
  it.each<[unknown, string]>([
    [undefined, 'null'],
    [null, 'null'],
    [10, '10'],
    [2.5, '2.5'],
    ['', ''],
    ['text', 'text'],
    [true, 'true'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1 }, '{a: 1}'],
  ])('%j reads %j', (value, expected) => {
    expect(MyConverter.getStringFromObject(value)).toBe(expected);
  });
});

describe('hexToColor', () => {
  // The opaque alpha is added to the parsed value: 0xff0000 + 0xff000000 = 0xffff0000. A leading
  // "#" fails the pattern and gives white.
  it.each<[string | undefined, number]>([
    ['FFFFFF', 0xffffffff],
    ['000000', 0xff000000],
    ['ff0000', 0xffff0000],
    [' 00FF00 ', 0xff00ff00],
    ['', white],
    ['GG0000', white],
    ['#FF0000', white],
    [undefined, white],
  ])('%j gives %d', (text, expected) => {
    expect(MyConverter.hexToColor(text)).toBe(expected);
  });
});

describe('getColorFromString', () => {
  // 65 % 18 = 11 and 163 % 18 = 1, so different names can share a colour.
  it.each<[string | undefined, number]>([
    ['FC', 11], // 70 + 67 = 137, 137 % 18 = 11: lime
    ['A', 11], // 65
    ['Ab', 1], // 65 + 98 = 163: pink
    ['Abc', 1], // only the first two count
  ])('%j takes palette entry %d', (text, index) => {
    expect(ColorUtils.getColorFromString(text)).toBe(nameColors[index]);
  });

  it('gives white for no name', () => {
    expect(ColorUtils.getColorFromString('')).toBe(white);
    expect(ColorUtils.getColorFromString(undefined)).toBe(white);
  });

  it('has the palette of 18 with lime and pink where expected', () => {
    // The length is also the divisor that picks an entry, so adding a colour would recolour
    // existing names.
    expect(nameColors).toHaveLength(18);
    expect(nameColors[11]).toBe(0xffcddc39);
    expect(nameColors[1]).toBe(0xffe91e63);
  });

  it('writes colours back as the stored text', () => {
    for (const hex of ['FFFFFF', '000000', '0A0B0C', 'FF0000']) {
      // '0A0B0C' shows that leading zeros and upper case must survive and that the alpha is
      // dropped.
      expect(colorToHex(MyConverter.hexToColor(hex))).toBe(hex);
    }
  });
});

describe('months', () => {
  const en = myLocalizationsFor('en');
  const ko = myLocalizationsFor('ko');

  it('names months 1 to 12 and "ALL" otherwise', () => {
    const c = new MyConverter();
    expect(c.getMonthFromNum(en, 1)).toBe(en.january);
    expect(c.getMonthFromNum(en, 12)).toBe(en.december);
    expect(c.getMonthFromNum(ko, 12)).toBe(ko.december);
    // 0 and 13 are the nearest numbers outside the range.
    expect(c.getMonthFromNum(en, 0)).toBe('ALL');
    expect(c.getMonthFromNum(en, 13)).toBe('ALL');
  });

  it('turns month names back into numbers', () => {
    // The name's place in the month list plus 1 is the answer: March is at index 2, giving '3'.
    expect(MyConverter.getMonthString(ko, ko.march)).toBe('3');
    expect(MyConverter.getMonthString(en, en.december)).toBe('12');
    expect(MyConverter.getMonthString(en, 'ALL')).toBe('ALL');
    // The other language's name is not this catalogue's month.
    expect(MyConverter.getMonthString(en, ko.march)).toBe('ALL');
  });
});
