/*
 * Checks the order of the Media tab's tiles on four in-memory matches, and the width at which its
 * columns change.
 */
import { describe, expect, it } from 'vitest';
import { MatchIdentity } from '../../records';
import { matchesOf } from '../../../test-support/documents';
import { mediaColumns, mediaTiles } from './media-tab';

const photo = (n: number) => `clubs/FC1/photo/FC1_match_photo_${n}.png`;
const matches = matchesOf(
  { num: 1, date: '2024-01-05 10:00:00', photo: photo(1), videos: { '1': 'v1', '3': 'v3' } },
  { num: 2, date: '2024-03-01 10:00:00', identity: MatchIdentity.training, videos: { '2': 'v2' } },
  { num: 3, date: '2024-02-01 10:00:00' },
  { num: 4, date: '2024-02-10 10:00:00', photo: photo(4) },
);

describe('media tiles', () => {
  // By date the matches run 2, 4, 3, 1; match 3 has neither photo nor video and so yields no tile,
  // while the training match 2 is listed like the others.
  it('lists per match, newest first, its photo and then its videos in the map’s order', () => {
    expect(
      mediaTiles(matches, true).map((t) => [t.match.matchNum, t.kind === 'video' ? t.link : 'photo']),
    ).toEqual([
      [2, 'v2'],
      [4, 'photo'],
      [1, 'photo'],
      [1, 'v1'],
      [1, 'v3'],
    ]);
  });

  it('shows nothing before the match listener is attached', () => {
    expect(mediaTiles(matches, false)).toEqual([]);
  });

  // The comparison is strict, so 600 still gives two columns and 601 is the first width with
  // three.
  it.each([
    [390, 2],
    [600, 2],
    [601, 3],
  ])('a screen %i wide has %i columns', (width, columns) => {
    expect(mediaColumns(width)).toBe(columns);
  });
});
