/*
 * Exercises a match record from stored document to object and back: reading with fallbacks, the
 * one field whose failure is fatal, the full and the edit write maps, and the questions asked of a
 * record. Most reading cases spread a small valid document and override one key, so a failure
 * points at that key. The present and the device locale are passed in where a result depends on
 * them.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../catalogue';
import { isTraining, MatchObject, resultOf } from './match';
import { RecordReadError } from './values';

const en = myLocalizationsFor('en');

const header = (goal: number, conceded: number) => ({
  goal,
  goal_conceded: conceded,
  club_match_formation: '442',
});

/**
 * The date must have at least 19 characters or `fromMap` throws; other keys may be missing.
 */
const base = { club_match_num: 5, club_match_date: '2023-04-05 19:30:00' };

describe('MatchObject.fromMap', () => {
  // The date parts are cut from fixed places, the time is counted back from the end: with 19
  // characters it runs from 19 - 8 = 11 up to 19 - 3 = 16, giving "19:30".
  it('derives date parts and time', () => {
    const m = MatchObject.fromMap(base);
    expect([m.dateOnly, m.year, m.month, m.getTimeText()]).toEqual(['2023-04-05', 2023, 4, '19:30']);
  });

  // A missing value falls back to 1 and so reads as home; number texts count like numbers.
  it.each<[unknown, boolean]>([
    [undefined, true],
    [0, false],
    [1, true],
    ['1', true],
    ['0', false],
  ])('club_match_is_home %j reads home %s', (v, home) => {
    expect(MatchObject.fromMap({ ...base, club_match_is_home: v }).isHome).toBe(home);
  });

  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    ['', 0],
    [undefined, 0],
  ])('cup number %j reads %d', (v, n) => {
    expect(MatchObject.fromMap({ ...base, club_match_cup_record_num: v }).cupRecordNum).toBe(n);
  });

  // These fallbacks differ from a fresh object's values (result 0, progress 1, empty maps),
  // because reading replaces the constructor's defaults. An absent map becomes undefined, which
  // `getQuaterNum` must count as 0.
  it('reads missing result and progress as -1 and 0, identity as friendly', () => {
    const m = MatchObject.fromMap(base);
    expect([m.result, m.progress, m.matchIdentity]).toEqual([-1, 0, 1]);
    expect(m.mapQuaterInfo).toBeUndefined();
    expect(m.getQuaterNum()).toBe(0);
  });

  // The second value has just 10 characters; the number is no text, so it reads as absent and ends
  // in the same error.
  it.each<[string, unknown]>([
    ['club_match_date', undefined],
    ['club_match_date', '2023-04-05'],
    ['club_match_date', 20230405],
  ])('fails when %s holds %j', (key, v) => {
    expect(() => MatchObject.fromMap({ ...base, [key]: v })).toThrow(RecordReadError);
  });

  // One stored fault must not hide the match from everyone: the entry reads as absent.
  it.each<[string, unknown, keyof MatchObject]>([
    ['club_match_place', 3, 'place'],
    ['mom', 1, 'mom'],
    ['vote_mom', ['a@b.com'], 'mapVoteMom'],
    ['players', 'x', 'mapPlayers'],
    ['rating', [1], 'mapRating'],
  ])('skips %s holding %j', (key, v, prop) => {
    const m = MatchObject.fromMap({ ...base, [key]: v });
    expect(m[prop]).toBeUndefined();
    expect(m.date).toBe(base.club_match_date);
  });
});

describe('isTraining', () => {
  // The typed code -9 is negative too, so testing the sign would not tell a training apart.
  it.each<[number, boolean]>([
    [-8, true],
    [1, false],
    [-9, false],
    [0, false],
  ])('identity %d is a training: %s', (identity, expected) => {
    expect(isTraining({ matchIdentity: identity })).toBe(expected);
    expect(MatchObject.fromMap({ ...base, club_match_identity: identity }).isTraining()).toBe(expected);
  });
});

describe('write maps', () => {
  it('writes a fresh match with its defaults', () => {
    const map = new MatchObject(17).toMap();
    // The field table has four more entries, the club id and the date parts, which this write
    // leaves out.
    expect(Object.keys(map)).toHaveLength(31);
    expect(map).toMatchObject({
      club_match_num: 17,
      club_match_is_home: 1,
      club_match_identity: 1,
      club_match_progress: 1,
      club_match_result: 0,
      club_match_is_pk: 0,
      club_match_cup_record_num: 0,
      club_match_unreg_opponent_name: '',
      club_match_identity_text: '',
      club_match_cup_record_type: '',
      mom: '',
      club_match_photo: null,
      club_match_photo_url: null,
      club_match_date: null,
      club_match_place: null,
      videos: {},
      rating: {},
    });
    // `toMatchObject` ignores key order, so the order is pinned here at both ends.
    expect(Object.keys(map).slice(0, 4)).toEqual([
      'club_match_num',
      'club_match_photo',
      'club_match_photo_url',
      'club_match_is_home',
    ]);
    expect(Object.keys(map).at(-1)).toBe('rating');
  });

  it('reads back what it wrote', () => {
    const m = new MatchObject(3);
    Object.assign(m, { date: '2024-05-01 10:00:00', place: 'Park', isHome: false, isPK: true, pkScore: 4 });
    m.mapQuaterInfo = { '1': header(2, 1) };
    const again = MatchObject.fromMap(m.toMap());
    expect(again.toMap()).toEqual(m.toMap());
    // The flags are written as 1 or 0 and must return as booleans. `month` was never set on the
    // first object; its 5 is derived from the date while reading.
    expect([again.isHome, again.isPK, again.pkScore, again.month]).toEqual([false, true, 4, 5]);
  });

  it('edits only the seven header keys', () => {
    const map = new MatchObject(3).toMapForUpdate();
    // The list is exact because an additional key, such as the score, would let a header edit
    // overwrite stored figures.
    expect(Object.keys(map)).toEqual([
      'club_match_is_home',
      'club_match_unreg_opponent_name',
      'club_match_identity',
      'club_match_identity_text',
      'club_match_date',
      'club_match_place',
      'club_match_progress',
    ]);
  });
});

describe('queries', () => {
  it('tells a match to come from one past, by the given present', () => {
    const m = MatchObject.fromMap({ ...base, club_match_date: '2024-05-01 10:00:00' });
    // `Date` counts months from 0, so 4 is May. The comparison is strict: a match starting at the
    // given present is no longer to come.
    expect(m.isBeforeThanNow(new Date(2024, 4, 1, 9, 59, 0))).toBe(true);
    expect(m.isBeforeThanNow(new Date(2024, 4, 1, 10, 0, 0))).toBe(false);
    expect(m.isBeforeThanNow(new Date(2024, 4, 1, 10, 1, 0))).toBe(false);
  });

  it('fails on a date that is no stored date-time', () => {
    const m = new MatchObject(1);
    // Still 19 characters long, so its length alone would pass; the parse has to reject the last
    // character.
    m.date = '2024-05-01 10:00:0x';
    expect(() => m.isBeforeThanNow()).toThrow();
  });

  it('names the match type', () => {
    const typed = MatchObject.fromMap({
      ...base,
      club_match_identity: -9,
      club_match_identity_text: 'League',
    });
    expect(typed.getMatchIdentityText(en)).toBe('League');
    // The same text is stored as above, but the friendly code takes precedence over it.
    const friendly = MatchObject.fromMap({
      ...base,
      club_match_identity: 1,
      club_match_identity_text: 'League',
    });
    expect(friendly.getMatchIdentityText(en)).toBe(en.friendly);
  });

  it('shows the long date and knows its photo', () => {
    // An empty path counts as no photo, just like a missing one.
    const m = MatchObject.fromMap({ ...base, club_match_photo: '' });
    expect(m.getTimeTextBasedOnLocale(en, 'en_US')).toBe('Wed, April 5, 2023');
    expect(m.hasPhoto()).toBe(false);
    expect(MatchObject.fromMap({ ...base, club_match_photo: 'clubs/a/photo/x.png' }).hasPhoto()).toBe(true);
  });

  it('codes results from the score', () => {
    // The club's goals come first: 2-1 is a win (1), 1-1 a draw (2), 0-3 a loss (3).
    expect([resultOf(2, 1), resultOf(1, 1), resultOf(0, 3)]).toEqual([1, 2, 3]);
  });
});
