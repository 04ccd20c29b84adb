/*
 * Checks the share texts, the long and short links, the form validators and the placeholder
 * picture paths against fixed inputs. One club and two catalogues, English and Korean, are shared
 * by the cases, which read them without changing them. Expected messages are mostly taken from the
 * catalogue entry itself, so rewording an entry doesn't break a case, while the share texts and
 * links are spelled out in full because their exact form is what is tested. The short-link service
 * is replaced by small functions passed in, so no case needs the network.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../catalogue';
import { Club } from './club';
import { Constants, isPlaceholderPath, placeholderPaths } from './constants';
import { MatchObject } from './match';
import { MyValidator } from './my-validator';
import { clubLongLink, matchLongLink, StringUtils, trainingLongLink } from './string-utils';

const en = myLocalizationsFor('en');
const ko = myLocalizationsFor('ko');
const alpha = new Club({ clubId: 'FC1', clubName: 'Alpha' });

describe('share texts', () => {
  // Builds the same match for both directions, so only isHome decides which name comes first.
  const match = (isHome: boolean) => {
    const m = new MatchObject(12);
    m.isHome = isHome;
    m.unregOpponentName = 'Beta';
    return m;
  };

  it('puts the home side first', () => {
    expect(StringUtils.getClubMatchShareUrl(alpha, match(true), 'L')).toBe('[PELOVANTA] Alpha VS Beta - L');
    expect(StringUtils.getClubMatchShareUrl(alpha, match(false), 'L')).toBe('[PELOVANTA] Beta VS Alpha - L');
  });

  it('shares a club and a training', () => {
    expect(StringUtils.getClubShareUrl(alpha, 'L')).toBe('[PELOVANTA] Alpha - L');
    expect(StringUtils.getClubTrainingShareUrl(en, alpha, 'L')).toBe('[PELOVANTA] Alpha TRAINING - L');
    // The Korean word is read from the catalogue, which ties the case to the text's structure and
    // not to a translation.
    expect(StringUtils.getClubTrainingShareUrl(ko, alpha, 'L')).toBe(`[PELOVANTA] Alpha ${ko.training} - L`);
    // A club without a name is written as the word "null", since the text builder falls back to
    // that string instead of leaving a gap.
    expect(StringUtils.getClubShareUrl(new Club(), 'L')).toBe('[PELOVANTA] null - L');
  });

  it('builds the long links of the pages', () => {
    expect(clubLongLink('https://x.test', 'FC1')).toBe('https://x.test/#/home/club?club=FC1');
    expect(matchLongLink('https://x.test', 'FC1', 12)).toBe(
      'https://x.test/#/home/club/match?club=FC1&match=12',
    );
    expect(trainingLongLink('https://x.test', 'FC1', 3)).toBe(
      'https://x.test/#/home/club/training?club=FC1&match=3',
    );
  });

  it('asks the given service for the short link and passes its failure on', async () => {
    const asked: string[] = [];
    const short = await StringUtils.getDynamicLinkUri('https://x.test/#/home/club?club=FC1', async (l) => {
      asked.push(l);
      return 'https://s.test/a';
    });
    expect(short).toBe('https://s.test/a');
    expect(asked).toEqual(['https://x.test/#/home/club?club=FC1']);
    // Parsing throws before the service is called, and because the method is async the caller sees
    // a rejected promise, not a direct throw.
    await expect(StringUtils.getDynamicLinkUri('not a link', async () => 'x')).rejects.toThrow();
    await expect(
      StringUtils.getDynamicLinkUri('https://x.test/', () => Promise.reject(new Error('down'))),
    ).rejects.toThrow('down');
  });
});

describe('MyValidator', () => {
  const v = new MyValidator(en);

  it.each([
    ['a@b.co', true],
    ['first.last@mail.example.com', true],
    ['user@[192.168.0.1]', true],
    ['"odd name"@x.org', true],
    ['a-b_c+d@sub-domain.io', true],
    ['a@b.c', false],
    ['a..b@x.com', false],
    ['.a@x.com', false],
    ['a@x', false],
    ['a b@x.com', false],
    ['a@x.com ', false],
    ['', false],
  ])('email %j valid: %s', (value, ok) => {
    expect(v.validateEmail(value)).toBe(ok ? undefined : 'Enter Valid Email');
  });

  it('gives the same English e-mail message in every language', () => {
    expect(new MyValidator(ko).validateEmail('x')).toBe('Enter Valid Email');
  });

  it('checks passwords by presence and length', () => {
    expect(v.validatePassword('')).toBe(en.pleaseInputPassword);
    // Five characters fail and six pass, so six is the shortest password accepted.
    expect(v.validatePassword('12345')).toBe(en.pleaseInputPasswordLongerThan6);
    expect(v.validatePassword('123456')).toBeUndefined();
  });

  it.each([
    ['', en.pleaseInputBackNumber],
    ['7', undefined],
    ['07', undefined],
    ['999', undefined],
    ['1000', en.backNumberRange],
    ['-1', en.backNumberRange],
    ['x', en.backNumberRange],
    [' 7', en.backNumberRange],
  ])('checks the back number %j', (value, expected) => {
    // Empty text gets its own message and anything else out of form gets the range message. "07"
    // passes with its leading zero, "999" is the last value accepted, and " 7" fails because of
    // the blank.
    expect(v.validateBackNum(value)).toBe(expected);
  });

  it('requires a name, blanks allowed', () => {
    expect(v.validateName('')).toBe(en.pleaseInputName);
    expect(v.validateName(' ')).toBeUndefined();
  });
});

describe('constants', () => {
  it('keeps placeholder pictures apart from file-store paths', () => {
    // File-store paths of a club begin with "clubs/", so a placeholder with that prefix couldn't
    // be told from an uploaded picture.
    for (const p of placeholderPaths) expect(p.startsWith('clubs/')).toBe(false);
    // A set drops duplicates, so equal sizes mean that no placeholder is listed twice.
    expect(new Set(placeholderPaths).size).toBe(placeholderPaths.length);
    expect(isPlaceholderPath(Constants.profilePlaceholder)).toBe(true);
    expect(isPlaceholderPath('clubs/FC1/emblem/FC1.png')).toBe(false);
    expect(Constants.lastRouteDefault).toBe('/home');
  });
});
