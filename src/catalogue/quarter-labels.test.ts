/*
 * Checks that the number of quarters picks the kind of label and the quarter number only fills it
 * in, for texts given by language or as an object.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsDelegate } from './my-localizations';
import { quarterLabel } from './quarter-labels';
import type { Lang } from './types';

describe('quarterLabel', () => {
  // Rows pass a language code, so its texts must be loaded before quarterLabel looks them up.
  it.each<[Lang, number, number, string | null]>([
    ['en', 1, 1, null],
    ['ko', 1, 1, null],
    ['en', 2, 1, '1st half'],
    ['en', 2, 2, '2nd half'],
    // Quarters numbered 1 and 3: the second one is still the second half.
    ['en', 2, 3, '2nd half'],
    ['ko', 2, 1, '전반'],
    ['ja', 2, 3, '後半'],
    ['en', 3, 1, '1 Period'],
    ['en', 4, 3, '3 Period'],
    ['en', 12, 10, '10 Period'],
    ['ko', 4, 2, '2 쿼터'],
    ['ja', 5, 5, '5 クォーター'],
  ])('%s, %i quarters, quarter %i', (lang, count, quarter, label) => {
    expect(quarterLabel(lang, count, quarter)).toBe(label);
  });

  it('takes the texts of a catalogue object and fills every placeholder', async () => {
    const texts = {
      firstHalf: 'A',
      secondHalf: 'B',
      periodString: '(PERIOD)/(PERIOD) $&',
    };
    // Both placeholders become 2, and the $& in the template itself survives.
    expect(quarterLabel(texts, 3, 2)).toBe('2/2 $&');
    expect(quarterLabel(texts, 2, 1)).toBe('A');
    expect(quarterLabel(texts, 2, 2)).toBe('B');
    // A loaded catalogue fits the same parameter as the plain object above.
    expect(quarterLabel(await myLocalizationsDelegate.load('ko-KR'), 4, 3)).toBe('3 쿼터');
  });
});
