/*
 * Checks how a stored cup map becomes a Cup, then three small helpers: the vote tally, the chart
 * point of a month and the address cache. The cup tests vary one shared map by spreading it, so
 * each shows just the keys it changes.
 */
import { describe, expect, it } from 'vitest';
import { Cup } from './cup';
import { countVotes, monthPoint, UrlCacheSingleton } from './small-records';
import { RecordReadError } from './values';

/**
 * Same value kinds as newCupMap writes: the cup number as a number, the year as a text.
 */
const doc = {
  club_cup_record_num: 4,
  club_cup_photo: '',
  club_cup_record_name: 'Spring Cup',
  club_cup_record_result: 'Ongoing',
  club_cup_record_year: '2019',
  club_id: 'FC1',
};

describe('Cup.fromMap', () => {
  it('reads the year text as a number', () => {
    const cup = Cup.fromMap(doc);
    expect([cup.cupRecordNumber, cup.cupRecordYear, cup.cupRecordName, cup.cupRecordResult]).toEqual([
      4,
      2019,
      'Spring Cup',
      'Ongoing',
    ]);
  });

  // Both keys are read with read.int(-1), so an empty text and an absent key end in the same
  // fallback.
  it('reads an empty year and a missing number as -1', () => {
    const { club_cup_record_num: _n, ...rest } = doc;
    const cup = Cup.fromMap({ ...rest, club_cup_record_year: '' });
    expect([cup.cupRecordNumber, cup.cupRecordYear]).toEqual([-1, -1]);
  });

  // Both keys have entries in cupFields without a property or reader, so they can't reach the Cup,
  // though newCupMap still writes them.
  it('ignores the dropped keys', () => {
    expect(Cup.fromMap({ ...doc, comment_count: 0, club_cup_record_season_num: 0 })).toEqual(
      Cup.fromMap(doc),
    );
  });

  it('fails when a text key holds a number', () => {
    expect(() => Cup.fromMap({ ...doc, club_cup_record_name: 7 })).toThrow(RecordReadError);
    // Without data the failure comes from snapshotData, before any field is read.
    expect(() => Cup.fromSnapshot({ data: undefined })).toThrow(RecordReadError);
  });
});

describe('small records', () => {
  it('tallies votes, most first', () => {
    const rows = countVotes({ 'a@x': 'm1', 'b@x': 'm2', 'c@x': 'm1', 'd@x': 'm1' });
    expect(rows.map((r) => [r.voteId, r.count])).toEqual([
      ['m1', 3],
      ['m2', 1],
    ]);
    expect(countVotes(undefined)).toEqual([]);
  });

  it('dates a chart point on the first of its month', () => {
    // Months are passed from 1, while Date counts from 0: March goes in as 3 and comes out as 2.
    const p = monthPoint(2024, 3, 5);
    expect([p.time.getFullYear(), p.time.getMonth(), p.time.getDate(), p.time.getHours(), p.value]).toEqual([
      2024, 2, 1, 0, 5,
    ]);
  });

  it('keeps one address cache that starts empty', () => {
    const cache = UrlCacheSingleton.instance();
    expect(UrlCacheSingleton.instance()).toBe(cache);
    expect(cache.get('assets/images/avatar.png')).toBeUndefined();
    cache.remove('nothing');
    expect(cache.get('nothing')).toBeUndefined();
  });
});
