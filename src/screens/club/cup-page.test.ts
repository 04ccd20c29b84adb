/*
 * Checks the cup page's logic in two parts. The ranking and figure-line tests are pure: they run
 * over one fixed set of three matches and a fixed clock. The comment tests need a live test
 * server, started once for their block and closed after it; every test there seeds its own club,
 * then opens a listener as a chosen user and inspects the states it collected.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { myLocalizationsFor } from '../../catalogue';
import { Club, commentPath } from '../../records';
import { freshClub, matchesOf, membersOf } from '../../../test-support/documents';
import { seedDocs } from '../../../test-support/seed';
import { cupFigureLines, cupStatRanking, listenCupComments, type CupComments } from './cup-page';

const en = myLocalizationsFor('en');
/**
 * The clock stands in January 2025 while the matches are from 2024, so the ranking has to reach
 * past the current year to find any figures.
 */
const now = new Date(2025, 0, 1);
const context = {
  currentClub: new Club({ clubId: 'FC1' }),
  clubMemberMap: membersOf({ id: 'ace', level: 3 }, { id: 'bo', level: 3 }, { id: 'cy', level: 3 }),
  clubMatchMap: matchesOf(
    {
      num: 1,
      date: '2024-03-01 10:00:00',
      progress: 3,
      cup: 7,
      score: 2,
      quarters: [
        {
          players: ['ace', 'bo'],
          goals: [
            ['ace', 'bo'],
            ['ace', ''],
          ],
        },
      ],
    },
    { num: 2, date: '2024-04-01 10:00:00', progress: 3, cup: 7, quarters: [{ players: ['bo'] }] },
    {
      num: 3,
      date: '2024-04-02 10:00:00',
      progress: 3,
      quarters: [{ players: ['cy'], goals: [['cy', '']] }],
    },
  ),
};

describe('cup ranking', () => {
  it('ranks the members who played in the cup, by the chosen statistic; the others are not listed', () => {
    const byGoals = cupStatRanking(context, 7, 3, now);
    // Ace scored both goals of match 1, his only match; bo played matches 1 and 2 without scoring.
    // Cy scored too, but in match 3, which names no cup, so he is absent.
    expect(byGoals.map((s) => [s.clubMemberId, s.goal, s.appearance])).toEqual([
      ['ace', 2, 1],
      ['bo', 0, 2],
    ]);
    expect(cupStatRanking(context, 7, 0, now).map((s) => s.clubMemberId)).toEqual(['bo', 'ace']);
    expect(cupStatRanking(context, 99, 8, now)).toEqual([]);
  });

  it('opens a row into nine lines, the chosen statistic highlighted', () => {
    const [ace] = cupStatRanking(context, 7, 6, now);
    const lines = cupFigureLines(en, ace, 6);
    expect(lines.map((l) => l.label)).toEqual([
      'Appearances',
      'Goals',
      'Assists',
      'Clean sheets',
      'Yellow Cards',
      'Red Cards',
      'Rating',
      'Man of the match',
      'Points',
    ]);
    expect(lines.filter((l) => l.highlighted).map((l) => l.label)).toEqual(['Rating']);
    expect(lines[6].value).toMatch(/^\d+\.\d\d$/);
    expect(lines[8].value).toMatch(/^\d+\.\d$/);
    // No line carries order 1, and the two card lines carry null, so nothing matches and no line
    // is highlighted.
    expect(cupFigureLines(en, ace, 1).some((l) => l.highlighted)).toBe(false);
  });
});

describe('cup comments', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** A club of its own with two comments on cup 7, one on a match 7 and one on cup 8. */
  function club(): string {
    const docs = freshClub('ComFC');
    // The parent number is seeded as a string because the listener queries for String(cupNum),
    // here '7'.
    const comment = (name: string, parent: string, type: string, datetime: string) => ({
      path: commentPath(docs.clubId, name),
      data: {
        club_id: docs.clubId,
        comment_parent_num: parent,
        type,
        datetime,
        content: name,
        club_m_id: 'boss@x',
      },
    });
    // Comment c shares the number 7 but belongs to a match, and d is on another cup, so both of
    // the listener's conditions are needed to leave just a and b.
    seedDocs(server, [
      docs.club({ admin: 'boss@x', extra: { comment_read_level: 3 } }),
      docs.creator('boss@x'),
      docs.member({ id: 'visitor@x', level: 1 }),
      comment('a', '7', 'cup', '2024-01-01 10:00:00'),
      comment('b', '7', 'cup', '2024-01-02 10:00:00'),
      comment('c', '7', 'match', '2024-01-03 10:00:00'),
      comment('d', '8', 'cup', '2024-01-04 10:00:00'),
    ]);
    return docs.clubId;
  }

  function listen(clubId: string, email: string, verified = true) {
    const states: CupComments[] = [];
    const client = server.client(email, verified);
    const stop = listenCupComments(client.store, clubId, 7, (s) => states.push(s));
    const first = async () => {
      // Waits up to 200 rounds of 10 ms, about two seconds; if no state arrives it returns
      // undefined and the caller's first property read fails the test.
      for (let i = 0; i < 200 && states.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
      return states[0];
    };
    return { states, stop, first, client };
  }

  it('keeps the cup’s own comments by id', async () => {
    const l = listen(club(), 'boss@x');
    const first = await l.first();
    // The ids are sorted so that the check doesn't depend on the order in which the map was
    // filled.
    expect([first.loaded, [...first.comments.keys()].sort()]).toEqual([true, ['a', 'b']]);
    l.stop();
  });

  it.each<[string, string, boolean]>([
    ['a viewer below the comment level gets an empty answer', 'visitor@x', true],
    ['a refused listener counts as no comments', 'unverified@x', false],
  ])('%s', async (_n, email, verified) => {
    const l = listen(club(), email, verified);
    const first = await l.first();
    // Loaded must be true even without comments, since the page's busy cover waits for it.
    expect([first.loaded, first.comments.size]).toEqual([true, 0]);
    l.stop();
  });

  it('hears nothing after it was cancelled', async () => {
    const clubId = club();
    const l = listen(clubId, 'boss@x');
    // Waiting for the first answer makes sure the listener was working before it is cancelled.
    await l.first();
    l.stop();
    const heard = l.states.length;
    await server.client('boss@x').store.delete(commentPath(clubId, 'a'));
    // Leaves 100 ms for a late callback from the deletion to show up in the count.
    await new Promise((r) => setTimeout(r, 100));
    expect(l.states).toHaveLength(heard);
  });
});
