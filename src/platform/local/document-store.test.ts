/*
 * Runs the shared store contract against a running embedded server, then tests how the store
 * behaves when the WebSocket line or the session under it changes. Tests start their own server,
 * make changes through a second client where one is needed, and record in arrays what listeners
 * are told. Lines are broken by cutting a socket, terminating the server's sockets or closing the
 * server. Waits poll a condition; a short fixed sleep is added where the point is that nothing
 * more arrives.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../../../server/app';
import { MemoryIdentityResolver } from '../../../server/identity';
import { documentStoreContract } from '../contract/document-store-contract';
import { startTestServer, wsFactory } from '../../../test-support/server/test-server';
import { LocalConnection } from './connection';
import { cuttableSockets, isSnapshotPart } from '../../../test-support/cuttable-socket';
import { createLocalDocumentStore } from './document-store';
import { openRules } from '../../../server/rules/access-rules';
import { deleteField, type QuerySnapshot, type StoreError } from '../document-store';

// The contract gets two clients signed in as different users on one server, so what one writes can
// be looked at through the other.
documentStoreContract('local adapter on the embedded server', async () => {
  const server = await startTestServer({ rules: openRules });
  return {
    store: server.client('one@example.com').store,
    other: server.client('two@example.com').store,
    close: () => server.close(),
  };
});

/**
 * Polls every 5 ms for up to 5 seconds. The condition is checked before the clock, so one that
 * already holds returns at once; on a timeout the error names what was awaited, which tells
 * several waits in one test apart.
 */
async function until(cond: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5000;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** Thirty rows of about 200 bytes on a server whose first snapshots go in parts of about 1 KB, and a store on a line a test can cut. */
async function partsSetup(token: string) {
  const server = await startTestServer({ rules: openRules, socketLimits: { snapshotPartBytes: 1024 } });
  const { sockets, factory } = cuttableSockets();
  server.sessions.add(token, { email: 'a@example.com', verified: true });
  const conn = new LocalConnection({ baseUrl: server.url, token, socketFactory: factory });
  const b = server.client('b@example.com');
  // With 200 characters of text a row takes over 200 bytes as JSON, so 30 rows come to more than
  // 6,000 bytes and cannot fit one part of 1,024.
  const text = 'x'.repeat(200);
  // Ids are padded to two digits, so order by id and order by n agree: r09 comes before r10.
  await b.store.batch(
    Array.from({ length: 30 }, (_, n) => ({
      kind: 'set' as const,
      path: ['rows', `r${String(n).padStart(2, '0')}`],
      data: { n, text },
    })),
  );
  const store = createLocalDocumentStore(conn);
  // The connection opens its socket only when something needs it. This read makes sockets[0]
  // exist, open and signed in, so the tests can set their cut on it before they start a listener.
  await store.get(['rows', 'r00']);
  const close = async () => {
    conn.close();
    await server.close();
  };
  return { sockets, b, text, store, close };
}

describe('local adapter connection', () => {
  it('applies a first snapshot sent in parts as one, and a line lost between its parts leaves nothing half applied', async () => {
    // Thirty documents come in several parts.
    const { sockets, b, text, store, close } = await partsSetup('parts-token');
    try {
      // The line goes after the second part of the first snapshot.
      let parts = 0;
      sockets[0].cutFrom((t) => isSnapshotPart(t) && ++parts === 2);
      const snaps: QuerySnapshot[] = [];
      const errors: StoreError[] = [];
      store.onQuery(
        { collection: ['rows'], orderBy: [{ field: ['n'] }] },
        (s) => snaps.push(s),
        (e) => errors.push(e),
      );
      await until(() => sockets[0].isCut, 'the second part');
      // While the line is down the rows change: the parts already held are of an older state.
      await b.store.delete(['rows', 'r00']);
      await b.store.update(['rows', 'r01'], [{ field: ['n'], value: 100 }]);
      await b.store.set(['rows', 'r30'], { n: 30, text });
      expect(snaps).toEqual([]);
      // The parts collected so far go with the old line: the connection subscribes again under a
      // new id and starts with an empty list of parts.
      sockets[0].drop();
      await until(() => snaps.length === 1, 'the first snapshot on the new line');
      await new Promise((r) => setTimeout(r, 50));
      expect(snaps).toHaveLength(1);
      expect(errors).toEqual([]);
      // The new line's snapshot came in parts too, and the listener had it whole, once.
      expect(sockets[1].received.filter(isSnapshotPart).length).toBeGreaterThan(1);
      const want = (await b.store.query({ collection: ['rows'], orderBy: [{ field: ['n'] }] })).docs;
      expect(snaps[0].docs.map((d) => [d.id, d.data])).toEqual(want.map((d) => [d.id, d.data]));
      expect(snaps[0].docs.map((d) => d.id).slice(-2)).toEqual(['r30', 'r01']);
      // For the listener this is a first snapshot, so every row is an addition at its own place in
      // the list; a leftover of the cut line would show up as another change type or a wrong
      // index.
      expect(snaps[0].docChanges.every((c, i) => c.type === 'added' && c.newIndex === i)).toBe(true);

      // Later changes go on from the whole snapshot.
      await b.store.delete(['rows', 'r02']);
      await until(() => snaps.length === 2, 'a change after the snapshot');
      expect(snaps[1].docChanges.map((c) => [c.type, c.doc.id])).toEqual([['removed', 'r02']]);
      expect(snaps[1].docs).toHaveLength(want.length - 1);
    } finally {
      await close();
    }
  });

  it("hands a listener that asks the documents of a first snapshot's parts as they come, and a line lost between them starts them anew", async () => {
    const { sockets, b, text, store, close } = await partsSetup('early-token');
    try {
      const query = { collection: ['rows'], orderBy: [{ field: ['n'] }] };
      type Seen = { early: number; docs: [string, unknown][] } | { whole: QuerySnapshot };
      const seen: Seen[] = [];
      const errors: StoreError[] = [];
      // The line goes with the third part: the listener has had two.
      let parts = 0;
      sockets[0].cutFrom((t) => isSnapshotPart(t) && ++parts === 3);
      store.onQuery(
        query,
        (whole) => seen.push({ whole }),
        (e) => errors.push(e),
        { early: (docs, from) => seen.push({ early: from, docs: docs.map((d) => [d.id, d.data]) }) },
      );
      await until(() => sockets[0].isCut, 'the third part');
      await new Promise((r) => setTimeout(r, 50));
      // Two parts, in order, before any whole snapshot.
      const early = (list: Seen[]) => list.flatMap((s) => ('early' in s ? [s] : []));
      expect(seen).toHaveLength(2);
      const [one, two] = early(seen);
      // The second argument of early is the position of the part's first document in the list: the
      // first part starts at 0, the second right after it.
      expect([one.early, two.early]).toEqual([0, one.docs.length]);
      const held = [...one.docs, ...two.docs];
      expect(held.map(([id]) => id)).toEqual(
        Array.from({ length: held.length }, (_, n) => `r${String(n).padStart(2, '0')}`),
      );
      expect(held[1][1]).toEqual({ n: 1, text });

      // While the line is down the rows change; the new line's parts start the list anew.
      await b.store.delete(['rows', 'r00']);
      await b.store.update(['rows', 'r01'], [{ field: ['n'], value: 100 }]);
      await b.store.set(['rows', 'r30'], { n: 30, text });
      sockets[0].drop();
      await until(() => seen.some((s) => 'whole' in s), 'the first snapshot on the new line');
      await new Promise((r) => setTimeout(r, 50));
      expect(errors).toEqual([]);
      const again = seen.slice(2);
      const whole = again.flatMap((s) => ('whole' in s ? [s.whole] : []));
      expect(whole).toHaveLength(1);
      // Every part but the last came early, in order, and the whole snapshot after them.
      expect('whole' in again[again.length - 1]).toBe(true);
      const renewed = early(again);
      // Each message marked as a part gave one early call. The closing message gave none, because
      // it completes the whole snapshot instead.
      expect(renewed.length).toBe(sockets[1].received.filter(isSnapshotPart).length);
      // Each start must equal the number of documents in the parts before it: parts of 4, 4 and 3
      // documents would start at 0, 4 and 8. The 0 marks a new list, which replaces what was held
      // from the cut line.
      expect(renewed.map((s) => s.early)).toEqual(
        renewed.map((_, i) => renewed.slice(0, i).reduce((n, s) => n + s.docs.length, 0)),
      );
      const want = (await b.store.query(query)).docs.map((d) => [d.id, d.data]);
      const provisional = renewed.flatMap((s) => s.docs);
      expect(provisional).toEqual(want.slice(0, provisional.length));
      expect(whole[0].docs.map((d) => [d.id, d.data])).toEqual(want);
      expect(whole[0].docs.map((d) => d.id).slice(-2)).toEqual(['r30', 'r01']);

      // Later changes come as usual, and nothing more comes early.
      await b.store.delete(['rows', 'r02']);
      // again counts the calls on the new line; the 3 adds the two early calls before the cut and
      // the one snapshot expected now.
      await until(() => seen.length === again.length + 3, 'a change after the snapshot');
      const last = seen[seen.length - 1];
      expect('whole' in last && last.whole.docChanges.map((c) => [c.type, c.doc.id])).toEqual([
        ['removed', 'r02'],
      ]);
      // A first snapshot small enough to come whole comes only whole.
      const small: string[] = [];
      // Two rows of a little over 200 bytes stay under the 1,024 of a part, so this snapshot is
      // not split.
      store.onQuery(
        { ...query, limit: 2 },
        (s) => small.push(`whole ${s.docs.length}`),
        () => {},
        { early: () => small.push('early') },
      );
      await until(() => small.length > 0, 'the small snapshot');
      expect(small).toEqual(['whole 2']);
    } finally {
      await close();
    }
  });

  it('reconnects by itself, subscribes again and delivers only the differences', async () => {
    const server = await startTestServer({ rules: openRules });
    try {
      const a = server.client('a@example.com');
      const b = server.client('b@example.com');
      await a.store.batch(
        [1, 2, 3].map((n) => ({ kind: 'set' as const, path: ['items', `i${n}`], data: { n } })),
      );
      const snaps: QuerySnapshot[] = [];
      const docs: unknown[] = [];
      a.store.onQuery(
        { collection: ['items'], orderBy: [{ field: ['n'] }] },
        (s) => snaps.push(s),
        () => {},
      );
      a.store.onDoc(
        ['items', 'i1'],
        (s) => docs.push(s.data),
        () => {},
      );
      await until(() => snaps.length === 1 && docs.length === 1, 'first snapshots');

      const reconnected = new Promise<void>((resolve) => {
        server.app.websocketServer.once('connection', () => resolve());
      });
      // Terminating destroys the sockets without a closing handshake, as a broken network would,
      // so the client has to notice and recover by itself.
      for (const ws of server.app.websocketServer.clients) ws.terminate();
      await b.store.set(['items', 'i2'], { n: 2, changed: true });
      await b.store.delete(['items', 'i3']);
      // A read made while the socket is down waits for the new one.
      expect((await a.store.get(['items', 'i1'])).data).toEqual({ n: 1 });
      await reconnected;
      // Both changes made while the line was down arrive as a single snapshot: the listener is
      // given the step from the state it last saw to the present one, not each write in between.
      await until(() => snaps.length === 2, 'differences after reconnection');
      expect(snaps[1].docChanges.map((c) => [c.type, c.doc.id])).toEqual([
        ['removed', 'i3'],
        ['modified', 'i2'],
      ]);
      expect(snaps[1].docs.map((d) => d.id)).toEqual(['i1', 'i2']);
      await new Promise((r) => setTimeout(r, 50));
      // The unchanged document is not delivered again.
      expect(docs).toHaveLength(1);
      expect(snaps).toHaveLength(2);
    } finally {
      await server.close();
    }
  });

  it('rebuilds each modified document from the fields that changed, as a read gives it, also after a reconnection', async () => {
    const server = await startTestServer({ rules: openRules });
    try {
      const a = server.client('a@example.com');
      const b = server.client('b@example.com');
      await a.store.set(['teams', 't1'], {
        name: 'One',
        n: 1,
        kit: { home: 'red', away: 'blue' },
        tags: ['a'],
      });
      await a.store.set(['teams', 't2'], { name: 'Two', n: 2 });
      const snaps: QuerySnapshot[] = [];
      a.store.onQuery(
        { collection: ['teams'], orderBy: [{ field: ['n'] }] },
        (s) => snaps.push(s),
        (e) => {
          throw e;
        },
      );
      // Checks a snapshot in three ways: its number, so none is missing or extra up to there; the
      // order of its ids; and each document against a read by the other client, which does not
      // depend on the rebuilding under test.
      const shows = async (count: number, ids: string[]) => {
        await until(() => snaps.length === count, `snapshot ${count}`);
        const last = snaps[count - 1];
        expect(last.docs.map((d) => d.id)).toEqual(ids);
        for (const d of last.docs) expect(d.data).toEqual((await b.store.get(['teams', d.id])).data);
      };
      await shows(1, ['t1', 't2']);
      // Only kit.away changes. The rebuilt document must still hold kit.home 'red' and the other
      // fields.
      await b.store.update(['teams', 't1'], [{ field: ['kit', 'away'], value: 'white' }]);
      await shows(2, ['t1', 't2']);
      await b.store.update(['teams', 't1'], [{ field: ['tags'], value: deleteField }]);
      await shows(3, ['t1', 't2']);
      // toEqual takes a key holding undefined as missing, so the comparison in shows would accept
      // tags: undefined. This check proves that the key itself is gone.
      expect(Object.keys(snaps[2].docs[0].data!)).not.toContain('tags');
      // A change that moves the document, and one that leaves only its version new.
      await b.store.set(['teams', 't1'], { name: 'One', n: 3, kit: { home: 'red', away: 'white' } });
      // n goes from 1 to 3 and passes the 2 of t2, so the order turns round.
      await shows(4, ['t2', 't1']);
      await b.store.set(['teams', 't1'], { name: 'One', n: 3, kit: { home: 'red', away: 'white' } });
      await shows(5, ['t2', 't1']);

      const reconnected = new Promise<void>((resolve) => {
        server.app.websocketServer.once('connection', () => resolve());
      });
      for (const ws of server.app.websocketServer.clients) ws.terminate();
      await reconnected;
      await until(() => a.conn.online, 'reconnection');
      await a.store.get(['teams', 't1']);
      await b.store.update(['teams', 't2'], [{ field: ['name'], value: 'Second' }]);
      // Looks for the content instead of a count, so the wait holds whether or not the
      // resubscription brings a snapshot of its own. t2 comes first because its n is 2 and that of
      // t1 is 3.
      await until(() => snaps.some((s) => s.docs[0].data?.name === 'Second'), 'change after reconnection');
      const last = snaps[snaps.length - 1];
      expect(last.docs.map((d) => d.data)).toEqual([
        { name: 'Second', n: 2 },
        { name: 'One', n: 3, kit: { home: 'red', away: 'white' } },
      ]);
    } finally {
      await server.close();
    }
  });

  it('a new session token signs the socket in again and re-evaluates running listeners', async () => {
    const server = await startTestServer({ rules: openRules });
    try {
      const a = server.client('a@example.com');
      const b = server.client('b@example.com');
      await a.store.set(['items', 'x'], { v: 1 });
      const seen: unknown[] = [];
      a.store.onDoc(
        ['items', 'x'],
        (s) => seen.push(s.data),
        (e) => seen.push(e.code),
      );
      await until(() => seen.length === 1, 'first snapshot');

      // Another valid session: the listener carries on under it, without a repeated snapshot.
      server.sessions.add('again', { email: 'a@example.com', verified: true });
      // With the socket open, setToken sends the new sign-in first and then, for each listener,
      // ends the old subscription and starts another. The order matters: the subscriptions are
      // meant to be judged under the new session.
      a.conn.setToken('again');
      await b.store.set(['items', 'x'], { v: 2 });
      await until(() => seen.length === 2, 'change under the new session');
      expect(seen).toEqual([{ v: 1 }, { v: 2 }]);

      // Signed out: the listener hears at once that its session ended, with no write to bring it.
      a.conn.setToken(null);
      // A null token is sent as a sign-in too, so the listener is subscribed again without a
      // session and refused.
      await until(() => seen.length === 3, 'end of the session');
      expect(seen[2]).toBe('unauthenticated');
      await b.store.set(['items', 'x'], { v: 3 });
      expect((await a.store.get(['items', 'x']).catch((e) => e)).code).toBe('unauthenticated');
      // The refused listener was removed from the connection, so the write of v 3 does not add a
      // fourth entry.
      expect(seen).toHaveLength(3);

      // A listener started while signed out is refused; signed in again, a new one is fed.
      const later: unknown[] = [];
      a.store.onDoc(
        ['items', 'x'],
        (s) => later.push(s.data),
        (e) => later.push(e.code),
      );
      await until(() => later.length === 1, 'refusal');
      expect(later).toEqual(['unauthenticated']);
      // Signing in does not revive the two refused listeners, since the connection no longer holds
      // them. That is why a new one is started below.
      a.conn.setToken('again');
      expect((await a.store.get(['items', 'x'])).data).toEqual({ v: 3 });
      a.store.onDoc(
        ['items', 'x'],
        (s) => later.push(s.data),
        (e) => later.push(e.code),
      );
      await until(() => later.length === 2, 'listener after signing in again');
      expect(later[1]).toEqual({ v: 3 });
    } finally {
      await server.close();
    }
  });

  it('a request to a server that cannot be reached fails as unavailable instead of waiting for ever', async () => {
    const server = await startTestServer({ rules: openRules });
    const url = server.url;
    await server.close();
    const conn = new LocalConnection({
      baseUrl: url,
      token: 't',
      socketFactory: wsFactory,
      requestTimeoutMs: 300,
    });
    const store = createLocalDocumentStore(conn);
    // Nobody listens at the address any more. Attempts fail and are repeated after 100 ms, then
    // 200 ms, while the read stays queued; the request's own 300 ms timer ends the wait.
    const e = await store.get(['items', 'x']).catch((err) => err);
    expect(e.code).toBe('unavailable');
    conn.close();
  });

  it('calls a lost line offline after a while: writes and transactions then fail at once, reads wait for the line', async () => {
    // The data directory outlives the first server, so the second one finds the same documents;
    // the shared sessions keep the token valid on both.
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-offline-'));
    const sessions = new MemoryIdentityResolver().add('t', { email: 'a@example.com', verified: true });
    const serve = async (port: number) => {
      const app = await buildApp(
        { host: '127.0.0.1', port, dataDir, publicUrl: null, appDir: null },
        { identity: sessions, rules: openRules },
      );
      return { app, url: await app.listen({ host: '127.0.0.1', port }) };
    };
    // Port 0 lets the system choose a free port; the restart asks for that same number, since the
    // connection's address is fixed.
    let server = await serve(0);
    const conn = new LocalConnection({
      baseUrl: server.url,
      token: 't',
      socketFactory: wsFactory,
      // Long enough for a reconnect on a loaded machine, short beside the test's timeout.
      offlineAfterMs: 1500,
      // A write that waited for the line would outlast the test.
      requestTimeoutMs: 60000,
    });
    const store = createLocalDocumentStore(conn);
    const seen: boolean[] = [];
    conn.onStatusChange(() => seen.push(conn.online));
    try {
      await store.set(['items', 'x'], { v: 1 });
      // This listener also keeps the connection trying: with no listener and no request waiting,
      // it would stop retrying and not count the line as lost, and the wait for offline below
      // would time out.
      store.onDoc(
        ['items', 'x'],
        () => {},
        () => {},
      );
      // A short break passes unnoticed: the read waits for the line to come back.
      for (const ws of server.app.websocketServer.clients) ws.terminate();
      expect((await store.get(['items', 'x'])).data).toEqual({ v: 1 });
      expect(seen).toEqual([]);

      const port = Number(new URL(server.url).port);
      await server.app.close();
      await until(() => !conn.online, 'offline');
      expect(seen).toEqual([false]);
      const write = await store.set(['items', 'y'], { v: 2 }).catch((e: StoreError) => e);
      expect((write as StoreError).code).toBe('unavailable');
      // A transaction reads to write: it fails at once too, rather than wait for the line.
      let ran = 0;
      const tx = await store
        .runTransaction(async (t) => {
          ran++;
          await t.get(['items', 'x']);
          t.update(['items', 'x'], [{ field: ['v'], value: 3 }]);
        })
        .catch((e: StoreError) => e);
      // ran stays 0: the transaction fails before its callback runs, so side effects in a callback
      // do not happen either.
      expect([(tx as StoreError).code, ran]).toEqual(['unavailable', 0]);
      // Not awaited here, or the test would hang: the read stays queued until a server answers,
      // and that server is only started in the next step.
      const read = store.get(['items', 'x']);

      server = await serve(port);
      expect((await read).data).toEqual({ v: 1 });
      await until(() => conn.online, 'back online');
      expect(seen).toEqual([false, true]);
      // The refused write was never sent.
      expect((await store.get(['items', 'y'])).exists).toBe(false);
    } finally {
      // The connection closes first, which clears its retry timer. The variable server is
      // reassigned on the restart, so the one closed after it is the server started last.
      conn.close();
      await server.app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('says when the server refuses the session in use, and only then', async () => {
    const server = await startTestServer({ rules: openRules });
    try {
      const a = server.client('a@example.com');
      let ended = 0;
      a.conn.onSessionEnded(() => ended++);
      await a.store.set(['items', 'x'], { v: 1 });
      const refusals: string[] = [];
      a.store.onDoc(
        ['items', 'x'],
        () => {},
        (e) => refusals.push(e.code),
      );
      // Nobody signed in: a refusal is expected, not an ended session.
      const anonymous = new LocalConnection({ baseUrl: server.url, socketFactory: wsFactory });
      anonymous.onSessionEnded(() => ended++);
      expect(
        (
          await createLocalDocumentStore(anonymous)
            .get(['items', 'x'])
            .catch((e) => e)
        ).code,
      ).toBe('unauthenticated');
      anonymous.close();
      // The anonymous connection was refused too, but it has no token, and a refusal without a
      // token does not count as an ended session.
      expect(ended).toBe(0);

      // The session ends on the server alone, and the client is not told. checkSession signs in
      // again with the same token over the open socket, and the refusal of that token calls the
      // session-end listener.
      server.sessions.remove(a.token);
      a.conn.checkSession();
      await until(() => ended === 1, 'the refusal of the session');
      // The listener hears of it at its next delivery; the session ends only once.
      await server.client('b@example.com').store.set(['items', 'x'], { v: 2 });
      await until(() => refusals.length === 1, 'the listener refused');
      expect(refusals).toEqual(['unauthenticated']);
      // Both refusals, of the sign-in and of the listener, concern the same token. The connection
      // remembers the token it last saw refused, so the second refusal does not call the
      // session-end listener again.
      expect(ended).toBe(1);
    } finally {
      await server.close();
    }
  });
});
