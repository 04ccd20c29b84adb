/*
 * Checks reading, writing and showing of stored date-time texts. Parsing and formatting are tested
 * separately and then against each other, and the display cases go through both the catalogue
 * language and the device locale, which are independent inputs. Dates are built and read with
 * local getters, so the parsing and formatting results don't depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../catalogue';
import { formatDateTime, parseDateTime, TimeUtils } from './time-utils';

const en = myLocalizationsFor('en');
const ko = myLocalizationsFor('ko');
const ja = myLocalizationsFor('ja');

describe('parseDateTime', () => {
  it('reads the stored form as local time', () => {
    const d = parseDateTime('2021-03-05 18:30:07');
    expect(d).toBeDefined();
    // Months count from 0 in a Date, so March is 2 here.
    expect([
      d!.getFullYear(),
      d!.getMonth(),
      d!.getDate(),
      d!.getHours(),
      d!.getMinutes(),
      d!.getSeconds(),
    ]).toEqual([2021, 2, 5, 18, 30, 7]);
  });

  it('reads a date alone by the date pattern', () => {
    const d = parseDateTime('2024-02-29', 'yyyy-MM-dd');
    // 2024 is a leap year, so February 29 exists; the missing time of day reads as midnight.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([2024, 1, 29, 0]);
  });

  it.each([
    '',
    '2021-03-05',
    '2021-03-05T18:30:00',
    '2021-3-5 18:30:00',
    '2021-03-05 18:30:00 ',
    '2021-13-05 18:30:00',
    '2021-02-29 10:00:00',
    '2021-03-05 24:00:00',
    '2021-03-05 23:60:00',
    '0000-00-00 00:00:00',
  ])('refuses %j', (text) => {
    // Two kinds of refusal meet here: texts that miss the pattern, such as a one-digit month or a
    // trailing blank, and well-formed texts that name no moment. February 29, 2021 would roll over
    // to March 1, and the changed month gives it away.
    expect(parseDateTime(text)).toBeUndefined();
  });

  it('keeps years below 100 as written', () => {
    // The Date constructor takes years 0 to 99 as 1900 to 1999, so without the separate year
    // setting this would read 1950.
    expect(parseDateTime('0050-01-01 00:00:00')?.getFullYear()).toBe(50);
  });

  it('round-trips with the formatter', () => {
    for (const text of ['2021-03-05 18:30:00', '1999-12-31 23:59:59', '2024-01-01 00:00:00']) {
      expect(formatDateTime(parseDateTime(text)!)).toBe(text);
    }
  });
});

describe('TimeUtils', () => {
  it('stamps the present moment zero-padded', () => {
    expect(TimeUtils.getCurrentDateTimeString(new Date(2023, 0, 2, 3, 4, 5))).toBe('2023-01-02 03:04:05');
  });

  it('shows a long date in the catalogue language', () => {
    expect(TimeUtils.getDateTimeTextBasedOnLocale(en, '2021-03-05 18:30:00', 'en_US')).toBe(
      'Fri, March 5, 2021',
    );
    expect(TimeUtils.getDateTimeTextBasedOnLocale(ko, '2021-03-05 18:30:00', 'en_US')).toBe(
      '금, 3월 5, 2021',
    );
    expect(TimeUtils.getDateTextBasedOnLocale(ja, '2021-03-05', 'ja_JP')).toBe('金, 3月 5, 2021');
  });

  it('puts the year first on a device set to ko_KR, whatever the app language', () => {
    // The device locale decides only the order and the padded day "05"; the words stay in the
    // catalogue's language.
    expect(TimeUtils.getDateTimeTextBasedOnLocale(en, '2021-03-05 18:30:00', 'ko_KR')).toBe(
      '2021, March 05, Fri',
    );
    // The hyphenated form counts as the same locale, because "-" is turned into "_" before
    // comparing.
    expect(TimeUtils.getDateTimeTextBasedOnLocale(ko, '2021-03-05 18:30:00', 'ko-KR')).toBe(
      '2021, 3월 05, 금',
    );
    // A bare language without its region doesn't match ko_KR, so the weekday stays first.
    expect(TimeUtils.getDateTimeTextBasedOnLocale(en, '2021-03-05 18:30:00', 'ko')).toBe(
      'Fri, March 5, 2021',
    );
    // An explicit undefined makes the default parameter apply, so the environment's own locale is
    // asked; the expected order holds where that isn't ko_KR.
    expect(TimeUtils.getDateTimeTextBasedOnLocale(en, '2021-03-05 18:30:00', undefined)).toBe(
      'Fri, March 5, 2021',
    );
  });

  it('gives "" for a text that is no date-time', () => {
    expect(TimeUtils.getDateTimeTextBasedOnLocale(en, 'soon', 'en_US')).toBe('');
    // The date-only reader matches the whole text, so a trailing time of day makes it fail.
    expect(TimeUtils.getDateTextBasedOnLocale(en, '2021-03-05 18:30:00', 'en_US')).toBe('');
  });
});
