/*
 * Checks the pure functions behind the club profile page, without a server or store. Builders turn
 * a choice into the keys to write, or into null when the stored value was chosen again; validators
 * guard weights and names. The last test applies an update to a club record in memory and reads
 * its fields back.
 */
import { describe, expect, it } from 'vitest';
import { Club } from '../../records/club';
import { ClubDocuments } from '../../../test-support/documents';
import {
  applyToClub,
  colorText,
  colorUpdate,
  emblemUpdate,
  foundingYearUpdate,
  foundingYears,
  introPhotoUpdate,
  isValidClubName,
  isValidWeight,
  shirtTypeUpdate,
  weightRows,
} from './club-profile';

/**
 * A fresh record for each use, because `applyToClub` changes the club it is given.
 */
const newClub = () => Club.fromMap(new ClubDocuments('FC1').club({ name: 'Old' }).data);

describe('profile payloads', () => {
  // Both ends count: 2024 - 1980 + 1 = 45 entries.
  it('founding years run from 1980 to the current year', () => {
    const years = foundingYears(new Date(2024, 6, 1));
    expect(years[0]).toBe('1980');
    expect(years.at(-1)).toBe('2024');
    expect(years).toHaveLength(45);
  });

  // Each row holds a function, so the update is built inside its own test. Shirt types are stored
  // as list position plus one: position 0 gives 1, the stored type, hence null, and position 2
  // gives 3.
  it.each([
    ['the stored year again', () => foundingYearUpdate(newClub(), '2020'), null],
    ['another year', () => foundingYearUpdate(newClub(), '2013'), { club_made_date: '2013' }],
    ['the stored shirt type again', () => shirtTypeUpdate(newClub(), 0), null],
    ['a striped shirt', () => shirtTypeUpdate(newClub(), 2), { club_shirt_type: 3 }],
    ['white, untouched', () => colorUpdate('club_color', 0xffffffff), { club_color: 'ffffff' }],
    ['a colour with alpha', () => colorUpdate('club_color_back', 0x80a1b2c3), { club_color_back: 'a1b2c3' }],
    [
      'a new emblem',
      () => emblemUpdate('FC1', 'http://x/e'),
      { emblem: 'clubs/FC1/emblem/FC1.png', emblem_url: 'http://x/e' },
    ],
    [
      'a new club photo',
      () => introPhotoUpdate('FC1', 'http://x/p'),
      { intro_photo: 'clubs/FC1/club_intro/FC1.png', intro_photo_url: 'http://x/p' },
    ],
  ])('%s', (_what, make, expected) => {
    expect(make()).toEqual(expected);
  });

  it('writes colours in lower case, black as six zeros', () => {
    expect(colorText(0xff000000)).toBe('000000');
    expect(colorText(0xffabcdef)).toBe('abcdef');
  });

  // Both limits are valid. The text '3' fails because the type is checked before the range.
  it.each([
    [0, true],
    [2.5, true],
    [10, true],
    [10.1, false],
    [-0.1, false],
    [Number.NaN, false],
    ['3', false],
  ])('weight %s is valid: %s', (value, valid) => {
    expect(isValidWeight(value)).toBe(valid);
  });

  it.each([
    ['Rovers', true],
    ['', false],
    ['   ', false],
    ['A'.repeat(20), true],
    ['A'.repeat(21), false],
  ])('club name %j is valid: %s', (name, valid) => {
    expect(isValidClubName(name)).toBe(valid);
  });

  it('offers the four weights, not those of training and the man of the match', () => {
    expect(weightRows.map((r) => r.key)).toEqual([
      'point_appearance',
      'point_goal',
      'point_assist',
      'point_cleansheet',
    ]);
  });

  // Fields missing from the update, here the name and the assist weight, must keep their values.
  it('shows a stored update in the club record as the record reads it', () => {
    const club = newClub();
    expect(club.pointGoal).toBe(2);
    applyToClub(club, { point_goal: 2.5, club_color: 'a1b2c3', club_shirt_type: 3, stat_read_level: 6 });
    expect(club).toMatchObject({
      pointGoal: 2.5,
      clubColor: 'a1b2c3',
      clubShirtType: 3,
      clubStatReadLevel: 6,
      clubName: 'Old',
      pointAssist: 2,
    });
  });
});
