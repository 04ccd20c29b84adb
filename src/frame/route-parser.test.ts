import { afterEach, describe, expect, it } from 'vitest';
import {
  aboutPageConfig,
  clubMainPageConfig,
  clubMatchViewPageConfig,
  clubSettingAuthPageConfig,
  getParameterString,
  homePageConfig,
  splashPageConfig,
  type PageConfiguration,
} from '../state/pages';
import { AppRouteParser } from './route-parser';

afterEach(() => {
  splashPageConfig.pendingPath = null;
  splashPageConfig.setParams([]);
  clubMainPageConfig.setParams([]);
  clubMatchViewPageConfig.setParams([]);
  clubSettingAuthPageConfig.setParams([]);
});

describe('route parser', () => {
  it('"/" without a link leaves the splash entry unchanged', () => {
    expect(new AppRouteParser(null).parseRouteInformation('/')).toBe(splashPageConfig);
    expect(splashPageConfig.pendingPath).toBeNull();
    expect(splashPageConfig.params.size).toBe(0);
  });

  it('a shared match address becomes the pending path with its parameters in order, decoded', () => {
    new AppRouteParser(null).parseRouteInformation('/home/club/match?club=FC1&match=12&club=other');
    expect(splashPageConfig.pendingPath).toBe('/home/club/match');
    expect([...splashPageConfig.params]).toEqual([
      ['club', 'FC1'],
      ['match', '12'],
    ]);
  });

  it('the link that opened the app wins over every later address', () => {
    const parser = new AppRouteParser('https://share.example/l/abc#/home/club?club=FC9');
    parser.parseRouteInformation('/home/searchClub');
    expect(splashPageConfig.pendingPath).toBe('/home/club');
    expect(splashPageConfig.params.get('club')).toBe('FC9');
  });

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
    config.setParams(params);
    expect(new AppRouteParser(null).restoreRouteInformation(config)).toBe(address);
  });

  it('the saved route keeps values as they stand', () => {
    clubMainPageConfig.setParams([['club', 'A&B=C']]);
    expect(getParameterString(clubMainPageConfig)).toBe('?club=A&B=C');
    expect(getParameterString(homePageConfig)).toBe('');
  });

  it('making a second club current keeps the key in its place', () => {
    clubMatchViewPageConfig.setParams([
      ['club', 'FC1'],
      ['match', '1'],
    ]);
    clubMatchViewPageConfig.params.set('club', 'FC2');
    expect(getParameterString(clubMatchViewPageConfig)).toBe('?club=FC2&match=1');
  });
});
