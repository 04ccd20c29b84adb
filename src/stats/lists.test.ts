/*
 * Pins which members, matches and cups each list function keeps and in what order, using the club
 * fixture for the usual cases and small purpose-built maps for the edges. Lists are reduced to ids
 * or match numbers, so an assertion compares membership and order at once. Pseudo-members carry
 * the ids "0", "-1" and "-2" and show up among the real ones. Time-dependent cases pass their own
 * moment, which keeps them independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../catalogue';
import { Cup, MatchObject, Member } from '../records';
import { matchesOf, membersOf } from '../../test-support/documents';
import {
  ACE,
  BO,
  CY,
  DEE,
  EVE,
  fixtureCups,
  fixtureMatches,
  fixtureMembers,
  fixtureNow,
} from '../../test-support/fixture-club';
import {
  getCupPhotoRefList,
  getMaxCmn,
  getMediaContainedMatchList,
  getNextMatch,
  getSortedCupList,
  getSortedMatchList,
  removeMatchFromMatchList,
} from './match-lists';
import {
  getActivePlayerList,
  getPlayedPlayerList,
  getPlayerImageRef,
  getPlayerImageRefUrl,
  getPlayerName,
  getPlayerNameWithBackNum,
  getSortedMemberListForSquad,
  getTrainingPlayerList,
} from './member-lists';

const en = myLocalizationsFor('en');
const ko = myLocalizationsFor('ko');

/**
 * Null entries stay null, so a training attendee who is no member still shows at its place in the
 * order.
 */
const ids = (list: readonly (Member | MatchObject | null)[]) =>
  list.map((x) => (x === null ? null : x instanceof Member ? x.clubMemberId : x.matchNum));

describe('member lists', () => {
  // One map serves every test of this block, so no test may change it.
  const members = fixtureMembers();

  it('picks the active players by nickname and appends the pseudo-members of the purpose', () => {
    // The purpose decides the tail: goals can go to a guest or be own goals, assists only to a
    // guest, and an empty or absent purpose adds nobody.
    expect(ids(getActivePlayerList(members, 'goal'))).toEqual([ACE, BO, CY, '0', '-1']);
    expect(ids(getActivePlayerList(members, 'assist'))).toEqual([ACE, BO, CY, '0']);
    expect(ids(getActivePlayerList(members, ''))).toEqual([ACE, BO, CY]);
    expect(ids(getActivePlayerList(members))).toEqual([ACE, BO, CY]);
    expect(ids(getActivePlayerList(members, 'connectPlayer'))).toEqual([ACE, BO]);
    // Index 3 is the first entry after the three active players, the guest. It takes its club id
    // from the fixture's club.
    const guest = getActivePlayerList(members, 'goal')[3];
    expect(guest).toMatchObject({
      clubId: 'FC1',
      clubMemberNickname: 'Guest',
      clubMemberLevel: 1,
      clubMemberTitle: 1,
    });
  });

  it('leaves out the members standing in either exclusion map', () => {
    // The ids are the values of the exclusion maps, not the keys. The empty slot "2" excludes
    // nobody, and taking out CY and ACE leaves BO.
    expect(ids(getActivePlayerList(members, '', { '1': CY, '2': '' }, { '4': ACE }))).toEqual([BO]);
  });

  it('makes only the pseudo-members for an empty map, with an empty club id', () => {
    const list = getActivePlayerList(new Map(), 'goal');
    expect(list.map((m) => [m.clubMemberId, m.clubMemberNickname, m.clubId])).toEqual([
      ['0', 'Guest', ''],
      ['-1', 'Own Goal', ''],
    ]);
  });

  // The last two rows differ only in title, 3 against 12, so the title alone can keep a member off
  // both lists. The first row shows that a member can be active and still not be offered for
  // connecting.
  it.each([
    [{ level: 0, title: 0, status: 1 }, true, false],
    [{ level: 3, title: 8, status: 2 }, false, false],
    [{ level: 3, title: 3, status: 1 }, false, false],
    [{ level: 3, title: 12, status: 1 }, true, true],
  ])('lists %j for "" %s and for "connectPlayer" %s', (codes, plain, connect) => {
    // With one member in the map the length is 0 or 1, so comparing it with 1 tells whether that
    // member was listed.
    const one = membersOf({ id: 'm', ...codes });
    expect(getActivePlayerList(one, '').length === 1).toBe(plain);
    expect(getActivePlayerList(one, 'connectPlayer').length === 1).toBe(connect);
  });

  it('sorts nicknames by code unit, not by locale', () => {
    const list = getActivePlayerList(
      membersOf(
        { id: 'a', nickname: 'bob' },
        { id: 'b', nickname: 'Zed' },
        { id: 'c', nickname: 'Émile' },
        { id: 'd', nickname: 'Bo' },
      ),
    );
    // Capitals precede small letters and the accented capital comes last: B is 66, Z 90, b 98 and
    // É 201. A locale order would put "bob" beside "Bo".
    expect(list.map((m) => m.clubMemberNickname)).toEqual(['Bo', 'Zed', 'bob', 'Émile']);
  });

  it('groups the squad in the map order', () => {
    const squad = membersOf(
      { id: 'fw7', position: 'FW', title: 7, status: 2 },
      { id: 'fw7out', position: 'FW', title: 7, status: 3 },
      { id: 'fw10', position: 'FW', title: 10, status: 1 },
      { id: 'coach', position: 'FW', title: 4, status: 1 },
      { id: 'none', position: '', level: 0, title: 0, status: 1 },
    );
    // A player of no position (the club's creator) stands in FW, as his position shows.
    expect(ids(getSortedMemberListForSquad(squad, 'FW'))).toEqual(['fw7', 'fw10', 'none']);
    // Same position and title as fw7, but status 3 moves this player out of FW into ETC.
    expect(ids(getSortedMemberListForSquad(squad, 'ETC'))).toEqual(['fw7out']);
    // Groups may overlap: title 10 puts fw10 in both FW and Staff, while title 4 keeps the coach
    // out of FW despite the stored position.
    expect(ids(getSortedMemberListForSquad(squad, 'Staff'))).toEqual(['fw10', 'coach']);
    expect(ids(getSortedMemberListForSquad(squad, 'GK'))).toEqual([]);
    expect(ids(getSortedMemberListForSquad(squad, 'Coach'))).toEqual([]);
    expect(ids(getSortedMemberListForSquad(members, 'MF'))).toEqual([DEE]);
  });

  it('lists the played members once each, and Clear only when both line-up maps are given', () => {
    const m11 = fixtureMatches().get(11)!;
    const both = getPlayedPlayerList(members, m11.mapPlayers, m11.mapPlayersSub);
    expect(ids(both)).toEqual([ACE, BO, CY, DEE, '-2']);
    expect(both[4]).toMatchObject({ clubMemberNickname: 'Clear', clubId: 'FC1' });
    // Without the substitutes' map both DEE, who stands only there, and the Clear entry disappear.
    expect(ids(getPlayedPlayerList(members, m11.mapPlayers, undefined))).toEqual([ACE, BO, CY]);
    // DEE is starter in one slot and substitute in another, yet is listed once.
    expect(ids(getPlayedPlayerList(members, { '1': { '1': DEE } }, { '1': { '3': DEE } }))).toEqual([
      DEE,
      '-2',
    ]);
  });

  it('lists training attendees, null for ids that are no member, by back number or by name', () => {
    const training = fixtureMatches().get(13)!;
    // Unknown ids are kept as null, so the length still equals the number of attendees. Here they
    // follow the members; by back number they come first.
    expect(ids(getTrainingPlayerList(members, training, ''))).toEqual([ACE, CY, null, null, null]);
    expect(ids(getTrainingPlayerList(members, training, 'backnum'))).toEqual([null, null, null, CY, ACE]);
    const named = getTrainingPlayerList(members, fixtureMatches().get(14)!, 'name');
    expect(ids(named)).toEqual([BO, CY]);
    // Match 12 is no training; the same call still yields eleven entries, and only their number is
    // checked.
    const match = fixtureMatches().get(12)!;
    expect(ids(getTrainingPlayerList(members, match, 'name'))).toHaveLength(11);
  });

  it('names and pictures members by id', () => {
    const pictured = membersOf({
      id: 'p',
      nickname: 'Pat',
      backNum: '9',
      title: 7,
      photo: 'clubs/FC1/profile/p.png',
      photoUrl: 'https://f/p',
    });
    expect(getPlayerName(en, members, '')).toBe('');
    expect(getPlayerName(en, members, '0')).toBe('Guest');
    // Pseudo-member names come from the localizations, so even an empty map yields one.
    expect(getPlayerName(ko, new Map(), '-1')).toBe(ko.ownGoal);
    expect(getPlayerName(en, members, 'nobody')).toBe('');
    expect(getPlayerName(en, members, ACE)).toBe('Ace');
    // A missing map gives "" even for the guest id, whereas with a map the same id gives the
    // guest's name.
    expect(getPlayerNameWithBackNum(en, undefined, '0')).toBe('');
    expect(getPlayerNameWithBackNum(en, members, '')).toBe('');
    expect(getPlayerNameWithBackNum(en, members, null)).toBe('');
    expect(getPlayerNameWithBackNum(en, members, '0')).toBe(en.guest);
    expect(getPlayerNameWithBackNum(en, members, '-1')).toBe(en.ownGoal);
    expect(getPlayerNameWithBackNum(en, members, 'nobody')).toBe('');
    expect(getPlayerNameWithBackNum(en, pictured, 'p')).toBe('9 Pat');
    // No back number is put before this nickname, and no stray space either.
    expect(getPlayerNameWithBackNum(en, members, DEE)).toBe('Dee');
    expect(getPlayerImageRef(pictured, 'p')).toBe('clubs/FC1/profile/p.png');
    expect(getPlayerImageRefUrl(pictured, 'p')).toBe('https://f/p');
    // An unknown id gives an empty text, not null, so callers need one check for "no picture".
    expect(getPlayerImageRef(pictured, 'x')).toBe('');
    expect(getPlayerImageRefUrl(members, EVE)).toBe('');
  });
});

describe('match and cup lists', () => {
  const matches = fixtureMatches();

  it('filters the matches and orders them by date, newest first', () => {
    // The order follows the date text, not the match number: 14 stands behind 11.
    expect(ids(getSortedMatchList(matches))).toEqual([15, 13, 12, 11, 14, 9]);
    expect(
      ids(
        getSortedMatchList(matches, {
          selectedYearForMatch: 2024,
          excludeTraining: true,
          onlyEndedMatch: true,
        }),
      ),
    ).toEqual([12, 11]);
    // Trainings pass unless they are excluded, so 13 appears beside match 12.
    expect(ids(getSortedMatchList(matches, { selectedMonthForMatch: '4' }))).toEqual([13, 12]);
    expect(ids(getSortedMatchList(matches, { ccrn: 5 }))).toEqual([12]);
    expect(ids(getSortedMatchList(matches, { opponent: 'Rovers' }))).toEqual([15, 11]);
    expect(ids(getSortedMatchList(matches, { onlyNotStartedMatch: true }))).toEqual([15]);
    // Progress cannot be at least 3 and exactly 1 at once; filters are joined by "and", so the
    // result is empty.
    expect(getSortedMatchList(matches, { onlyEndedMatch: true, onlyNotStartedMatch: true })).toEqual([]);
  });

  it('keeps the March matches of every year for month "3" and year 0', () => {
    const march = matchesOf(
      { num: 1, date: '2022-03-01 10:00:00' },
      { num: 2, date: '2023-03-15 10:00:00' },
      { num: 3, date: '2023-04-01 10:00:00' },
    );
    // The year stays at its default 0, so March of 2022 and of 2023 both pass; the April match is
    // dropped.
    expect(ids(getSortedMatchList(march, { selectedMonthForMatch: '3' }))).toEqual([2, 1]);
  });

  it('finds the earliest scheduled match ahead', () => {
    // Date counts months from 0, so 5 is June. The moment is local time, as are the kick-offs it
    // is compared with.
    const at = new Date(2024, 5, 15, 12, 0, 0);
    // Numbers the matches from 1 in argument order, so an expected match number names the position
    // of its date.
    const scheduled = (...dates: string[]) =>
      matchesOf(...dates.map((date, i) => ({ num: i + 1, date, progress: 1 })));
    expect(getNextMatch(scheduled('2024-06-15 12:01:00'), at)?.matchNum).toBe(1);
    // The walk goes from the newest date back: the 22nd (2), then the 16th (1), and stops at the
    // 14th, which is past. The last one seen ahead, 1, is the earliest.
    expect(
      getNextMatch(scheduled('2024-06-16 10:00:00', '2024-06-22 10:00:00', '2024-06-14 10:00:00'), at)
        ?.matchNum,
    ).toBe(1);
    expect(getNextMatch(scheduled('2024-06-22 10:00:00', '2024-06-16 10:00:00'), at)?.matchNum).toBe(2);
    expect(getNextMatch(scheduled('2024-06-14 10:00:00'), at)).toBeNull();
    // A kick-off exactly at now does not lie ahead; the comparison is strict.
    expect(getNextMatch(scheduled('2024-06-15 12:00:00'), at)).toBeNull();
    expect(getNextMatch(new Map(), at)).toBeNull();
    // This one is scheduled and ahead, so being a training is all that keeps it out.
    const trainingAhead = matchesOf({ num: 1, date: '2024-06-16 10:00:00', progress: 1, identity: -8 });
    expect(getNextMatch(trainingAhead, at)).toBeNull();
    expect(getNextMatch(matches, fixtureNow)?.matchNum).toBe(15);
  });

  it('gives the highest match number, 0 for none', () => {
    expect(getMaxCmn(new Map())).toBe(0);
    expect(getMaxCmn(matches)).toBe(15);
  });

  it('keeps the matches free for a cup, in list order', () => {
    const list = getSortedMatchList(matches);
    expect(ids(removeMatchFromMatchList(list, 5))).toEqual([15, 12, 11, 9]);
    // Match 12 belongs to cup 5, so it is free for cup 5 but not for cup 7. The trainings 13 and
    // 14 drop out either way.
    expect(ids(removeMatchFromMatchList(list, 7))).toEqual([15, 11, 9]);
  });

  it('orders cups by year, then number, both descending', () => {
    // The insertion order 3, 5, 1 differs from the expected 1, 5, 3, so an unsorted list would
    // fail. Cups 3 and 5 share a year, which leaves the number to decide.
    const cups = new Map([
      [3, new Cup(3, { cupRecordYear: 2023 })],
      [5, new Cup(5, { cupRecordYear: 2023 })],
      [1, new Cup(1, { cupRecordYear: 2024 })],
    ]);
    expect(getSortedCupList(cups, 0).map((c) => c.cupRecordNumber)).toEqual([1, 5, 3]);
    expect(getSortedCupList(cups, 2023).map((c) => c.cupRecordNumber)).toEqual([5, 3]);
    expect(getSortedCupList(fixtureCups(), 2022)).toEqual([]);
  });

  it("lists a cup's match photos, none for an absent cup or matches without a photo", () => {
    expect(getCupPhotoRefList(matches, fixtureCups().get(5))).toEqual([
      { photo: 'clubs/FC1/matches/12.jpg', photoUrl: 'https://files.test/12.jpg', matchNum: 12 },
    ]);
    expect(getCupPhotoRefList(matches, null)).toEqual([]);
    expect(getCupPhotoRefList(matches, fixtureCups().get(3))).toEqual([]);
    // This match does belong to cup 3, so only its empty photo text can keep it off the list.
    const blank = matchesOf({ num: 1, date: '2024-01-01 10:00:00', cup: 3, photo: '' });
    expect(getCupPhotoRefList(blank, fixtureCups().get(3))).toEqual([]);
  });

  it('lists the matches with a video or a photo, latest day first', () => {
    // Matches 3 and 4 are the newest but have an empty photo and no media at all, so neither may
    // lead the list. A video alone is enough for match 1.
    const media = matchesOf(
      { num: 1, date: '2024-01-01 10:00:00', videos: { '1': 'v' } },
      { num: 2, date: '2024-02-01 10:00:00', photo: 'clubs/FC1/m/2.jpg' },
      { num: 3, date: '2024-03-01 10:00:00', photo: '' },
      { num: 4, date: '2024-04-01 10:00:00' },
    );
    expect(ids(getMediaContainedMatchList(media))).toEqual([2, 1]);
    expect(ids(getMediaContainedMatchList(matches))).toEqual([12, 11]);
  });
});
