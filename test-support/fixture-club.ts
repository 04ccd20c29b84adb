/**
 * A small club whose every figure is worked out by hand in the tests. Present moment:
 * 2024-06-15 12:00:00 local time.
 *
 * Members: Ace (forward), Bo (defender), Cy (goalkeeper without an account), Dee (injured
 * player-coach), Eve (applicant). gone@x played but has left; "0" is a guest.
 *
 * Matches, in the live map's order (newest first):
 *   15  2024-07-01  scheduled friendly v Rovers, line-up already recorded
 *   13  2024-04-25  training: Ace, Cy, "", guest, gone@x
 *   12  2024-04-20  cup 5, away v United, lost 0-2 (a 5-on-5 quarter and a 4-3-3 quarter)
 *   11  2024-03-10  home v Rovers, won 3-1 (two 4-4-2 quarters; goals, own goal, cards, MOM)
 *   14  2023-11-01  training: Cy, Bo
 *    9  2023-05-05  home v "rovers", drew 1-1 (one 4-2-3-1 quarter)
 */
import { Club, Cup, MatchObject, Member, type ClubContext } from '../src/records';
import { ClubDocuments } from './documents';

/**
 * Months count from zero, so 5 is June. The builder stamps documents with this moment and, where a
 * match gives no progress, works it out from the match date against it. Match 15 is the only one
 * dated later.
 */
export const fixtureNow = new Date(2024, 5, 15, 12, 0, 0);

/**
 * Shared by all the document functions below. Its methods keep nothing between calls, so each call
 * builds new documents and a test may change what it gets.
 */
const docs = new ClubDocuments('FC1', { now: fixtureNow });

export const ACE = 'ace@x';
export const BO = 'bo@x';
export const CY = 'cy@x';
export const DEE = 'dee@x';
export const EVE = 'eve@x';
/**
 * Has no member document, yet stands in match 11's line-up and ratings and in match 13's
 * attendance, so a lookup in the member map finds nothing.
 */
export const GONE = 'gone@x';

/**
 * Each key must also be a key of `clubKey`, through which the builder finds the stored field name.
 */
export const fixtureWeights = {
  pointAppearance: 3.0,
  pointGoal: 2.0,
  pointAssist: 2.0,
  pointCleanSheet: 1.0,
  pointMom: 0.5,
  pointTraining: 1.5,
};

/**
 * The level picks how each document is built: 0 as a player without an account, 1 as a bare join
 * request, 3 and 6 as an accepted request whose level is then overwritten. Cy's title 0 is still
 * stored, because the builder skips only undefined values.
 */
export function fixtureMemberDocs() {
  return [
    docs.member({ id: ACE, nickname: 'Ace', backNum: '10', position: 'FW', level: 3, title: 7, status: 1 }),
    docs.member({ id: BO, nickname: 'Bo', backNum: '4', position: 'DF', level: 3, title: 8, status: 1 }),
    docs.member({ id: CY, nickname: 'Cy', backNum: '1', position: 'GK', level: 0, title: 0, status: 1 }),
    docs.member({ id: DEE, nickname: 'Dee', backNum: '7', position: 'MF', level: 6, title: 9, status: 2 }),
    docs.member({ id: EVE, nickname: 'Eve', level: 1, title: 1, status: 1 }),
  ];
}

export function fixtureMembers(): Map<string, Member> {
  return new Map(fixtureMemberDocs().map((doc) => [doc.data.club_m_id as string, Member.fromMap(doc.data)]));
}

/**
 * Totals are not derived from the quarters, so both must be changed together: match 11 stores 3-1,
 * and its quarters give 2 + 1 scored and 0 + 1 conceded. Result 1 is a win, 2 a draw and 3 a loss;
 * the trainings name none and get the draw. Eve has a rating and a card in match 11 without being
 * in its line-up.
 */
export function fixtureMatchDocs() {
  return [
    docs.match({
      num: 15,
      date: '2024-07-01 18:00:00',
      progress: 1,
      opponent: 'Rovers',
      quarters: [{ formation: '442', goalConceded: 0, players: [CY, '', '', '', '', '', '', '', ACE] }],
    }),
    docs.match({
      num: 13,
      date: '2024-04-25 19:00:00',
      identity: -8,
      opponent: '',
      attendance: [ACE, CY, '', '0', GONE],
    }),
    docs.match({
      num: 12,
      date: '2024-04-20 15:00:00',
      cup: 5,
      isHome: false,
      opponent: 'United',
      result: 3,
      score: 0,
      loss: 2,
      photo: 'clubs/FC1/matches/12.jpg',
      photoUrl: 'https://files.test/12.jpg',
      quarters: [
        {
          formation: '5on5',
          goal: 0,
          goalConceded: 0,
          playTime: 20,
          players: [CY, BO, ACE],
          subs: { 3: [DEE, 5] },
        },
        { formation: '433', goal: 0, goalConceded: 2, playTime: 20, players: [CY, ACE] },
      ],
      rating: { [BO]: 8.0 },
      yellow: { [BO]: 1 },
    }),
    docs.match({
      num: 11,
      date: '2024-03-10 10:00:00',
      opponent: 'Rovers',
      result: 1,
      score: 3,
      loss: 1,
      mom: ACE,
      videos: { '1': 'https://video.test/1' },
      quarters: [
        {
          formation: '442',
          goal: 2,
          goalConceded: 0,
          players: [CY, '', '', BO, '', '', '', '', ACE, '0', GONE],
          subs: { 4: [DEE, 10] },
          goals: [
            [ACE, BO],
            ['0', ACE],
          ],
        },
        {
          formation: '442',
          goal: 1,
          goalConceded: 1,
          players: [CY, '', '', BO, '', '', '', '', ACE],
          goals: [['-1', '']],
        },
      ],
      rating: { [ACE]: 7.5, [BO]: 6.5, [CY]: 'x', [EVE]: 9, [GONE]: 8 },
      yellow: { [BO]: 2, [EVE]: 1 },
      red: { [ACE]: 1 },
    }),
    docs.match({ num: 14, date: '2023-11-01 19:00:00', identity: -8, opponent: '', attendance: [CY, BO] }),
    docs.match({
      num: 9,
      date: '2023-05-05 10:00:00',
      opponent: 'rovers',
      result: 2,
      score: 1,
      loss: 1,
      quarters: [
        {
          formation: '4231',
          goal: 1,
          goalConceded: 1,
          playTime: 30,
          players: [CY, BO, '', '', '', '', '', '', '', ACE],
          goals: [[ACE, CY]],
        },
      ],
      rating: { [ACE]: 8.0 },
    }),
  ];
}

/**
 * A Map keeps insertion order, so iteration runs 15, 13, 12, 11, 14, 9: by date, not by number.
 */
export function fixtureMatches(): Map<number, MatchObject> {
  return new Map(
    fixtureMatchDocs().map((doc) => [doc.data.club_match_num as number, MatchObject.fromMap(doc.data)]),
  );
}

/**
 * Match 12 points to cup 5; no match here points to cup 3.
 */
export function fixtureCupDocs() {
  return [
    docs.cup({ num: 5, year: 2024, name: 'Spring Cup' }),
    docs.cup({ num: 3, year: 2023, name: 'League' }),
  ];
}

export function fixtureCups(): Map<number, Cup> {
  return new Map(
    fixtureCupDocs().map((doc) => [doc.data.club_cup_record_num as number, Cup.fromMap(doc.data)]),
  );
}

/**
 * No admin is given, so the builder's default creator is stored, who is not among the fixture
 * members.
 */
export function fixtureClubDoc() {
  return docs.club({ name: 'FC One', weights: fixtureWeights });
}

export function fixtureContext(): ClubContext {
  // Built once and used twice, so that the current member is the very object held in the map, not
  // an equal copy.
  const clubMemberMap = fixtureMembers();
  return {
    clubMemberMap,
    clubMatchMap: fixtureMatches(),
    clubCupMap: fixtureCups(),
    currentClub: Club.fromMap(fixtureClubDoc().data),
    currentClubMember: clubMemberMap.get(ACE),
    lastCupNum: 5,
  };
}
