/*
 * Checks the entry pages' logic: form checks, lists and sizes are called directly, while club
 * creation and search run against one test server started for the whole file. Stored clubs
 * therefore outlive the test that made them, and the tests keep to separate ids and addresses,
 * also because createClub counts the clubs each address administers. The list tests build
 * snapshots by hand to include unreadable data. The search tests drive ClubSearch through setText
 * and wait on its view, once with a store whose answers are released by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/store/test-server';
import { myLocalizationsFor } from '../../catalogue';
import type { DocChange, DocSnapshot, DocumentStore, Query } from '../../platform/document-store';
import { Club } from '../../records/club';
import {
  applyJoinedChanges,
  ClubSearch,
  clubsOf,
  createClub,
  gridMetrics,
  greetingName,
  makeSampleClub,
  newestGridClubs,
  validateClubName,
  validateId,
  type SearchView,
} from './entry-logic';

/**
 * Expected messages come from the same catalogue object the checks are given, so rewording a
 * message does not break these tests.
 */
const loc = myLocalizationsFor('en');

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Server answers arrive at no fixed moment, so the tests poll every 5 ms or so; a condition that
 * is already true returns without waiting, and one still false after 5 seconds throws.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('new-club form checks', () => {
  it('checks the club id in order: required, blank, letters and digits', () => {
    // The blank cases depend on the second check, because the letters-and-digits pattern itself
    // lets a space through. 'clubé' fails since only ASCII letters count, and the last id has 15
    // characters, as many as clubIdMaxLength.
    const cases: [string, string | undefined][] = [
      ['', loc.idIsRequired],
      ['two words', loc.idMustNotHaveBlank],
      [' lead', loc.idMustNotHaveBlank],
      ['fc-one', loc.enterValidId],
      ['clubé', loc.enterValidId],
      ['FC1', undefined],
      ['abcABC012345678', undefined],
    ];
    // The text doubles as the assertion's message, so a failure names its case.
    for (const [text, expected] of cases) expect(validateId(loc, text), text).toBe(expected);
  });

  it('refuses a name of blanks only and keeps one with blanks around it', () => {
    expect(validateClubName(loc, '   ')).toBe(loc.enterClubName);
    expect(validateClubName(loc, '')).toBe(loc.enterClubName);
    expect(validateClubName(loc, '  Rovers  ')).toBeUndefined();
  });
});

describe('club creation', () => {
  it('writes the club and its creator, and a taken id overwrites nothing', async () => {
    const a = server.client('maker@test.example').store;
    const made = await createClub(a, 'Taken1', '  Taken Club ', 'maker@test.example');
    expect(made.kind).toBe('created');
    const club = await a.get(['clubs', 'Taken1']);
    expect(club.data).toMatchObject({
      club_id: 'Taken1',
      club_name: '  Taken Club ',
      club_admin: 'maker@test.example',
      club_joined_members: ['maker@test.example'],
      point_goal: '2',
    });
    // A missing document would count 0 keys here, and a field added to or dropped from the stored
    // map changes the 24.
    expect(Object.keys(club.data ?? {})).toHaveLength(24);
    // The member's document id joins the club id and the address with an underscore.
    const creator = await a.get(['clubs', 'Taken1', 'members', 'Taken1_maker@test.example']);
    expect(creator.data).toMatchObject({ club_m_level: 9, club_m_title: 7, club_m_backnum: '10' });

    const b = server.client('other@test.example').store;
    expect((await createClub(b, 'Taken1', 'Mine now', 'other@test.example')).kind).toBe('exists');
    expect((await a.get(['clubs', 'Taken1'])).data?.club_name).toBe('  Taken Club ');
    expect((await a.get(['clubs', 'Taken1', 'members', 'Taken1_other@test.example'])).exists).toBe(false);

    // Identifiers compare with their case.
    expect((await createClub(b, 'taken1', 'Lower', 'other@test.example')).kind).toBe('created');
  });

  it('lets exactly one of two racing creators have an id', async () => {
    const one = server.client('racer1@test.example').store;
    const two = server.client('racer2@test.example').store;
    // Both calls may finish their reads before either writes; then the create-only batch decides,
    // and the loser's 'already-exists' error becomes 'exists'.
    const outcomes = await Promise.all([
      createClub(one, 'Race1', 'One', 'racer1@test.example'),
      createClub(two, 'Race1', 'Two', 'racer2@test.example'),
    ]);
    expect(outcomes.map((o) => o.kind).sort()).toEqual(['created', 'exists']);
    // Promise.all keeps the order of its inputs, so the first outcome belongs to racer1 whoever
    // finished first.
    const winner = outcomes[0].kind === 'created' ? 'racer1@test.example' : 'racer2@test.example';
    const doc = await one.get(['clubs', 'Race1']);
    expect(doc.data?.club_admin).toBe(winner);
    // Club and member are written in one batch, so the loser must leave no member document behind
    // either.
    const members = await one.query({ collection: ['clubs', 'Race1', 'members'] });
    expect(members.docs.map((d) => d.data?.club_m_id)).toEqual([winner]);
  });

  it('allows a third club and refuses a fourth', async () => {
    const s = server.client('busy@test.example').store;
    // The creator administers 0, 1 and 2 clubs when these calls count them, each below
    // maxOwnClubs; the fourth call finds 3 and stops before writing.
    for (const id of ['Busy1', 'Busy2', 'Busy3']) {
      expect((await createClub(s, id, id, 'busy@test.example')).kind).toBe('created');
    }
    expect((await createClub(s, 'Busy4', 'Busy4', 'busy@test.example')).kind).toBe('limit');
    expect((await s.get(['clubs', 'Busy4'])).exists).toBe(false);
  });

  it('counts an id whose deleted club left members behind as taken', async () => {
    const s = server.client('leftover@test.example').store;
    await createClub(s, 'Gone1', 'Gone', 'leftover@test.example');
    // An administrator deletes the club document; the member documents stay.
    await s.delete(['clubs', 'Gone1']);
    // The read of the club now finds nothing; the one-document read of its members collection
    // finds the creator left there and answers 'exists'.
    const again = server.client('newcomer@test.example').store;
    expect((await createClub(again, 'Gone1', 'Again', 'newcomer@test.example')).kind).toBe('exists');
  });
});

/**
 * Undefined data stands for a document that does not exist; the id is taken from the last path
 * segment.
 */
function snap(path: string[], data: Record<string, unknown> | undefined): DocSnapshot {
  return { id: path[path.length - 1], path, exists: data !== undefined, data: data as DocSnapshot['data'] };
}

/**
 * Both indexes are -1 because applyJoinedChanges goes by identifier and does not read them.
 */
function change(type: DocChange['type'], id: string, data: Record<string, unknown>): DocChange {
  return { type, doc: snap(['clubs', id], data), oldIndex: -1, newIndex: -1 };
}

describe('home page lists', () => {
  it('skips an unreadable club and applies the changes after it', () => {
    const map = new Map<string, Club>();
    // The numeric name makes readClub answer null for B, and the loop goes on to C.
    applyJoinedChanges(map, [
      change('added', 'A', { club_id: 'A', club_name: 'Alpha' }),
      change('added', 'B', { club_id: 'B', club_name: 42 }),
      change('added', 'C', { club_id: 'C', club_name: 'Gamma' }),
    ]);
    expect([...map.keys()]).toEqual(['A', 'C']);
    // A removal is applied without reading the club, and a modification of an id not yet in the
    // map adds it, which is how D gets in.
    applyJoinedChanges(map, [
      change('modified', 'A', { club_id: 'A', club_name: ['broken'] }),
      change('removed', 'C', { club_id: 'C', club_name: 'Gamma' }),
      change('modified', 'D', { club_id: 'D', club_name: 'Delta' }),
    ]);
    // The unreadable modification keeps the earlier state of A.
    expect([...map.entries()].map(([k, c]) => `${k}:${c.clubName}`)).toEqual(['A:Alpha', 'D:Delta']);
    expect(
      clubsOf([snap(['clubs', 'x'], { club_name: {} }), snap(['clubs', 'y'], { club_name: 'Y' })]).map(
        (c) => c.clubName,
      ),
    ).toEqual(['Y']);
  });

  it('shows the newest grid only above 11 clubs, with the first 20 that have an emblem', () => {
    // The callback decides by index which clubs have an emblem; an empty emblem is falsy and keeps
    // a club out of the grid.
    const clubs = (n: number, emblem: (i: number) => boolean) =>
      Array.from(
        { length: n },
        (_, i) => new Club({ clubId: `c${i}`, clubName: `C${i}`, clubEmblem: emblem(i) ? `e${i}` : '' }),
      );
    expect(newestGridClubs(clubs(11, () => true))).toEqual([]);
    expect(newestGridClubs(clubs(12, () => true))).toHaveLength(12);
    // Of the 50 clubs 32 have an emblem: the indexes below 40 that are not multiples of 5. The
    // first 20 of them run from c1 to c24.
    const picked = newestGridClubs(clubs(50, (i) => i % 5 !== 0 && i < 40));
    expect(picked).toHaveLength(20);
    expect(picked.map((c) => c.clubId)).toEqual(
      Array.from({ length: 40 }, (_, i) => i)
        .filter((i) => i % 5 !== 0)
        .slice(0, 20)
        .map((i) => `c${i}`),
    );
  });

  it('sizes the grid cells for phones and wide screens', () => {
    expect(gridMetrics(390)).toEqual({
      columns: 4,
      cellWidth: (390 - 32) / 4,
      cellHeight: (390 - 32) / 4 + 36,
    });
    // The fifth column starts above 600, not at it. At 1024 the width is capped to 600, so a cell
    // is 568 / 5 = 113.6 wide.
    expect(gridMetrics(600).columns).toBe(4);
    expect(gridMetrics(1024)).toMatchObject({ columns: 5, cellWidth: (600 - 32) / 5 });
  });

  it('greets with the display name or the address, and offers the sample club', () => {
    expect(greetingName({ displayName: 'Mina', email: 'm@x.example' })).toBe('Mina');
    expect(greetingName({ displayName: null, email: 'm@x.example' })).toBe('m@x.example');
    const sample = makeSampleClub();
    expect(sample).toMatchObject({ clubId: 'test1', clubName: 'Sample Club', clubMadeDate: '2013' });
    expect(sample.clubMatchReadLevel).toBe(-1);
  });
});

describe('club search', () => {
  /** The real store, with the answers of chosen prefix reads held back until released. */
  function holdingStore(store: DocumentStore) {
    const held: { text: string; release: () => void }[] = [];
    const wrapped: DocumentStore = {
      ...store,
      query: (q: Query) => {
        const answer = store.query(q);
        // prefixQueries starts both ranges at the typed text, so the start bound tells which text
        // a read belongs to.
        const text = String(q.startAt?.[0] ?? '');
        if (!text.startsWith('hold')) return answer;
        return new Promise((resolve, reject) => {
          held.push({ text, release: () => answer.then(resolve, reject) });
        });
      },
      onQuery: store.onQuery.bind(store),
    };
    return { wrapped, held };
  }

  it('lists all clubs live, finds by id and name prefix, and ends its live query', async () => {
    const s = server.client('searcher@test.example').store;
    await createClub(s, 'SrchAlpha', 'Zebra Town', 'searcher@test.example', new Date(2020, 0, 1));
    await createClub(s, 'Zeb1', 'Zebra Bay', 'searcher@test.example', new Date(2021, 0, 1));
    const views: SearchView[] = [];
    const search = new ClubSearch(s, (v) => views.push(v));
    // This text equals the initial one but is not ignored, because no live query is running yet;
    // the view stays loading until the first snapshot comes.
    search.setText('');
    expect(search.view).toEqual({ loading: true });
    await until(() => !search.view.loading, 'the live list');
    const ids = () => (search.view.loading ? [] : search.view.clubs.map((c) => c.clubId));
    expect(ids().indexOf('Zeb1')).toBeLessThan(ids().indexOf('SrchAlpha'));

    // The id range gives Zeb1; the name range gives Zebra Bay, then Zebra Town, which is
    // SrchAlpha's name.
    search.setText('Zeb');
    await until(() => !search.view.loading, 'the prefix reads');
    // Zeb1 matches by id and by name, so it stands twice: first from the id read.
    expect(ids()).toEqual(['Zeb1', 'Zeb1', 'SrchAlpha']);
    search.setText('zeb');
    await until(() => !search.view.loading, 'the lower-case reads');
    expect(ids()).toEqual([]);

    // Back to the empty text: the same live query, now holding a club made meanwhile.
    const other = server.client('maker2@test.example').store;
    await createClub(other, 'Newest1', 'Newest', 'maker2@test.example', new Date(2030, 0, 1));
    search.setText('');
    // The view may answer at once from the snapshot kept during the prefix searches, so waiting
    // for loading to end would not be enough to see Newest1.
    await until(() => ids()[0] === 'Newest1', 'the new club on top');

    search.dispose();
    const count = views.length;
    await createClub(other, 'After1', 'After', 'maker2@test.example', new Date(2031, 0, 1));
    await new Promise((r) => setTimeout(r, 200));
    expect(views.length).toBe(count);
  });

  it('drops the answer of an older text that comes late', async () => {
    const s = server.client('holder@test.example').store;
    await createClub(s, 'holdA', 'holdA', 'holder@test.example');
    await createClub(s, 'holdAB', 'holdAB', 'holder@test.example');
    const { wrapped, held } = holdingStore(s);
    const search = new ClubSearch(wrapped, () => {});
    search.setText('holdA');
    search.setText('holdAB');
    // Two texts with two reads each make 4 held answers; each text needs both of its own before it
    // can show clubs.
    await until(() => held.length === 4, 'both pairs of reads');
    // The newer text answers first, then the older one arrives.
    for (const h of held.filter((x) => x.text === 'holdAB')) h.release();
    await until(() => !search.view.loading, 'the newer answer');
    for (const h of held.filter((x) => x.text === 'holdA')) h.release();
    // The dropped answer changes nothing that could be polled for, so a fixed wait gives it time
    // to arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(search.view.loading ? null : search.view.clubs.map((c) => c.clubId)).toEqual(['holdAB', 'holdAB']);
    search.dispose();
  });
});
