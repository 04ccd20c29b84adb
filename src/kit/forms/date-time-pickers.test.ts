/*
 * Checks that a picked day or time replaces only its own part of the shown moment, and that month
 * and long date texts follow the language.
 */
import { describe, expect, it } from 'vitest';
import { longDateText, monthLabel } from '../base/date-locale';
import { withPickedDate, withPickedTime } from './date-time-pickers';

describe('picked dates and times', () => {
  // Months count from 0, so this is 17 May 2025, 19:45:33. The 33 seconds are there to show that a
  // pick sets them to 0.
  const shown = new Date(2025, 4, 17, 19, 45, 33);
  it.each<[string, Date, Date]>([
    [
      'a day keeps the shown time, without seconds',
      withPickedDate(shown, new Date(2024, 1, 29)),
      new Date(2024, 1, 29, 19, 45, 0),
    ],
    [
      'a time keeps the shown day, without seconds',
      withPickedTime(shown, new Date(2000, 0, 1, 7, 5, 59)),
      new Date(2025, 4, 17, 7, 5, 0),
    ],
    [
      'the last day of the range',
      withPickedDate(shown, new Date(2030, 0, 1)),
      new Date(2030, 0, 1, 19, 45, 0),
    ],
  ])('%s', (_name, got, expected) => {
    // Compared as milliseconds, because toBe on two Date objects would compare their identity.
    expect(got.getTime()).toBe(expected.getTime());
  });
});

describe('dates in the language', () => {
  const day = new Date(2025, 0, 5, 15, 5);
  it.each([
    ['en', 'Jan', 'January 5, 2025'],
    ['ko', '1월', '2025년 1월 5일'],
    ['ja', '1月', '2025年1月5日'],
  ] as const)('%s', (lang, month, long) => {
    expect(monthLabel(day, lang)).toBe(month);
    expect(longDateText(day, lang)).toBe(long);
  });
});
