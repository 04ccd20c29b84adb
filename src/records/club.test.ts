/*
 * Pins how `Club` reads a stored document and how a club built in memory differs from it. The
 * reading tests vary one complete base document, so each shows the effect of the fields it
 * changes. The remaining tests cover colour, equality and constructor defaults.
 */
import { describe, expect, it } from 'vitest';
import { Club } from './club';
import { RecordReadError } from './values';

/**
 * Weights are texts here while levels are numbers, and `point_mom` is left out on purpose: the
 * first test relies on its absence.
 */
const newClubDoc = {
  club_id: 'FC1',
  club_name: 'FC One',
  club_admin: 'a@b.com',
  club_joined_members: ['a@b.com'],
  club_shirt_type: 1,
  club_color: 'FFFFFF',
  club_color_back: 'FFFFFF',
  club_datetime: '2024-01-01 10:00:00',
  club_made_date: '2024',
  club_profile: '',
  club_point: 0,
  club_is_secret: 0,
  comment_read_level: 3,
  comment_write_level: 3,
  match_read_level: 0,
  squad_read_level: 0,
  stat_read_level: 0,
  club_level: 0,
  emblem: '',
  point_goal: '2',
  point_assist: '2',
  point_cleansheet: '1',
  point_training: '3',
  point_appearance: '3',
};

describe('Club.fromMap', () => {
  it('reads a new club: weights from texts, point_mom absent', () => {
    const c = Club.fromMap(newClubDoc);
    // The missing `point_mom` reads as 0, not as the 3 a club built in memory gets.
    expect([
      c.pointAppearance,
      c.pointGoal,
      c.pointAssist,
      c.pointCleanSheet,
      c.pointMom,
      c.pointTraining,
    ]).toEqual([3, 2, 2, 1, 0, 3]);
    expect(c.clubId).toBe('FC1');
    expect(c.clubShirtType).toBe(1);
    expect([c.clubSquadReadLevel, c.clubMatchReadLevel, c.clubStatReadLevel]).toEqual([0, 0, 0]);
    expect([c.clubCommentReadLevel, c.clubCommentWriteLevel]).toEqual([3, 3]);
    expect(c.hasIntroPhoto()).toBe(false);
    expect(c.hasEmblem()).toBe(false);
    expect(c.clubEmblemUrl).toBeUndefined();
    expect(c.clubAddress).toBeUndefined();
  });

  it('reads edited weights stored as numbers, whole or not', () => {
    // Numbers and numeric texts give the same kind of result, and fractions survive: both 2.5 and
    // '2.5' read as 2.5.
    const c = Club.fromMap({ ...newClubDoc, point_goal: 2.5, point_assist: 3, point_cleansheet: '2.5' });
    expect([c.pointGoal, c.pointAssist, c.pointCleanSheet]).toEqual([2.5, 3, 2.5]);
  });

  it('reads levels from texts and falls back to 0', () => {
    // Taking the key out tests a missing level, while 'x' below tests an unreadable number; both
    // must end at 0.
    const { squad_read_level: _drop, ...rest } = newClubDoc;
    const c = Club.fromMap({ ...rest, match_read_level: '3', club_shirt_type: 'x' });
    expect(c.clubMatchReadLevel).toBe(3);
    expect(c.clubSquadReadLevel).toBe(0);
    expect(c.clubShirtType).toBe(0);
  });

  it('reads the founding year through the text reader', () => {
    expect(Club.fromMap({ ...newClubDoc, club_made_date: 2013 }).clubMadeDate).toBe('2013');
    const { club_made_date: _drop, ...rest } = newClubDoc;
    // A missing year becomes the four-letter text 'null', not a null value, so a check for null
    // would not catch it.
    expect(Club.fromMap(rest).clubMadeDate).toBe('null');
  });

  // The base document lacks `addr_2` and `intro_photo_url` and still reads, so these may be absent
  // but must not hold a number. The founding year above is more lenient and turns a number into
  // text.
  it.each(['club_name', 'emblem', 'club_color', 'addr_2', 'intro_photo_url'])(
    'fails when %s holds a number',
    (key) => {
      expect(() => Club.fromMap({ ...newClubDoc, [key]: 5 })).toThrow(RecordReadError);
    },
  );

  it('fails on a missing document', () => {
    expect(() => Club.fromSnapshot({ data: undefined })).toThrow(RecordReadError);
    expect(Club.fromSnapshot({ data: newClubDoc }).clubName).toBe('FC One');
  });
});

describe('Club colour and equality', () => {
  it('takes the stored colour, white for a bad one, the name colour without one', () => {
    // The six stored hex digits get a full alpha byte in front: FF0000 becomes 0xffff0000.
    expect(new Club({ clubColor: 'FF0000' }).getColor()).toBe(0xffff0000);
    expect(new Club({ clubColor: '' }).getColor()).toBe(0xffffffff);
    // "B" 66 and "e" 101 make 167, which leaves 5 over the 18 name colours: index 5 is blue.
    expect(new Club({ clubName: 'Beta' }).getColor()).toBe(0xff2196f3);
  });

  it('equals another club with the same identifier only', () => {
    const a = new Club({ clubId: 'FC1', clubName: 'A' });
    expect(a.equals(new Club({ clubId: 'FC1', clubName: 'B', pointGoal: 9 }))).toBe(true);
    expect(a.equals(new Club({ clubId: 'FC2', clubName: 'A' }))).toBe(false);
    // A plain object with the same identifier is not equal.
    expect(a.equals({ clubId: 'FC1' })).toBe(false);
  });

  it('gives an in-memory club its defaults', () => {
    const c = new Club({ clubName: 'Opp' });
    expect(c.clubId).toBeUndefined();
    expect(c.clubColor).toBeUndefined();
    expect(c.clubShirtType).toBe(1);
    // An unset level is -1 in memory, whereas a missing level in a stored document reads as 0.
    expect(c.clubSquadReadLevel).toBe(-1);
    expect([
      c.pointAppearance,
      c.pointGoal,
      c.pointAssist,
      c.pointCleanSheet,
      c.pointMom,
      c.pointTraining,
    ]).toEqual([3, 2, 2, 1, 3, 3]);
    expect([c.clubEmblem, c.introPhoto, c.clubAddress]).toEqual(['', '', '']);
  });
});
