/*
 * Covers which matches a cup's linking page lists, which round label it offers, and what linking
 * writes into the match documents. The list and label checks run on matches in memory. The write
 * checks share one server, but each test seeds a club of its own, so no test sees another's links.
 * Written values are looked at twice where it matters: as the stored field and as the number a
 * parsed match reports.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { StoreError } from '../../platform/document-store';
import { MatchIdentity, MatchObject, matchPath } from '../../records';
import { matchesOf } from '../../../test-support/documents';
import { seedFreshClub } from '../../../test-support/seed';
import {
  belongsToCup,
  checkRoundLabel,
  initialRoundLabel,
  linkableMatches,
  linkMatchToCup,
  unlinkMatchFromCup,
} from './cup-match-link';
import { unlinkCupMatches } from '../../state/cup-matches';

// One match stands for each reason to be listed or left out: free, in cup 7, in cup 8, a training,
// and a different year.
describe('the linking list', () => {
  const matches = matchesOf(
    { num: 1, date: '2024-03-02 10:00:00' },
    { num: 2, date: '2024-03-20 10:00:00', cup: 7, cupRound: 'Final' },
    { num: 3, date: '2024-04-01 10:00:00', cup: 8 },
    { num: 4, date: '2024-04-05 10:00:00', identity: MatchIdentity.training },
    { num: 5, date: '2024-05-01 10:00:00' },
    { num: 6, date: '2023-05-01 10:00:00' },
  );
  const nums = (year: number, month: string, cup: number) =>
    linkableMatches(matches, year, month, cup).map((m) => m.matchNum);

  // For cup 7 in 2024, match 3 drops out as cup 8's, match 4 as a training and match 6 by its
  // year, which leaves 5, 2, 1 by falling date. The month is passed as a text without a leading
  // zero.
  it.each<[string, number, string, number, number[]]>([
    ['a year: free matches and this cup’s, newest first', 2024, 'ALL', 7, [5, 2, 1]],
    ['a month of the year', 2024, '3', 7, [2, 1]],
    ['another cup sees its own and the free ones', 2024, 'ALL', 8, [5, 3, 1]],
    ['a month with only a training and another cup’s match', 2024, '4', 7, []],
    ['another year', 2023, 'ALL', 7, [6]],
  ])('%s', (_n, year, month, cup, expected) => {
    expect(nums(year, month, cup)).toEqual(expected);
  });

  it('marks the matches of this cup and offers their label, else the qualifying round', () => {
    const [m1, m2] = [matches.get(1)!, matches.get(2)!];
    // Match 2 is in cup 7, so it belongs to 7 and not to 8; match 1 is in no cup.
    expect([belongsToCup(m1, 7), belongsToCup(m2, 7), belongsToCup(m2, 8)]).toEqual([false, true, false]);
    expect(initialRoundLabel(m2, 'Qualifying')).toBe('Final');
    expect(initialRoundLabel(m1, 'Qualifying')).toBe('Qualifying');
  });

  it.each([
    ['', 'inputText'],
    ['   ', 'inputText'],
    ['Semi-final', null],
  ])('label %j checks as %s', (label, expected) => {
    expect(checkRoundLabel(label)).toBe(expected);
  });
});

describe('linking writes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** A club of its own: match 1 in no cup, 2 in cup 7 as its final, 3 in cup 9. */
  function club() {
    const { clubId, admin, member } = seedFreshClub(server, 'LinkFC', (docs) => [
      docs.match({ num: 1, date: '2024-03-02 10:00:00' }),
      docs.match({ num: 2, date: '2024-03-03 10:00:00', cup: 7, cupRound: 'Final' }),
      docs.match({ num: 3, date: '2024-03-04 10:00:00', cup: 9 }),
    ]);
    const raw = async (num: number) => (await admin.store.get(matchPath(clubId, num))).data!;
    // Goes through the parser, so a test can tell the stored form (raw) from the number the rest
    // of the program works with.
    const read = async (num: number) => MatchObject.fromMap(await raw(num));
    return { clubId, admin: admin.store, member: member.store, read, raw };
  }

  it('adds a match with its label, the cup number stored as a text', async () => {
    const { clubId, admin, read, raw } = club();
    await linkMatchToCup(admin, clubId, 1, 7, 'Round of 16');
    const data = await raw(1);
    expect([data.club_match_cup_record_num, data.club_match_cup_record_type]).toEqual(['7', 'Round of 16']);
    // The parser has to turn the stored text back into a number, since belongsToCup compares with
    // === and '7' would never equal 7.
    expect((await read(1)).cupRecordNum).toBe(7);
  });

  it('takes a match out with "" and keeps its label for when it comes back', async () => {
    const { clubId, admin, read, raw } = club();
    await unlinkMatchFromCup(admin, clubId, 2);
    const m = await read(2);
    expect([(await raw(2)).club_match_cup_record_num, m.cupRecordNum, m.cupRecordTypeText]).toEqual([
      '',
      0,
      'Final',
    ]);
    // Unlinking clears only the number, so the dialog offers the old label again instead of the
    // qualifying round.
    expect(initialRoundLabel(m, 'Qualifying')).toBe('Final');
  });

  // Each row receives the club as an argument because clubs can only be seeded once the server
  // runs. The member's row aims at match 3, which must stay in cup 9; number 99 has no document,
  // so the update has nothing to change.
  it.each<[string, (c: ReturnType<typeof club>) => Promise<unknown>, string]>([
    ['a deleted match', (c) => linkMatchToCup(c.admin, c.clubId, 99, 7, 'Final'), 'not-found'],
    ['a member', (c) => linkMatchToCup(c.member, c.clubId, 3, 7, 'Final'), 'permission-denied'],
  ])('linking %s fails and writes nothing', async (_n, write, code) => {
    const c = club();
    await expect(write(c)).rejects.toSatisfy((e) => e instanceof StoreError && e.code === code);
    expect((await c.read(3)).cupRecordNum).toBe(9);
  });

  it('unlinks every match of a cup, whether its number is stored as a text or an integer', async () => {
    const { clubId, admin, read } = club();
    await linkMatchToCup(admin, clubId, 1, 7, 'Semi-final');
    // Match 1 was just linked through linkMatchToCup and match 2 was seeded into cup 7, so two are
    // counted. Match 3 keeps cup 9.
    expect(await unlinkCupMatches(admin, clubId, 7)).toBe(2);
    expect([
      (await read(1)).cupRecordNum,
      (await read(2)).cupRecordNum,
      (await read(3)).cupRecordNum,
    ]).toEqual([0, 0, 9]);
    // A second run finds no match left in the cup, so repeating it is harmless and reports 0.
    expect(await unlinkCupMatches(admin, clubId, 7)).toBe(0);
  });
});
