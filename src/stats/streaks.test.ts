/*
 * Checks the longest runs, record matches and record players, first on the fixture club and then
 * on small hand-built seasons. A results string becomes a match map through `season`, the run
 * functions walk it newest first, and `run` flattens their answer for comparison. The record
 * functions are compared by match number or by rows from `perMatch`. Year 0 stands for every year
 * throughout, and trainings and unplayed matches must neither count nor break a run.
 */
import { describe, expect, it } from 'vitest';
import { MatchObject } from '../records';
import { matchDoc, type MatchSpec } from '../../test-support/documents';
import { ACE, BO, CY, fixtureMatches } from '../../test-support/fixture-club';
import {
  getMaxAssistPlayerStatArrayList,
  getMaxGoalConcededMatchArrayList,
  getMaxGoalMatchArrayList,
  getMaxGoalPlayerStatArrayList,
  getMaxLossInARow,
  getMaxNoLossInARow,
  getMaxWinInARow,
  getStatArrayListForClubStat,
} from './streaks';

/**
 * The stored result codes. The unbeaten run tests for a result below 3, so it relies on win and
 * draw being the lower two.
 */
const RESULT = { W: 1, D: 2, L: 3 } as const;

/** Played matches of 2024, newest first, from a string such as "WWLWW"; "T" a training, "S" a scheduled match. */
function season(results: string): Map<number, MatchObject> {
  const specs: MatchSpec[] = [...results].map((code, i) => {
    // The first letter is 28 March and each further letter one day earlier, so "WWLWW" covers the
    // 28th back to the 24th. A string longer than 28 letters would run out of days.
    const day = String(28 - i).padStart(2, '0');
    const date = `2024-03-${day} 10:00:00`;
    if (code === 'T') return { num: i + 1, date, identity: -8, attendance: ['a'] };
    // Result 2 is a draw, so this match would end a winning run if its progress of 1 did not
    // exclude it.
    if (code === 'S') return { num: i + 1, date, progress: 1, result: 2 };
    return { num: i + 1, date, result: RESULT[code as keyof typeof RESULT] };
  });
  // The map's own order must not matter: store the oldest first.
  return new Map(specs.reverse().map((spec) => [spec.num, MatchObject.fromMap(matchDoc(spec))]));
}

const run = (stat: { value: number; startDate: string; endDate: string }) => [
  stat.value,
  stat.startDate,
  stat.endDate,
];

describe('runs of results', () => {
  it('are the fixture club runs of a year and of every year', () => {
    const matches = fixtureMatches();
    expect(run(getMaxWinInARow(matches, 2024))).toEqual([1, '2024-03-10', '2024-03-10']);
    expect(run(getMaxLossInARow(matches, 2024))).toEqual([1, '2024-04-20', '2024-04-20']);
    // With year 0 a run may cross the turn of the year, here from May 2023 to March 2024.
    expect(run(getMaxNoLossInARow(matches, 0))).toEqual([2, '2023-05-05', '2024-03-10']);
    expect(run(getMaxWinInARow(matches, 2019))).toEqual([0, '', '']);
  });

  // In "WWLWW" both runs have length 2 and the newer one stays, since a later run must be strictly
  // longer. "WTWSW" counts the 28th, 26th and 24th as 3 in a row. "DLLWLLL" ends inside its
  // longest run, which is recorded only by the close after the loop.
  it.each([
    ['WWLWW', 'win', [2, '2024-03-27', '2024-03-28']],
    ['LWWW', 'win', [3, '2024-03-25', '2024-03-27']],
    ['WTWSW', 'win', [3, '2024-03-24', '2024-03-28']],
    ['WDW', 'win', [1, '2024-03-28', '2024-03-28']],
    ['WDW', 'unbeaten', [3, '2024-03-26', '2024-03-28']],
    ['WWW', 'loss', [0, '', '']],
    ['WWW', 'unbeaten', [3, '2024-03-26', '2024-03-28']],
    ['L', 'loss', [1, '2024-03-28', '2024-03-28']],
    ['L', 'unbeaten', [0, '', '']],
    ['DLLWLLL', 'loss', [3, '2024-03-22', '2024-03-24']],
    ['', 'win', [0, '', '']],
  ] as const)('newest first %j: the %s run is %j', (results, kind, expected) => {
    const matches = season(results);
    const stat =
      kind === 'win'
        ? getMaxWinInARow(matches, 2024)
        : kind === 'loss'
          ? getMaxLossInARow(matches, 2024)
          : getMaxNoLossInARow(matches, 2024);
    expect(run(stat)).toEqual(expected);
  });
});

describe('record matches', () => {
  it('list every tie, newest first', () => {
    // Matches 4 and 5 have the highest score, 9, but one is not played and the other is a
    // training. The record is therefore 5, shared by matches 1 and 3.
    const matches = new Map(
      [
        { num: 1, date: '2024-01-01 10:00:00', score: 5, loss: 0 },
        { num: 2, date: '2024-02-01 10:00:00', score: 2, loss: 0 },
        { num: 3, date: '2024-03-01 10:00:00', score: 5, loss: 0 },
        { num: 4, date: '2024-04-01 10:00:00', score: 9, loss: 0, progress: 1 },
        { num: 5, date: '2024-05-01 10:00:00', score: 9, loss: 0, identity: -8 },
      ].map((spec) => [spec.num, MatchObject.fromMap(matchDoc(spec))]),
    );
    expect(getMaxGoalMatchArrayList(matches, 2024).map((m) => m.matchNum)).toEqual([3, 1]);
    // Nobody scored against: every counted match is listed.
    expect(getMaxGoalConcededMatchArrayList(matches, 2024).map((m) => m.matchNum)).toEqual([3, 2, 1]);
    expect(getMaxGoalMatchArrayList(matches, 2023)).toEqual([]);
  });

  it('are the fixture club matches with most goals scored and conceded', () => {
    const matches = fixtureMatches();
    expect(getMaxGoalMatchArrayList(matches, 0).map((m) => m.matchNum)).toEqual([11]);
    expect(getMaxGoalConcededMatchArrayList(matches, 0).map((m) => m.matchNum)).toEqual([12]);
  });
});

describe('record players', () => {
  // `cmn` holds the match number here, which tells apart the rows of one player in different
  // matches.
  const perMatch = (list: { clubMemberId: string; cmn: number; goal: number; assist: number }[]) =>
    list.map((s) => [s.clubMemberId, s.cmn, s.goal, s.assist]);

  it('come from the per-match figures of every counted match, own goals included', () => {
    const matches = fixtureMatches();
    // Rows follow the match map, not the dates, and within a match the order in which ids first
    // appear, scorer before assister. The id '-1' collects own goals.
    expect(perMatch(getStatArrayListForClubStat(matches, 0))).toEqual([
      [ACE, 11, 1, 1],
      [BO, 11, 0, 1],
      ['-1', 11, 1, 0],
      [ACE, 9, 1, 0],
      [CY, 9, 0, 1],
    ]);
    expect(perMatch(getMaxGoalPlayerStatArrayList(matches, 0))).toEqual([
      [ACE, 11, 1, 1],
      ['-1', 11, 1, 0],
      [ACE, 9, 1, 0],
    ]);
    // Over every year CY's single assist in match 9 would tie as well; the year filter drops that
    // row.
    expect(perMatch(getMaxAssistPlayerStatArrayList(matches, 2024))).toEqual([
      [ACE, 11, 1, 1],
      [BO, 11, 0, 1],
    ]);
    // Appearance and rating are just the defaults of a new Stat, since this walk fills in only
    // goals and assists.
    expect(getStatArrayListForClubStat(matches, 0)[0]).toMatchObject({ appearance: 1, rating: 6.0 });
  });

  it('let three own goals hold the record and give guests and empty assists nothing', () => {
    // In match 1 '-1' scores three times over two quarters, and 'a' assists twice, once for a
    // guest's goal. The ids '0' and '' get no row. Match 2 gives 'a' two goals, one short of the
    // record.
    const matches = new Map(
      [
        {
          num: 1,
          date: '2024-01-01 10:00:00',
          quarters: [
            {
              goals: [
                ['-1', ''],
                ['-1', '0'],
                ['0', 'a'],
              ] as [string, string][],
            },
            { goals: [['-1', 'a']] as [string, string][] },
          ],
        },
        {
          num: 2,
          date: '2024-02-01 10:00:00',
          quarters: [
            {
              goals: [
                ['a', 'b'],
                ['a', ''],
              ] as [string, string][],
            },
          ],
        },
      ].map((spec) => [spec.num, MatchObject.fromMap(matchDoc(spec))]),
    );
    expect(perMatch(getMaxGoalPlayerStatArrayList(matches, 0))).toEqual([['-1', 1, 3, 0]]);
    expect(perMatch(getMaxAssistPlayerStatArrayList(matches, 0))).toEqual([['a', 1, 0, 2]]);
    // The two rows of 'a' stay apart: figures are collected per match and not summed over the
    // season.
    expect(perMatch(getStatArrayListForClubStat(matches, 0))).toEqual([
      ['-1', 1, 3, 0],
      ['a', 1, 0, 2],
      ['a', 2, 2, 0],
      ['b', 2, 0, 1],
    ]);
  });

  // Players differ from matches here: a best value of 0 lists nobody, while a goalless best still
  // lists every counted match.
  it('are empty when nobody scored', () => {
    const matches = season('WDL');
    expect(getMaxGoalPlayerStatArrayList(matches, 0)).toEqual([]);
    expect(getMaxAssistPlayerStatArrayList(matches, 0)).toEqual([]);
  });
});
