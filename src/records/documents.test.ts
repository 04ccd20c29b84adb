/*
 * Fixes the paths, file names and write maps that the pages use, down to key order where a key
 * list is compared. Builders that need the time take it as an argument, so a fixed moment gives
 * exact date texts. Maps for clubs, join requests, cups and cup links are also read back through
 * the record classes, which shows that writer and reader agree on keys and value kinds.
 */
import { describe, expect, it } from 'vitest';
import { Club } from './club';
import {
  checkSegment,
  clubPath,
  commentDocName,
  creatorMember,
  cupPath,
  editMatchMap,
  emblemAddressTarget,
  emblemFilePath,
  introPhotoAddressTarget,
  introPhotoFilePath,
  isValidClubId,
  joinRequestMember,
  linkMatchToCupUpdate,
  matchPath,
  matchPhotoAddressTarget,
  matchPhotoFilePath,
  memberPath,
  memberPhotoAddressTarget,
  newClubMap,
  newCoachComment,
  newCupMap,
  newMatchMap,
  newPlayerMember,
  noAddressTarget,
  pathFromText,
  pathText,
  profilePhotoFilePath,
  unlinkMatchFromCupUpdate,
  PathSegmentError,
} from './documents';
import { Cup } from './cup';
import { MatchObject } from './match';
import { Member } from './member';

/**
 * Month index 2 is March, so the expectations below write this moment as 2024-03-01 09:05:00.
 */
const now = new Date(2024, 2, 1, 9, 5, 0);

describe('paths', () => {
  it('builds document paths as segments', () => {
    expect(clubPath('FC1')).toEqual(['clubs', 'FC1']);
    expect(memberPath('FC1', 'a@b.com')).toEqual(['clubs', 'FC1', 'members', 'FC1_a@b.com']);
    expect(matchPath('FC1', 12)).toEqual(['clubs', 'FC1', 'matches', '12']);
    expect(cupPath('FC1', '3')).toEqual(['clubs', 'FC1', 'cups', '3']);
  });

  it.each(['', '.', '..', 'a/b', '/'])('refuses the segment %j', (bad) => {
    expect(() => checkSegment(bad)).toThrow(PathSegmentError);
    expect(() => clubPath(bad)).toThrow(PathSegmentError);
    // The member identifier has to be checked before it is joined to the club's: with an empty one
    // the joined name would be "FC1_", which is not empty and would no longer show the mistake.
    expect(() => memberPath('FC1', bad)).toThrow(PathSegmentError);
  });

  it('turns paths into "/"-joined texts and back, refusing unusable segments', () => {
    expect(pathText(memberPath('FC1', 'a.b@c.com'))).toBe('clubs/FC1/members/FC1_a.b@c.com');
    expect(pathFromText('clubs/FC1/matches/12')).toEqual(matchPath('FC1', 12));
    // A slash at either end leaves an empty segment there, just as the double slash does in the
    // middle.
    for (const bad of ['clubs//x', 'clubs/../x', '/clubs/FC1', 'clubs/FC1/']) {
      expect(() => pathFromText(bad)).toThrow(PathSegmentError);
    }
  });

  // Each row holds a label for the test name, the target, the path of the document that stores the
  // address and the key within it. The path is never that of the picture file.
  it.each([
    ['emblem', emblemAddressTarget('FC1'), 'clubs/FC1', 'emblem_url'],
    ['club photo', introPhotoAddressTarget('FC1'), 'clubs/FC1', 'intro_photo_url'],
    [
      'member photo',
      memberPhotoAddressTarget('FC1', 'a@b.com'),
      'clubs/FC1/members/FC1_a@b.com',
      'profile_photo_url',
    ],
    ['match photo', matchPhotoAddressTarget('FC1', 12), 'clubs/FC1/matches/12', 'club_match_photo_url'],
  ])('writes a resolved %s address back into its document', (_name, target, docPath, docField) => {
    expect(target).toEqual({ docPath, docField });
  });

  it('writes no address back where an identifier names no document', () => {
    // A null or undefined identifier is turned into an empty text, which the path builders refuse
    // like "x/y". addressTarget catches that PathSegmentError and returns the empty target, so a
    // picture can still be shown without its document being known.
    for (const target of [
      emblemAddressTarget(''),
      introPhotoAddressTarget(null),
      memberPhotoAddressTarget('FC1', undefined),
      memberPhotoAddressTarget('FC1', 'x/y'),
      matchPhotoAddressTarget(undefined, 3),
    ]) {
      expect(target).toEqual(noAddressTarget);
    }
  });

  it('names file-store paths under the club folder', () => {
    expect(emblemFilePath('FC1')).toBe('clubs/FC1/emblem/FC1.png');
    expect(introPhotoFilePath('FC1')).toBe('clubs/FC1/club_intro/FC1.png');
    expect(profilePhotoFilePath('FC1', 'a@b.com')).toBe('clubs/FC1/profile/a@b.com.png');
    expect(matchPhotoFilePath('FC1', 7)).toBe('clubs/FC1/photo/FC1_match_photo_7.png');
    // The identifier becomes part of the file name, so this one would lead out of the profile
    // folder.
    expect(() => profilePhotoFilePath('FC1', '../x')).toThrow(PathSegmentError);
  });

  // This is narrower than the rule for member identifiers, which may hold dots and "@". Letters of
  // other scripts, as in the Korean sample, are refused too, and a missing identifier gives false
  // instead of throwing.
  it('accepts club identifiers of letters and digits only', () => {
    expect(['FC1', 'abcXYZ09'].map(isValidClubId)).toEqual([true, true]);
    for (const id of ['', 'FC 1', 'FC-1', 'FC.1', 'FC/1', '..', '클럽', null, undefined]) {
      expect(isValidClubId(id)).toBe(false);
    }
  });

  it('names a comment by club, author and moment joined directly', () => {
    expect(commentDocName('C', 'e@x.com', '2024-03-01 09:05:00')).toBe('Ce@x.com2024-03-01 09:05:00');
  });
});

describe('new club', () => {
  const map = newClubMap('FC1', 'FC One', 'me@x.com', now);

  // The order is that of the entries in clubFields. Entries without a created value, such as
  // point_mom, emblem_url and the two address lines, are left out, so adding a created value there
  // changes this list.
  it('holds the 24 created keys in order', () => {
    expect(Object.keys(map)).toEqual([
      'club_id',
      'club_name',
      'club_admin',
      'club_joined_members',
      'club_shirt_type',
      'club_color',
      'club_color_back',
      'club_datetime',
      'club_made_date',
      'club_profile',
      'club_point',
      'club_is_secret',
      'comment_read_level',
      'comment_write_level',
      'match_read_level',
      'squad_read_level',
      'stat_read_level',
      'club_level',
      'emblem',
      'point_goal',
      'point_assist',
      'point_cleansheet',
      'point_training',
      'point_appearance',
    ]);
  });

  it('records the creator by e-mail, for the creation limit and the home list', () => {
    expect(map.club_admin).toBe('me@x.com');
    expect(map.club_joined_members).toEqual(['me@x.com']);
    expect(map.club_datetime).toBe('2024-03-01 09:05:00');
    expect(map.club_made_date).toBe('2024');
  });

  it('reads back with its weights and levels', () => {
    const club = Club.fromMap(map);
    // Weights are created as texts such as "3" and read back as numbers. point_mom is not written
    // at creation, so it reads as 0.0, not as the 3.0 that a Club made in memory starts with.
    expect([
      club.pointAppearance,
      club.pointGoal,
      club.pointAssist,
      club.pointCleanSheet,
      club.pointMom,
      club.pointTraining,
    ]).toEqual([3.0, 2.0, 2.0, 1.0, 0.0, 3.0]);
    expect([
      club.clubSquadReadLevel,
      club.clubMatchReadLevel,
      club.clubStatReadLevel,
      club.clubCommentReadLevel,
      club.clubCommentWriteLevel,
    ]).toEqual([0, 0, 0, 3, 3]);
    // The stored FFFFFF wins over the name. Without a stored colour, "FC One" would give 70 + 67 =
    // 137, and 137 % 18 = 11, the lime entry of nameColors.
    expect(club.getColor()).toBe(0xffffffff);
  });

  it('refuses an identifier that would leave the collection', () => {
    // newClubMap returns no path, so it checks the identifier itself before building the map.
    expect(() => newClubMap('a/b', 'x', 'me@x.com', now)).toThrow(PathSegmentError);
  });
});

describe('member documents', () => {
  it('writes the creator', () => {
    const map = creatorMember('FC1', 'me@x.com', now).toMap();
    // creatorMember sets the back number, level, status, title and join time; the other values
    // come from Member.pseudo, which is given the e-mail as both identifier and nickname. Unset
    // dates are zero-filled texts, not empty ones.
    expect(map).toEqual({
      club_id: 'FC1',
      club_m_backnum: '10',
      club_m_birth: '00000000',
      club_m_id: 'me@x.com',
      club_m_join_datetime: '2024-03-01 09:05:00',
      club_m_leave_datetime: '0000-00-00 00:00:00',
      club_m_level: 9,
      club_m_memo: '',
      club_m_nickname: 'me@x.com',
      club_m_num: 0,
      club_m_open: 0,
      club_m_position: '',
      club_m_profile: '',
      club_m_status: 1,
      club_m_title: 7,
      profile_photo: '',
      profile_photo_url: '',
    });
  });

  it('writes a join request as a waiting applicant', () => {
    const m = Member.fromMap(joinRequestMember('FC1', 'v@x.com', 'Vic', 'hello').toMap());
    expect([m.clubMemberLevel, m.clubMemberStatus, m.clubMemberTitle]).toEqual([1, 1, 1]);
    // The join time stays zero-filled until acceptJoinRequestUpdate stamps it.
    expect([m.clubMemberNickname, m.clubMemberMemo, m.clubMemberJoinDatetime]).toEqual([
      'Vic',
      'hello',
      '0000-00-00 00:00:00',
    ]);
  });

  it('names a player without an account by the millisecond count', () => {
    const p = newPlayerMember(
      'FC1',
      { nickname: 'Kim', backNum: '9', position: 'FW' },
      new Date(1_700_000_000_000),
    );
    // The identifier comes from the given moment alone, and memberPath then treats it like an
    // e-mail.
    expect(p.clubMemberId).toBe('temp_1700000000000');
    expect(memberPath('FC1', p.clubMemberId!)[3]).toBe('FC1_temp_1700000000000');
    expect([p.clubMemberLevel, p.clubMemberStatus, p.clubMemberTitle, p.clubMemberPhoto]).toEqual([
      0,
      1,
      0,
      '',
    ]);
  });
});

describe('match and cup documents', () => {
  it('writes a new match with progress by date, result 2 and the date parts', () => {
    const m = new MatchObject(8);
    m.date = '2024-03-02 10:00:00';
    const map = newMatchMap(m, 'FC1', now);
    // 31 keys of the record plus club_id, year, month and day.
    expect(Object.keys(map)).toHaveLength(35);
    expect(map).toMatchObject({
      club_match_progress: 1,
      club_match_result: 2,
      club_id: 'FC1',
      year: 2024,
      month: 3,
      day: 2,
    });
    // Progress is worked out from the date at each write: 2 March lies after the fixed moment and
    // gives 1, 1 February lies before it and gives 3.
    m.date = '2024-02-01 10:00:00';
    expect(newMatchMap(m, 'FC1', now).club_match_progress).toBe(3);
    // The result key is absent, so saving an edited header can't set a played match back to result
    // 2.
    expect(Object.keys(editMatchMap(m, 'FC1', now))).toEqual([
      'club_match_is_home',
      'club_match_unreg_opponent_name',
      'club_match_identity',
      'club_match_identity_text',
      'club_match_date',
      'club_match_place',
      'club_match_progress',
      'club_id',
      'year',
      'month',
      'day',
    ]);
  });

  it('links a match to a cup by a text number, and unlinks to no cup', () => {
    const base = { club_match_num: 1, club_match_date: '2024-03-02 10:00:00' };
    // Spreading the update over a stored match imitates an update that replaces just the keys it
    // names.
    const linked = MatchObject.fromMap({ ...base, ...linkMatchToCupUpdate(12, 'Final') });
    expect([linked.cupRecordNum, linked.cupRecordTypeText]).toEqual([12, 'Final']);
    expect(linkMatchToCupUpdate(12, 'Final').club_match_cup_record_num).toBe('12');
    const unlinked = MatchObject.fromMap({
      ...base,
      club_match_cup_record_type: 'Final',
      ...unlinkMatchFromCupUpdate(),
    });
    // Unlinking writes an empty number, which reads as 0, and leaves the round label as it was.
    expect([unlinked.cupRecordNum, unlinked.cupRecordTypeText]).toEqual([0, 'Final']);
  });

  it('writes a new cup with its 8 keys and reads it back', () => {
    const map = newCupMap('FC1', 5, 'Spring', 'Ongoing', 2024);
    expect(Object.keys(map)).toEqual([
      'club_cup_record_num',
      'club_cup_photo',
      'club_cup_record_name',
      'club_cup_record_result',
      'club_cup_record_season_num',
      'club_cup_record_year',
      'club_id',
      'comment_count',
    ]);
    // The year goes in as a number, is stored as a text and is read as a number again.
    expect(map.club_cup_record_year).toBe('2024');
    const cup = Cup.fromMap(map);
    expect([cup.cupRecordNumber, cup.cupRecordYear, cup.cupRecordPhoto]).toEqual([5, 2024, '']);
  });

  it('writes a coach comment named by its moment', () => {
    const { name, map } = newCoachComment('C', 'e@x.com', 12, 'Well played', now);
    expect(name).toBe('Ce@x.com2024-03-01 09:05:00');
    // The name, the datetime key and the date parts all derive from one formatted text, so they
    // can't disagree. The match number is stored as a text, unlike the year, month and day.
    expect(map).toEqual({
      content: 'Well played',
      club_id: 'C',
      club_m_id: 'e@x.com',
      comment_id: '0',
      comment_parent_num: '12',
      datetime: '2024-03-01 09:05:00',
      year: 2024,
      month: 3,
      day: 1,
      type: 'coach',
    });
  });
});
