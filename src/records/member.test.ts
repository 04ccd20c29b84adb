/*
 * Checks how a member record is read from its stored map, written back, and turned into the texts
 * shown for it. Most cases start from one complete stored map, override a key or two, read it
 * through Member.fromMap and compare the result with the English catalogue, so a reworded
 * catalogue entry doesn't break them. The remaining cases cover ids, admin rights and waiting
 * applicants.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../catalogue';
import { Member } from './member';
import { RecordReadError } from './values';

const en = myLocalizationsFor('en');

/**
 * Keys stand in the alphabetical order toMap writes, because the round-trip test compares key
 * order with this object. Title 7 is not a staff title, so the back number and position show
 * unless a case overrides it.
 */
const doc = {
  club_id: 'FC1',
  club_m_backnum: '7',
  club_m_birth: '00000000',
  club_m_id: 'ace@x.com',
  club_m_join_datetime: '2024-01-01 10:00:00',
  club_m_leave_datetime: '0000-00-00 00:00:00',
  club_m_level: 3,
  club_m_memo: '',
  club_m_nickname: 'Ace',
  club_m_num: 0,
  club_m_open: 0,
  club_m_position: 'MF',
  club_m_profile: '',
  club_m_status: 1,
  club_m_title: 7,
  profile_photo: '',
  profile_photo_url: '',
};

describe('Member.fromMap / toMap', () => {
  it('round-trips the 17 keys in order and drops other keys', () => {
    const map = Member.fromMap({ ...doc, extra: 'x' }).toMap();
    expect(map).toEqual(doc);
    // toEqual ignores key order, so the order needs its own comparison.
    expect(Object.keys(map)).toEqual(Object.keys(doc));
  });

  it('reads missing codes as 0 and a missing back number as "null"', () => {
    const m = Member.fromMap({ club_m_id: 'a' });
    expect([m.clubMemberLevel, m.clubMemberStatus, m.clubMemberTitle]).toEqual([0, 0, 0]);
    expect(m.clubMemberBackNum).toBe('null');
    expect(m.clubMemberNickname).toBeUndefined();
    // An unset text is undefined on the record but null in the stored map.
    expect(m.toMap().club_m_nickname).toBeNull();
  });

  it('reads codes from texts and a numeric back number as digits', () => {
    const m = Member.fromMap({ ...doc, club_m_level: '6', club_m_backnum: 10 });
    expect(m.clubMemberLevel).toBe(6);
    // Admin means a level above 5, so the text '6' must become a number first; level 5 below is
    // the nearest value that fails.
    expect(m.isClubAdmin()).toBe(true);
    expect(m.clubMemberBackNum).toBe('10');
    expect(Member.fromMap({ ...doc, club_m_level: 5 }).isClubAdmin()).toBe(false);
  });

  it('fails when a text key holds a number', () => {
    // Unlike the back number, which accepts numbers, the nickname must be a text.
    expect(() => Member.fromMap({ ...doc, club_m_nickname: 3 })).toThrow(RecordReadError);
  });
});

describe('Member texts', () => {
  const member = (over: Partial<typeof doc>) => Member.fromMap({ ...doc, ...over });

  it('names members with back numbers, staff alone, pseudo-members by their texts', () => {
    expect(member({}).getNameWithBackNum(en)).toBe('7 Ace');
    expect(member({ club_m_title: 9 }).getNameWithBackNum(en)).toBe('Ace');
    // An empty back number is not an absent one: the separating space stays.
    expect(member({ club_m_backnum: '' }).getNameWithBackNum(en)).toBe(' Ace');
    // Pseudo-member ids are matched before title and nickname, so "Ace" never appears here.
    expect(member({ club_m_id: '0' }).getNameWithBackNum(en)).toBe(en.guest);
    expect(member({ club_m_id: '-1' }).getNameWithBackNum(en)).toBe(en.ownGoal);
    expect(member({ club_m_id: '-2' }).getNameWithBackNum(en)).toBe(en.clear);
  });

  it.each([
    ['GK', 'gk'],
    ['DF', 'df'],
    ['MF', 'mf'],
    ['FW', 'fw'],
    ['', 'fw'],
    ['XX', 'fw'],
  ] as const)('shows position %j as the %s text', (pos, key) => {
    expect(member({ club_m_position: pos }).getPosition(en)).toBe(en[key]);
  });

  it('shows the title instead of the position for staff', () => {
    expect(member({ club_m_title: 4 }).getPositionOrTitle(en)).toBe(en.memberTitleList[4]);
    // Staff titles are not one range: 8 lies between 6 and 9 but isn't in the list, so the
    // position MF shows.
    expect(member({ club_m_title: 8 }).getPositionOrTitle(en)).toBe(en.mf);
  });

  it('answers "" for titles and statuses the lists lack', () => {
    expect(member({ club_m_title: -1 }).getTitle(en)).toBe('');
    expect(member({ club_m_title: 13 }).getTitle(en)).toBe('');
    expect(member({ club_m_title: 12 }).getTitle(en)).toBe(en.memberTitleList[12]);
    expect(member({ club_m_status: 0 }).getStatus(en)).toBe('');
    expect(member({ club_m_status: 6 }).getStatus(en)).toBe('');
    // Statuses count from 1, so status 5 is list entry 4, while a title is its own list index.
    expect(member({ club_m_status: 5 }).getStatus(en)).toBe(en.memberStatusList[4]);
  });

  it.each([
    [3, 1],
    [6, 2],
    [-9, 0],
    [0, 0],
  ])('level %d shows list entry %d', (level, entry) => {
    expect(member({ club_m_level: level }).getLevelText(en)).toBe(en.memberLevelList[entry]);
  });

  it('shows the creator as club master and an applicant as an applicant', () => {
    expect(member({ club_m_level: 9 }).getLevelText(en)).toBe(en.clubMaster);
    expect(member({ club_m_level: 1 }).getLevelText(en)).toBe('Applicant');
  });
});

describe('Member tests', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['-1', false],
    ['-2', true],
    ['a@b.com', true],
  ])('isValidId(%j) is %s', (id, ok) => {
    expect(Member.isValidId(id)).toBe(ok);
  });

  it('knows a waiting applicant from a visitor', () => {
    const applicant = Member.fromMap({ ...doc, club_m_level: 1 });
    const visitor = Member.visitor('v@x.com', 'FC1');
    const ctx = { clubMemberMap: new Map([['ace@x.com', applicant]]) };
    expect(applicant.isBeingMember(ctx)).toBe(true);
    // A visitor has level 1 just like an applicant; only the lookup of the id in the club's member
    // map tells them apart.
    expect(visitor.isBeingMember(ctx)).toBe(false);
    expect(visitor.clubMemberNickname).toBe('Guest');
    expect([visitor.clubMemberLevel, visitor.clubMemberStatus, visitor.clubMemberTitle]).toEqual([1, 1, 1]);
  });
});
