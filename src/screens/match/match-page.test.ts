/*
 * Checks the match page's view-free rules: header height, the fade of the collapsed bar and when a
 * match gets marked as played. The marks live in module state that lasts for the whole file, so
 * the order of calls in the last test matters.
 */
import { describe, expect, it } from 'vitest';
import { MatchObject } from '../../records';
import {
  collapsedBarOpacity,
  firstMarkOf,
  forgetMark,
  matchHeaderHeight,
  shouldMarkPlayed,
} from './match-page';

const now = new Date(2024, 5, 15, 12, 0, 0);

function match(progress: number, date: string): MatchObject {
  return Object.assign(new MatchObject(7), { progress, date });
}

describe('match page header', () => {
  it('is lower while the match is still to be played', () => {
    // A match still to be played ignores the inset of 20; a played one subtracts it, 200 - 20 =
    // 180.
    expect(matchHeaderHeight(match(1, '2024-07-01 10:00:00'), 20)).toBe(170);
    expect(matchHeaderHeight(match(3, '2024-05-01 10:00:00'), 20)).toBe(180);
  });

  it.each([
    [121, 0],
    [120, 0.3],
    [88, 0.65],
    [56, 1],
    [40, 1],
  ])('at height %d the collapsed bar has opacity %d', (h, opacity) => {
    // At 88, halfway between 120 and 56, the opacity is 1 - 0.7 * 32 / 64 = 0.65.
    expect(collapsedBarOpacity(h)).toBeCloseTo(opacity, 5);
  });
});

describe('marking a scheduled match as played', () => {
  // Whoever opens it: an administrator, a member, a visitor without a member record.
  it.each<[string, MatchObject, boolean]>([
    ['time has come', match(1, '2024-06-15 11:00:00'), true],
    ['exactly now', match(1, '2024-06-15 12:00:00'), true],
    ['still to come', match(1, '2024-06-15 12:00:01'), false],
    ['already played', match(3, '2024-06-15 11:00:00'), false],
    ['an unreadable date', match(1, 'soon'), false],
  ])('%s', (_name, m, expected) => {
    expect(shouldMarkPlayed(m, now)).toBe(expected);
  });

  it('is written once per match, again only after a failure', () => {
    expect(firstMarkOf('FC1', 7)).toBe(true);
    expect(firstMarkOf('FC1', 7)).toBe(false);
    // The club is part of the key, so match 7 of another club is unmarked.
    expect(firstMarkOf('FC2', 7)).toBe(true);
    forgetMark('FC1', 7);
    expect(firstMarkOf('FC1', 7)).toBe(true);
  });
});
