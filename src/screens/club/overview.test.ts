/*
 * Runs the Overview tab's functions on small hand-made statistics and on a fixture club, with no
 * screen drawn. The helpers stat and members build maps keyed by member id, so a test can leave an
 * id out of one map and see how the rows cope. The join and match tests read the fixture club
 * instead, with fixtureNow as the clock, which keeps the next match the same on every run.
 * Expected texts are compared as shown to the user, so number formats count as much as the
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { myLocalizationsFor } from '../../catalogue';
import { Member } from '../../records';
import { Stat } from '../../stats';
import { ACE, BO, CY, EVE, fixtureContext, fixtureNow } from '../../../test-support/fixture-club';
import {
  endedMatchesOfYear,
  getValueFromMode,
  joinControlKind,
  joinRequestData,
  nextMatchFigures,
  ownCardFigures,
  ownCardShown,
  ownRequestPath,
  ownStat,
  pageAtScroll,
  topPlayerRows,
} from './overview';

const loc = myLocalizationsFor('en');

/**
 * Figures a test doesn't name keep what Stat starts with; the named ones, appearance included,
 * overwrite it.
 */
function stat(id: string, figures: Partial<Stat>): Stat {
  return Object.assign(new Stat(id, { appearance: 0 }), figures);
}

/**
 * The id doubles as the nickname. Called without ids it gives an empty club, which stands for
 * members who have left.
 */
function members(...ids: string[]): Map<string, Member> {
  return new Map(ids.map((id) => [id, new Member({ clubMemberId: id, clubMemberNickname: id })]));
}

describe('top players', () => {
  // Order 5 ranks by clean sheets. After d with 3, c and b tie at 2 and c leads with 4 appearances
  // against 6; e and a tie at 1 and e leads with 2 against 5, so a is fifth and drops out. Tied
  // members still get ranks of their own, 2 and 3.
  it('keeps the first four, ties broken by fewer appearances', () => {
    const map = new Map(
      [
        stat('a', { appearance: 5, cleanSheet: 1 }),
        stat('b', { appearance: 6, cleanSheet: 2 }),
        stat('c', { appearance: 4, cleanSheet: 2 }),
        stat('d', { appearance: 3, cleanSheet: 3 }),
        stat('e', { appearance: 2, cleanSheet: 1 }),
      ].map((s) => [s.clubMemberId, s]),
    );
    const { rows, placeholders } = topPlayerRows(map, members('a', 'b', 'c', 'd', 'e'), 5);
    expect(rows.map((r) => [r.stat.clubMemberId, r.value, r.stat.rank])).toEqual([
      ['d', '3', 1],
      ['c', '2', 2],
      ['b', '2', 3],
      ['e', '1', 4],
    ]);
    expect(placeholders).toBe(0);
  });

  // The ids 0 and -1 have the most goals yet get no row. Their absence from the member map is not
  // the reason: the sorting never sees that map, and a member who left does keep a row.
  it('lists two scorers, then a member who played without scoring, then one placeholder', () => {
    const map = new Map(
      [
        stat('a', { appearance: 2, goal: 1 }),
        stat('b', { appearance: 1, goal: 3 }),
        stat('c', { appearance: 4 }),
        stat('0', { appearance: 4, goal: 9 }),
        stat('-1', { appearance: 1, goal: 9 }),
      ].map((s) => [s.clubMemberId, s]),
    );
    const { rows, placeholders } = topPlayerRows(map, members('a', 'b', 'c'), 3);
    expect(rows.map((r) => [r.stat.clubMemberId, r.value])).toEqual([
      ['b', '3'],
      ['a', '1'],
      ['c', '0'],
    ]);
    expect(placeholders).toBe(1);
  });

  it('fills four placeholders for a year without matches, and names no record for a member who left', () => {
    expect(topPlayerRows(new Map(), members(), 0)).toEqual({ rows: [], placeholders: 4 });
    // The statistics know x but the member map doesn't, so the row stays with its figure and a
    // null record.
    const left = topPlayerRows(new Map([['x', stat('x', { appearance: 1 })]]), members(), 0);
    expect(left.rows.map((r) => [r.stat.clubMemberId, r.member, r.value])).toEqual([['x', null, '1']]);
  });

  // The four figures all differ, so a code wired to the wrong one shows. Code 8 is no page of the
  // pager and gives an empty text.
  it.each([
    [0, '7'],
    [3, '2'],
    [4, '1'],
    [5, '4'],
    [8, ''],
  ])('code %i shows %s', (code, text) => {
    expect(getValueFromMode(code, stat('a', { appearance: 7, goal: 2, assist: 1, cleanSheet: 4 }))).toBe(
      text,
    );
  });
});

describe('the top players pager', () => {
  // A full-page capture squeezes the pager to 1 px for a moment: its scroll position of 53 px
  // named page 53, and the page went blank.
  it.each([
    ['its first page', 0, 390, 1560, 0],
    ['a page half scrolled to', 600, 390, 1560, 2],
    ['its last page', 1170, 390, 1560, 3],
    ['a width of fractions', 781, 390, 1562, 2],
    ['squeezed to 1 px', 53, 1, 72, null],
    ['not laid out', 0, 0, 0, null],
  ])('on %s stands on page %s', (_, scrollLeft, clientWidth, scrollWidth, page) => {
    // With four pages the scroll width may be off by up to 4 px: 1562 against 4 × 390 = 1560
    // passes, and 781 / 390 rounds to page 2. Squeezed to 1 px, 72 against 4 is far outside, so
    // the answer is null.
    expect(pageAtScroll({ scrollLeft, clientWidth, scrollWidth }, 4)).toBe(page);
  });
});

// Three conditions must hold together: a title above 6, a level above 1 and a loaded match list.
// Each case that hides the card breaks just one of them.
describe('the own card', () => {
  it.each([
    ['member with a playing title', 3, 7, true, true],
    ['the same before the matches arrived', 3, 7, false, false],
    ['coach', 3, 4, true, false],
    ['applicant with a playing title', 1, 7, true, false],
    ['administrator and captain', 6, 8, true, true],
  ])('%s: %s', (_what, level, title, loaded, shown) => {
    expect(ownCardShown(new Member({ clubMemberLevel: level, clubMemberTitle: title }), loaded)).toBe(shown);
  });

  it('shows zeros for a member who has not played, and points as a decimal', () => {
    const none = ownStat(new Map(), 'new@x');
    expect(ownCardFigures(loc, none).map((f) => f.value)).toEqual(['0', '0', '0', '0', '0.0']);
    const year = new Map([[ACE, stat(ACE, { appearance: 3, goal: 1, assist: 1, point: 12 })]]);
    expect(ownCardFigures(loc, ownStat(year, ACE))).toEqual([
      { label: 'Apps', value: '3' },
      { label: 'Goals', value: '1' },
      { label: 'Assists', value: '1' },
      { label: 'Clean', value: '0' },
      { label: 'Points', value: '12.0' },
    ]);
  });
});

describe('the join control', () => {
  // Built in the describe body, not in a hook, because the case table below reads it while the
  // tests are being collected.
  const map = fixtureContext().clubMemberMap;
  it.each([
    ['visitor without a document', Member.visitor('new@x', 'FC1'), 'join'],
    ['waiting applicant', map.get(EVE)!, 'waiting'],
    ['refused applicant', new Member({ clubMemberId: 'r@x', clubMemberLevel: -9 }), 'refused'],
    ['blocked member', new Member({ clubMemberId: 'b@x', clubMemberLevel: -1 }), null],
    ['member', map.get(ACE)!, null],
  ] as const)('%s: %s', (_what, member, kind) => {
    expect(joinControlKind(member, map)).toBe(kind);
  });

  it('asks with a copy of the visitor record at level, status and title 1', () => {
    const visitor = Member.visitor('new@x', 'FC1');
    // Set to 0 so that a request writing its level 1 into the shared record would be noticed by
    // the last check.
    visitor.clubMemberLevel = 0;
    const data = joinRequestData(visitor, 'FC1');
    expect(data).toMatchObject({
      club_id: 'FC1',
      club_m_id: 'new@x',
      club_m_level: 1,
      club_m_status: 1,
      club_m_title: 1,
      club_m_join_datetime: '0000-00-00 00:00:00',
    });
    // toMatchObject ignores extra keys, so the count is what catches a field added to or lost from
    // the stored record.
    expect(Object.keys(data)).toHaveLength(17);
    expect(visitor.clubMemberLevel).toBe(0);
  });

  // Both conditions are needed: the record's id equals the signed-in email, and the level is 1 or
  // -9. Any other combination gives null, so no path to delete.
  it.each([
    ['own waiting request', 'eve@x', 1, 'eve@x', ['clubs', 'FC1', 'members', 'FC1_eve@x']],
    ['own refused request', 'eve@x', -9, 'eve@x', ['clubs', 'FC1', 'members', 'FC1_eve@x']],
    ["another account's record", 'eve@x', 1, 'mallory@x', null],
    ['a member, not a request', 'eve@x', 3, 'eve@x', null],
  ] as const)('withdrawal of %s deletes %j', (_what, id, level, email, path) => {
    const member = new Member({ clubMemberId: id, clubMemberLevel: level });
    expect(ownRequestPath('FC1', member, email)).toEqual(path);
  });
});

describe('the team card and the next match', () => {
  it("lists the year's ended matches without trainings, newest first", () => {
    expect(endedMatchesOfYear(fixtureContext().clubMatchMap, 2024).map((m) => m.matchNum)).toEqual([12, 11]);
  });

  it('finds the next match with the figures against its opponent over all years', () => {
    const next = nextMatchFigures(fixtureContext(), fixtureNow)!;
    expect(next.match.matchNum).toBe(15);
    // "rovers" in lower case is another opponent; the scheduled match itself has no result yet.
    expect(next.teamStat).toMatchObject({ matchCount: 1, winCount: 1, goalsScored: 3, goalsConceded: 1 });
    // Both sides are sorted because the order of the map's keys is not part of the rule.
    expect([...next.statMap.keys()].sort()).toEqual([ACE, BO, CY, 'dee@x'].sort());
    expect(next.statMap.get(BO)?.appearance).toBe(1);
    // Months count from 0, so this is 2 July 2024. The fixture has no match scheduled after it,
    // and the answer is null rather than empty figures.
    expect(nextMatchFigures(fixtureContext(), new Date(2024, 6, 2))).toBeNull();
  });
});
