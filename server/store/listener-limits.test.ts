/*
 * Opens more live queries than a server allows and checks which are refused, how many bytes the
 * views hold, and that the count returns to zero afterwards. Each suite starts one server and
 * seeds clubs with large matches; listenAll then opens a batch of queries and sorts them into
 * accepted and refused. The server's objects are reachable in this process, so its counters are
 * read directly and the heap measured here includes its own. Tests of a suite share the server, so
 * each has to end with no listeners left.
 */
import v8 from 'node:v8';
import vm from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DocumentStore, Query, StoreError } from '../../src/platform/document-store';
import { checkWrites } from './documents';
import { startTestServer, type TestServer } from '../../test-support/server/test-server';

const MiB = 1024 * 1024;

// The flag affects contexts created after it is set, so gc is fetched from a new context; this one
// has no global gc.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

/** The heap in use once garbage is collected, so that what is only waiting to be freed doesn't count. */
function liveHeap(): number {
  collectGarbage();
  return process.memoryUsage().heapUsed;
}
/**
 * 20 documents of 400 KiB come to 8,192,000 characters of padding, about 7.8 MiB for a club.
 */
const DOCS = 20;
const DOC_TEXT = 400 * 1024;

/** Writes documents as the server itself, past the rules. */
function seedMatches(server: TestServer, club: string): void {
  const ops = Array.from({ length: DOCS }, (_, n) => ({
    kind: 'set',
    path: ['clubs', club, 'matches', String(n + 1)],
    data: {
      club_match_num: n + 1,
      club_match_date: `2024-01-${String(n + 1).padStart(2, '0')} 10:00:00`,
      pad: 'p'.repeat(DOC_TEXT),
    },
  }));
  const clubDoc = { kind: 'set', path: ['clubs', club], data: { club_id: club, club_name: club } };
  server.app.documents.commit(checkWrites([clubDoc, ...ops]), [], () => {});
}

/** Starts the listeners and waits for each one's first snapshot or its refusal. */
async function listenAll(store: DocumentStore, queries: Query[]) {
  // A refusal resolves too, so one refused query doesn't reject the whole batch. Later snapshots
  // call resolve again without effect.
  const outcomes = await Promise.all(
    queries.map(
      (q) =>
        new Promise<{ ok: boolean; code?: string; message?: string; stop: () => void }>((resolve) => {
          // Both callbacks read stop, so they may run only after onQuery has returned.
          const stop = store.onQuery(
            q,
            () => resolve({ ok: true, stop }),
            (e: StoreError) => resolve({ ok: false, code: e.code, message: e.message, stop }),
          );
        }),
    ),
  );
  return {
    accepted: outcomes.filter((o) => o.ok),
    refused: outcomes.filter((o) => !o.ok),
    stopAll: () => outcomes.forEach((o) => o.stop()),
  };
}

async function healthy(server: TestServer): Promise<boolean> {
  const r = await fetch(`${server.url}/api/health`);
  return r.ok && ((await r.json()) as { ok: boolean }).ok;
}

async function until(cond: () => boolean): Promise<void> {
  // Gives up quietly after five seconds; the expectation that follows a call is what reports the
  // failure.
  const end = Date.now() + 5000;
  while (!cond() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
}

/**
 * Without a limit the window is the whole collection; extra is spread last, so it can replace the
 * defaults.
 */
const byDate = (club: string, extra: Partial<Query> = {}): Query => ({
  collection: ['clubs', club, 'matches'],
  orderBy: [{ field: ['club_match_date'], direction: 'desc' }],
  ...extra,
});

describe('live listeners under a hostile user', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    seedMatches(server, 'Heavy');
  });
  afterAll(() => server.close());

  it('512 distinct live queries of 8 MB of matches: refused past the cap, one copy held, the server answers', async () => {
    const heapBefore = liveHeap();
    const stranger = server.client('stranger@example.com');
    // Limits 1 to 512 make each query distinct, though those from 20 up all match the same 20
    // documents.
    const { accepted, refused, stopAll } = await listenAll(
      stranger.store,
      Array.from({ length: 512 }, (_, i) => byDate('Heavy', { limit: i + 1 })),
    );
    expect(accepted.length).toBeGreaterThan(0);
    // At most 111 of the 512 may get in. The exact cap is left open here.
    expect(refused.length).toBeGreaterThan(400);
    expect(new Set(refused.map((r) => r.code))).toEqual(new Set(['resource-exhausted']));
    expect(refused[0].message).toMatch(/live queries/);
    expect(await healthy(server)).toBe(true);
    // The views share the documents: at most the collection's text once, however many views.
    expect(server.app.liveViews.stats().bytes).toBeLessThanOrEqual(DOCS * (DOC_TEXT + 200));
    // A copy per query would be about 10,050 documents, close to 4 GB, so this bound tells shared
    // text from copied text with much room to spare.
    expect(liveHeap() - heapBefore).toBeLessThan(256 * MiB);

    // Another user is not held up by the first one's listeners.
    const member = server.client('member@example.com');
    // Asked while the first user's accepted listeners are still open, or it would prove nothing.
    const other = await listenAll(member.store, [byDate('Heavy')]);
    expect(other.accepted).toHaveLength(1);
    other.stopAll();

    stopAll();
    stranger.conn.close();
    // The server learns of the closed socket a little later, so its counters are polled before
    // they are compared.
    await until(() => server.app.liveViews.stats().listeners === 0);
    expect(server.app.liveViews.stats()).toMatchObject({ listeners: 0, views: 0, bytes: 0 });
  }, 60000);

  it('holds nothing for queries whose windows are empty, and stops at the listeners cap of one user over two connections', async () => {
    // The second connection of the same user takes what the first left of the user's cap; each
    // socket stays under its own cap of the same size, so only the user's count refuses.
    const first = server.client('counter@example.com');
    const second = server.client('counter@example.com');
    const cap = server.app.liveViews.limits.userListeners;
    // Seeded match numbers run from 1 to 20, so values from 1000 up match nothing.
    const empty = (i: number): Query => ({
      collection: ['clubs', 'Heavy', 'matches'],
      where: [{ field: ['club_match_num'], op: '==' as const, value: 1000 + i }],
    });
    const one = await listenAll(
      first.store,
      Array.from({ length: cap - 10 }, (_, i) => empty(i)),
    );
    expect([one.accepted.length, one.refused.length]).toEqual([cap - 10, 0]);
    // Numbering goes on at cap, past the first batch's last index of cap - 11, so no query
    // repeats. With cap - 10 listeners held, 10 of these 30 fit and 20 are refused.
    const two = await listenAll(
      second.store,
      Array.from({ length: 30 }, (_, i) => empty(cap + i)),
    );
    expect([two.accepted.length, two.refused.length]).toEqual([10, 20]);
    expect(two.refused.every((r) => r.code === 'resource-exhausted')).toBe(true);
    expect(two.refused[0].message).toMatch(/live queries/);
    expect(server.app.liveViews.stats().bytes).toBe(0);
    expect(await healthy(server)).toBe(true);
    // The first socket's close gives its share back to the user's other connection.
    first.conn.close();
    await until(() => server.app.liveViews.stats().listeners === 10);
    // Fits only because the closed socket's cap - 10 listeners were given back; before that the
    // user stood at the cap.
    const again = await listenAll(second.store, [empty(5000)]);
    expect(again.accepted).toHaveLength(1);
    second.conn.close();
    await until(() => server.app.liveViews.stats().listeners === 0);
    expect(server.app.liveViews.stats()).toMatchObject({ listeners: 0, views: 0, bytes: 0 });
    one.stopAll();
    two.stopAll();
    again.stopAll();
  }, 60000);
});

describe("the server's own caps", () => {
  let server: TestServer;
  beforeAll(async () => {
    // 12 MiB has room for one club's 7.8 MiB but not for two, which would need about 15.6 MiB.
    server = await startTestServer({ listenerLimits: { serverBytes: 12 * MiB, serverListeners: 30 } });
    seedMatches(server, 'One');
    seedMatches(server, 'Two');
  });
  afterAll(() => server.close());

  it('refuses a view past the bytes all views may hold, and a listener past the server-wide count', async () => {
    const first = await listenAll(server.client('a@example.com').store, [byDate('One')]);
    expect(first.accepted).toHaveLength(1);
    const second = await listenAll(server.client('b@example.com').store, [byDate('Two')]);
    expect(second.refused.map((r) => r.code)).toEqual(['resource-exhausted']);
    // The same query as the first user's shares its view and costs the server nothing more.
    const shared = await listenAll(server.client('c@example.com').store, [byDate('One')]);
    expect(shared.accepted).toHaveLength(1);

    // Each listener belongs to a different user, so no user's own cap comes into play. The window
    // is a single document of 400 KiB, which fits under the byte cap even if counted again,
    // leaving the listener count as the limit.
    const many = await Promise.all(
      Array.from({ length: 30 }, (_, i) =>
        listenAll(server.client(`u${i}@example.com`).store, [byDate('One', { limit: 1 })]),
      ),
    );
    // The first and the shared listener hold 2 of the 30 places, and the refused one holds none,
    // so 28 remain.
    expect(many.filter((m) => m.accepted.length === 1)).toHaveLength(28);
    expect(await healthy(server)).toBe(true);
    for (const m of [first, second, shared, ...many]) m.stopAll();
    await until(() => server.app.liveViews.stats().listeners === 0);
    expect(server.app.liveViews.stats()).toMatchObject({ listeners: 0, views: 0, bytes: 0 });
  }, 60000);
});
