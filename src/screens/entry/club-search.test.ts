/*
 * Runs ClubSearch against one started test server that both tests share, so clubs stay from one
 * test to the next and the tests keep to their own ids and addresses. The first test walks a
 * single search through the live list, the prefix reads, the return to the list and disposal. The
 * second wraps the store to decide in which order answers arrive, and shows that only the newest
 * text's answer counts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import type { DocumentStore, Query } from '../../platform/document-store';
import { ClubSearch, type SearchView } from './club-search';
import { createClub } from './new-club';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Checks the condition before the first wait, then about every 5 ms; after 5 seconds it throws and
 * names what was awaited, so a stuck search fails with a readable cause.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('club search', () => {
  /** The real store, with the answers of chosen prefix reads held back until released. */
  function holdingStore(store: DocumentStore) {
    const held: { text: string; release: () => void }[] = [];
    const wrapped: DocumentStore = {
      ...store,
      query: (q: Query) => {
        // The real read starts at once; only handing over its answer waits for release, so the
        // test sets the order of arrival.
        const answer = store.query(q);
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
    // Two hours old against one hour for Zeb1, which puts Zeb1 ahead in the newest-first list.
    await createClub(
      s,
      'SrchAlpha',
      'Zebra Town',
      'searcher@test.example',
      new Date(Date.now() - 2 * 3600_000),
    );
    await createClub(s, 'Zeb1', 'Zebra Bay', 'searcher@test.example', new Date(Date.now() - 3600_000));
    const views: SearchView[] = [];
    const search = new ClubSearch(s, (v) => views.push(v));
    search.setText('');
    expect(search.view).toEqual({ loading: true });
    await until(() => !search.view.loading, 'the live list');
    const ids = () => (search.view.loading ? [] : search.view.clubs.map((c) => c.clubId));
    expect(ids().indexOf('Zeb1')).toBeLessThan(ids().indexOf('SrchAlpha'));

    search.setText('Zeb');
    await until(() => !search.view.loading, 'the prefix reads');
    // Zeb1 matches by id and by name, so it stands twice: first from the id read.
    expect(ids()).toEqual(['Zeb1', 'Zeb1', 'SrchAlpha']);
    // The prefix range compares case: 'Zeb1' lies outside the range from 'zeb' to 'zeb' plus
    // prefixEnd.
    search.setText('zeb');
    await until(() => !search.view.loading, 'the lower-case reads');
    expect(ids()).toEqual([]);

    // Back to the empty text: the same live query, now holding a club made meanwhile.
    const other = server.client('maker2@test.example').store;
    await createClub(other, 'Newest1', 'Newest', 'maker2@test.example', new Date(Date.now() + 60_000));
    search.setText('');
    await until(() => ids()[0] === 'Newest1', 'the new club on top');

    search.dispose();
    const count = views.length;
    // This club would change the live list, so silence during the wait shows that disposal stopped
    // the calls to onChange.
    await createClub(other, 'After1', 'After', 'maker2@test.example', new Date(Date.now() + 120_000));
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
    await until(() => held.length === 4, 'both pairs of reads');
    // The newer text answers first, then the older one arrives.
    for (const h of held.filter((x) => x.text === 'holdAB')) h.release();
    await until(() => !search.view.loading, 'the newer answer');
    for (const h of held.filter((x) => x.text === 'holdA')) h.release();
    await new Promise((r) => setTimeout(r, 100));
    // A late holdA answer, if accepted, would show four entries, since both clubs match holdA by
    // id and by name.
    expect(search.view.loading ? null : search.view.clubs.map((c) => c.clubId)).toEqual(['holdAB', 'holdAB']);
    search.dispose();
  });
});
