/*
 * Checks the conversions between stored codes and the texts shown for them, in both directions.
 * Exact texts are compared in English, and the round trips run in every supported language,
 * because a chosen text is turned back into a code by its position in that language's list. The
 * last test covers the administration sort, which uses no texts.
 */
import { describe, expect, it } from 'vitest';
import {
  authLevelCode,
  authLevelPosition,
  authLevelText,
  chooseAdminSort,
  initialAdminSort,
  memberLevelCode,
  memberLevelPosition,
  memberLevelText,
  memberStatusCode,
  memberStatusText,
  memberTitleCode,
  memberTitleText,
  shirtTypeCode,
  shirtTypeText,
} from './lists';
import { myLocalizationsFor } from './my-localizations';
import { supportedLangs } from './types';

/**
 * Read while the file is evaluated, so all languages must be loaded before that; otherwise
 * `myLocalizationsFor` throws.
 */
const en = myLocalizationsFor('en');
const catalogues = supportedLangs.map((lang) => [lang, myLocalizationsFor(lang)] as const);

describe('member levels', () => {
  // Levels match exactly here: 5 is neither 3 nor 6 and falls to "Blocked".
  it.each([
    [9, 'Club master'],
    [6, 'Admin'],
    [3, 'Member'],
    [1, 'Applicant'],
    [0, 'Blocked'],
    [-1, 'Blocked'],
    [-9, 'Blocked'],
    [5, 'Blocked'],
  ])('level %i shows %s', (level, text) => {
    expect(memberLevelText(en, level)).toBe(text);
  });

  // "Owner" is not in the list, so its position -1 finds no code and -1 is stored. At level 9 the
  // text is not even looked up.
  it.each([
    ['Blocked', 1, -1],
    ['Member', 1, 3],
    ['Admin', 3, 6],
    ['Owner', 3, -1],
    ['Blocked', 9, 9],
    ['Admin', 9, 9],
    ['Owner', 9, 9],
  ])('choosing %s at level %i stores %i', (text, current, stored) => {
    expect(memberLevelCode(en, text, current)).toBe(stored);
  });

  // Only the levels a choice can store come back unchanged. The third argument, 3, just has to be
  // below the creator's level, or 9 would be returned each time.
  it.each(catalogues)('round-trip through the shown text in %s', (_lang, loc) => {
    for (const level of [-1, 3, 6]) {
      expect(memberLevelCode(loc, loc.memberLevelList[memberLevelPosition(level)], 3)).toBe(level);
      expect(memberLevelCode(loc, memberLevelText(loc, level), 3)).toBe(level);
    }
    expect(memberLevelText(loc, 9)).toBe(loc.clubMaster);
  });
});

describe('club permission levels', () => {
  // Unlike member levels, these are thresholds: 5 still counts as "Member" and 9 as "Admin".
  it.each([
    [0, 'Guest'],
    [1, 'Guest'],
    [2, 'Guest'],
    [3, 'Member'],
    [5, 'Member'],
    [6, 'Admin'],
    [9, 'Admin'],
  ])('level %i shows %s', (level, text) => {
    expect(authLevelText(en, level)).toBe(text);
  });

  it.each([
    ['Guest', 1],
    ['Member', 3],
    ['Admin', 6],
    ['Visitor', -1],
  ])('choosing %s stores %i', (text, stored) => {
    expect(authLevelCode(en, text)).toBe(stored);
  });

  it.each(catalogues)('round-trip through the shown text in %s', (_lang, loc) => {
    for (const level of [1, 3, 6]) {
      expect(authLevelCode(loc, loc.memberAuthLevelList[authLevelPosition(level)])).toBe(level);
    }
  });
});

describe('statuses, titles and shirt types', () => {
  // Code 0 gives position -1 and code 6 gives position 5, past the five items, so both show an
  // empty text.
  it('show and store status codes one above their position', () => {
    expect(memberStatusText(en, 1)).toBe('Active');
    expect(memberStatusText(en, 5)).toBe('Legend');
    expect(memberStatusText(en, 0)).toBe('');
    expect(memberStatusText(en, 6)).toBe('');
    expect(memberStatusCode(en, 'Legend')).toBe(5);
    expect(memberStatusCode(en, 'Active')).toBe(1);
  });

  it('show and store shirt type codes one above their position', () => {
    expect(shirtTypeText(en, 1)).toBe('One Color');
    expect(shirtTypeCode(en, 'Horizontal Stripe')).toBe(4);
    expect(shirtTypeText(en, 0)).toBe('');
  });

  it('show and store titles at their own position', () => {
    expect(memberTitleText(en, 0)).toBe('*Player');
    expect(memberTitleText(en, 7)).toBe('Player');
    expect(memberTitleText(en, 13)).toBe('');
    expect(memberTitleCode(en, 'Player')).toBe(7);
    // An unknown title gives -1, since 0 is a real title code; the one-based lists give 0 instead.
    expect(memberTitleCode(en, 'Nobody')).toBe(-1);
  });

  // Fails if two items of a list share a text in some language, because the lookup returns the
  // first position.
  it.each(catalogues)('round-trip every code in %s', (_lang, loc) => {
    for (let code = 0; code <= 12; code++)
      expect(memberTitleCode(loc, memberTitleText(loc, code))).toBe(code);
    for (let code = 1; code <= 5; code++)
      expect(memberStatusCode(loc, memberStatusText(loc, code))).toBe(code);
    for (let code = 1; code <= 4; code++) expect(shirtTypeCode(loc, shirtTypeText(loc, code))).toBe(code);
  });
});

describe('administration sort keys', () => {
  it('start ascending by the first key, reverse on the same key and go ascending on another', () => {
    expect(initialAdminSort).toEqual({ position: 0, ascending: true });
    const reversed = chooseAdminSort(initialAdminSort, 0);
    expect(reversed).toEqual({ position: 0, ascending: false });
    expect(chooseAdminSort(reversed, 0)).toEqual({ position: 0, ascending: true });
    expect(chooseAdminSort(reversed, 1)).toEqual({ position: 1, ascending: true });
  });
});
