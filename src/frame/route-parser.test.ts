/*
 * Checks both directions of address handling: a location or opening link parsed into a start
 * route, and a page with its parameters written back as an address. It also covers the two helpers
 * that feed this, one deriving parameters from a page's input and one joining them for the saved
 * route. Parameter maps are spread into arrays before comparison, so insertion order is checked
 * too.
 */
import { describe, expect, it } from 'vitest';
import {
  aboutPageConfig,
  addressParams,
  clubMainPageConfig,
  clubMatchViewPageConfig,
  clubSettingAuthPageConfig,
  getParameterString,
  homePageConfig,
  noStartRoute,
  Pages,
  type PageConfiguration,
} from '../state/pages';
import { AppRouteParser } from './route-parser';

describe('route parser', () => {
  it('"/" without a link names no start route', () => {
    expect(new AppRouteParser(null).parseRouteInformation('/')).toBe(noStartRoute);
  });

  // The second `club` is ignored because the parser sets a key only when the map lacks it, so FC1
  // stays and `other` is dropped.
  it('a shared match address becomes the start route with its parameters in order, decoded', () => {
    const start = new AppRouteParser(null).parseRouteInformation(
      '/home/club/match?club=FC1&match=12&club=other',
    );
    expect(start.path).toBe('/home/club/match');
    expect([...start.params]).toEqual([
      ['club', 'FC1'],
      ['match', '12'],
    ]);
  });

  it('the link that opened the app wins over every later address', () => {
    // The parser keeps only what follows "#", here `/home/club?club=FC9`, and never clears the
    // link, so the location passed below has no effect.
    const parser = new AppRouteParser('https://share.example/l/abc#/home/club?club=FC9');
    const start = parser.parseRouteInformation('/home/searchClub');
    expect(start.path).toBe('/home/club');
    expect(start.params.get('club')).toBe('FC9');
  });

  // The `address` kind of the configuration decides the result: `root` gives "/", `record` appends
  // the encoded query, and any other kind gives the bare path even when parameters are present.
  it.each<[string, PageConfiguration, [string, string][], string]>([
    ['the home page', homePageConfig, [], '/home'],
    ['the club page with its parameter', clubMainPageConfig, [['club', 'FC1']], '/home/club?club=FC1'],
    [
      'values encoded in the address',
      clubMatchViewPageConfig,
      [
        ['club', 'A&B'],
        ['match', '3'],
      ],
      '/home/club/match?club=A%26B&match=3',
    ],
    [
      'a settings page without its parameter',
      clubSettingAuthPageConfig,
      [['club', 'FC1']],
      '/home/club/clubSettings/clubSettingAuth',
    ],
    ['the information page as "/"', aboutPageConfig, [], '/'],
  ])('address of %s', (_n, config, params, address) => {
    expect(new AppRouteParser(null).restoreRouteInformation({ config, params: new Map(params) })).toBe(
      address,
    );
  });

  // Unlike `restoreRouteInformation`, `getParameterString` does not encode, and an empty map
  // yields no "?" at all.
  it('the saved route keeps values as they stand', () => {
    expect(getParameterString(new Map([['club', 'A&B=C']]))).toBe('?club=A&B=C');
    expect(getParameterString(new Map())).toBe('');
  });

  it.each<[string, Pages, unknown, [string, string][]]>([
    [
      'a match page names club and match, in that order',
      Pages.clubMatchView,
      { club: 'FC2', match: '1' },
      [
        ['club', 'FC2'],
        ['match', '1'],
      ],
    ],
    ['a club page without its club names nothing', Pages.clubMain, {}, []],
    ["an editor's input is no address", Pages.matchEdit, { isModify: true, match: {} }, []],
    ['a page without input', Pages.home, undefined, []],
  ])('address parameters: %s', (_n, page, input, params) => {
    expect([...addressParams(page, input)]).toEqual(params);
  });
});
