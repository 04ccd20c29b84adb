/*
 * Runs a test server in this process and talks to it over real WebSocket connections, checking the
 * answers to bad input, the rights of callers, the order of messages and the feeding of listeners.
 * A small client gathers incoming messages in a list; a test either takes a message out of it or
 * looks at it in place, and later assertions depend on which was done. The server, one signed-in
 * connection, its id counter and the document c/d are shared: c/d is stored before the tests with
 * v 1, and many tests read it back expecting that value. To show that something did not arrive, a
 * test first awaits another answer on the same connection, because messages of one connection
 * arrive in order.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { openRules } from '../rules/access-rules';
import { documentSocketUrl, startTestServer, type TestServer } from '../../test-support/server/test-server';

/** A bare socket, to send what no adapter would. */
class Raw {
  /**
   * Messages received and not yet taken, in order of arrival. `next` removes the one it returns,
   * `seen` removes nothing, so a message nobody took still turns up in later searches.
   */
  private readonly replies: Record<string, unknown>[] = [];
  /**
   * Private, so that a client comes from `open`, which waits for the connection first: ws throws
   * on a send while it is still connecting.
   */
  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (m) => this.replies.push(JSON.parse(String(m))));
  }
  static async open(url: string, token?: string): Promise<Raw> {
    const ws = new WebSocket(documentSocketUrl(url));
    // A refused connection rejects here instead of leaving the test waiting. Once open, a later
    // error finds the promise settled and changes nothing.
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const raw = new Raw(ws);
    // Waits for the sign-in, so a client returned with a token is already signed in. Id 0 stays
    // clear of the ids the tests use, which start at 1.
    if (token) expect(await raw.ask({ id: 0, op: 'auth', token })).toMatchObject({ ok: true });
    return raw;
  }
  sendText(text: string): void {
    this.ws.send(text);
  }
  /** The next reply that matches. */
  async next(pred: (m: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
    // Looks through the list every 5 ms for up to 5 seconds. The search comes before the look at
    // the clock, so a message that is already there is returned at once.
    const end = Date.now() + 5000;
    for (;;) {
      const i = this.replies.findIndex(pred);
      // Taking the message out lets a second call with the same condition find the following one,
      // as the tests do for a first snapshot and then a change.
      if (i >= 0) return this.replies.splice(i, 1)[0];
      if (Date.now() > end) throw new Error('no reply');
      await new Promise((r) => setTimeout(r, 5));
    }
  }
  /** The replies that match, in the order they came, left in place. */
  seen(pred: (m: Record<string, unknown>) => boolean): Record<string, unknown>[] {
    return this.replies.filter(pred);
  }
  async ask(msg: Record<string, unknown>): Promise<Record<string, unknown>> {
    this.ws.send(JSON.stringify(msg));
    // Finds the answer by its id, so listener messages that arrive before it stay in the list. Ids
    // must differ within a connection, or an older answer still in the list would match.
    return this.next((m) => m.id === msg.id);
  }
  close(): void {
    this.ws.close();
  }
  /** Leaves the server's messages unread, as a stalled client would. */
  stopReading(): void {
    // Reaches the TCP socket inside ws and pauses it. Nothing is read from the line any more, so
    // what the server sends piles up on its side once the system's buffers are full.
    (this.ws as unknown as { _socket: { pause(): void } })._socket.pause();
  }
}

let server: TestServer;
let raw: Raw;
/**
 * Next request id on the shared connection. Tests that open their own connection count from 1
 * again, which can't clash, as an answer goes to the connection that asked.
 */
let id = 1;
/**
 * Counts stored documents over all collections, straight from the database, so the check doesn't
 * rest on the protocol under test.
 */
const count = () => (server.app.db.prepare('SELECT COUNT(*) AS n FROM documents').get() as { n: number }).n;

beforeAll(async () => {
  server = await startTestServer({ rules: openRules });
  server.sessions.add('t', { email: 'a@example.com', verified: true });
  raw = await Raw.open(server.url, 't');
  // Stores the document that later tests use as their witness. A test that really changed or
  // deleted it would fail the ones after it.
  expect(
    await raw.ask({ id: id++, op: 'commit', ops: [{ kind: 'set', path: ['c', 'd'], data: { v: 1 } }] }),
  ).toMatchObject({
    ok: true,
  });
});
afterAll(async () => {
  raw.close();
  await server.close();
});

/**
 * Wraps the number 1 in `depth` maps: nest(2) is { x: { x: 1 } }, nest(0) is plain 1.
 */
const nest = (depth: number): unknown => (depth === 0 ? 1 : { x: nest(depth - 1) });

describe('bad input gets a clear error and changes nothing', () => {
  it.each([
    ['malformed JSON', '{"id": 1, "op": '],
    ['a message without id', '{"op":"get","path":["c","d"]}'],
    ['a list instead of a map', '[1,2]'],
  ])('%s', async (_name, text) => {
    raw.sendText(text);
    // No usable id could be read from these texts, so the answer carries null. Taking it out of
    // the list keeps it from being mistaken for the next case's answer.
    const reply = await raw.next((m) => m.id === null);
    expect(reply).toMatchObject({ ok: false, code: 'invalid-argument' });
  });

  const big = 'x'.repeat(7 * 1024 * 1024);
  // Each row holds a title, the request without its id, and the expected code. For depth, the data
  // map counts as a level: { a: nest(20) } is 1 + 20 = 21 deep, and an update at a field path of
  // 15 names with nest(6) comes to 15 + 6 = 21, both one past the bound. The last row alone
  // expects 'aborted': version 0 is what a get answers for a missing document, and c/d exists, so
  // that read is stale.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown operation', { op: 'drop' }, 'invalid-argument'],
    ['an oversized message', { op: 'get', path: ['c', 'd'], pad: big }, 'invalid-argument'],
    ['an empty segment', { op: 'get', path: ['c', ''] }, 'invalid-argument'],
    ['a "." segment', { op: 'get', path: ['c', '.'] }, 'invalid-argument'],
    ['a ".." segment', { op: 'get', path: ['..', 'd'] }, 'invalid-argument'],
    ['a "/" inside a segment', { op: 'get', path: ['c', 'd/e'] }, 'invalid-argument'],
    ['a collection path for a document', { op: 'get', path: ['c'] }, 'invalid-argument'],
    [
      'a document path for a collection',
      { op: 'query', query: { collection: ['c', 'd'] } },
      'invalid-argument',
    ],
    ['a segment that is no text', { op: 'get', path: ['c', 5] }, 'invalid-argument'],
    ['a path that is no list', { op: 'get', path: 'c/d' }, 'invalid-argument'],
    [
      'a query field with a dot',
      { op: 'query', query: { collection: ['c'], orderBy: [{ field: ['a.b'] }] } },
      'invalid-argument',
    ],
    [
      'a query field with a quote',
      { op: 'query', query: { collection: ['c'], where: [{ field: ["a'--"], op: '==', value: 1 }] } },
      'invalid-argument',
    ],
    [
      'an unknown filter',
      { op: 'query', query: { collection: ['c'], where: [{ field: ['a'], op: '<', value: 1 }] } },
      'invalid-argument',
    ],
    ['a limit of 0', { op: 'query', query: { collection: ['c'], limit: 0 } }, 'invalid-argument'],
    [
      'a document over 1 MiB',
      { op: 'commit', ops: [{ kind: 'set', path: ['c', 'big'], data: { s: 'y'.repeat(1024 * 1024) } }] },
      'invalid-argument',
    ],
    [
      'a merge that grows a document over 1 MiB',
      {
        op: 'commit',
        ops: [{ kind: 'set', path: ['c', 'd'], data: { s: 'y'.repeat(1024 * 1024) }, merge: true }],
      },
      'invalid-argument',
    ],
    [
      'more than 500 writes',
      {
        op: 'commit',
        ops: Array.from({ length: 501 }, (_, i) => ({ kind: 'set', path: ['c', `n${i}`], data: {} })),
      },
      'invalid-argument',
    ],
    [
      'values nested deeper than 20',
      { op: 'commit', ops: [{ kind: 'set', path: ['c', 'deep'], data: { a: nest(20) } }] },
      'invalid-argument',
    ],
    [
      'an update nested deeper than 20',
      {
        op: 'commit',
        ops: [
          { kind: 'update', path: ['c', 'd'], updates: [{ field: Array(15).fill('f'), value: nest(6) }] },
        ],
      },
      'invalid-argument',
    ],
    [
      'an empty field name',
      { op: 'commit', ops: [{ kind: 'set', path: ['c', 'e'], data: { '': 1 } }] },
      'invalid-argument',
    ],
    [
      'a removal inside the map an update writes',
      {
        op: 'commit',
        ops: [
          {
            kind: 'update',
            path: ['c', 'd'],
            updates: [{ field: ['m'], value: { a: { '': 'deleteField' } } }],
          },
        ],
      },
      'invalid-argument',
    ],
    [
      'an unknown write',
      { op: 'commit', ops: [{ kind: 'upsert', path: ['c', 'e'], data: {} }] },
      'invalid-argument',
    ],
    [
      'a read version that is no number',
      {
        op: 'commit',
        ops: [{ kind: 'delete', path: ['c', 'd'] }],
        reads: [{ path: ['c', 'd'], version: 'x' }],
      },
      'invalid-argument',
    ],
    [
      'a stale transaction read',
      {
        op: 'commit',
        ops: [{ kind: 'delete', path: ['c', 'd'] }],
        reads: [{ path: ['c', 'd'], version: 0 }],
      },
      'aborted',
    ],
  ])('%s', async (_name, body, code) => {
    // Taken anew for each row, as accepted writes elsewhere add documents. An equal count
    // afterwards shows that a refused commit left none of its documents behind, not even the first
    // ones of the 501.
    const before = count();
    const msgId = id++;
    // The id comes first in the object and so in the JSON text. A message over the size bound is
    // not parsed; its id is looked for in the first 32 bytes, and the answer must still name it.
    const reply = await raw.ask({ id: msgId, ...body });
    expect(reply).toMatchObject({ id: msgId, ok: false, code });
    expect(typeof reply.message).toBe('string');
    expect(count()).toBe(before);
    // The count doesn't show a change made in place, so the value of c/d is read as well. The
    // answer also shows that the connection goes on working after the refusal.
    expect(await raw.ask({ id: id++, op: 'get', path: ['c', 'd'] })).toMatchObject({
      result: { data: { v: 1 } },
    });
  });

  // The other side of the bound tested above: the data map and the 19 maps of nest(19) make
  // exactly 20 levels.
  it('accepts values nested exactly 20 deep', async () => {
    const reply = await raw.ask({
      id: id++,
      op: 'commit',
      ops: [{ kind: 'set', path: ['c', 'deep'], data: { a: nest(19) } }],
    });
    expect(reply).toMatchObject({ ok: true });
  });
});

describe('values are data, never SQL', () => {
  it('stores and finds texts that look like SQL', async () => {
    // Used as document name, field name, stored value and filter value, so the text passes through
    // each place where a request's text could end up in a statement. The query afterwards needs
    // the table to be still there.
    const evil = "x'); DROP TABLE documents; --";
    const ok = await raw.ask({
      id: id++,
      op: 'commit',
      ops: [{ kind: 'set', path: ['c', evil], data: { [evil]: evil, k: evil } }],
    });
    expect(ok).toMatchObject({ ok: true });
    const found = await raw.ask({
      id: id++,
      op: 'query',
      query: { collection: ['c'], where: [{ field: ['k'], op: '==', value: evil }] },
    });
    expect(found).toMatchObject({
      ok: true,
      result: { docs: [{ name: evil, data: { [evil]: evil, k: evil } }] },
    });
  });
});

describe("field names that reach the server's own objects", () => {
  // JSON.parse keeps "__proto__" as a key; written into a map by assignment it would change Object.prototype.
  const proto = (inner: unknown) => JSON.parse(`{"__proto__":${JSON.stringify(inner)}}`) as unknown;
  // The rows cover a key at the top of the data, one inside a nested map, and one named in an
  // update's field path, since each is written by a different kind of operation or at a different
  // depth. `ask` turns the data back into JSON, which keeps the key because it is the object's
  // own.
  it.each<[string, Record<string, unknown>]>([
    ['a merge', { kind: 'set', path: ['c', 'd'], data: proto({ polluted: 1 }), merge: true }],
    ['a nested merge', { kind: 'set', path: ['c', 'd'], data: { m: proto({ polluted: 1 }) }, merge: true }],
    [
      'an update',
      { kind: 'update', path: ['c', 'd'], updates: [{ field: ['__proto__', 'polluted'], value: 1 }] },
    ],
    ['a set', { kind: 'set', path: ['c', 'p'], data: proto({ polluted: 1 }) }],
  ])('refuses "__proto__" in %s and leaves every object as it was', async (_name, op) => {
    const msgId = id++;
    expect(await raw.ask({ id: msgId, op: 'commit', ops: [op] })).toMatchObject({
      id: msgId,
      ok: false,
      code: 'invalid-argument',
    });
    // The server runs in this same process and shares its Object.prototype, so a change made there
    // would show on any fresh object here.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(await raw.ask({ id: id++, op: 'get', path: ['c', 'd'] })).toMatchObject({
      result: { data: { v: 1 } },
    });
  });
});

describe('callers', () => {
  it('refuses reads and writes of a socket that is not signed in, and of an unverified user', async () => {
    const anon = await Raw.open(server.url);
    expect(await anon.ask({ id: 1, op: 'get', path: ['c', 'd'] })).toMatchObject({
      ok: false,
      code: 'unauthenticated',
    });
    // A failed sign-in is answered like any other request and leaves the connection open, so the
    // same socket can sign in as another user next.
    expect(await anon.ask({ id: 2, op: 'auth', token: 'nonsense' })).toMatchObject({
      ok: false,
      code: 'unauthenticated',
    });
    server.sessions.add('u', { email: 'u@example.com', verified: false });
    // Signing in needs a known session, not a verified one. The refusal comes later, from the
    // checks made for each read, listen or commit.
    expect(await anon.ask({ id: 3, op: 'auth', token: 'u' })).toMatchObject({ ok: true });
    expect(await anon.ask({ id: 4, op: 'listen', sub: 1, path: ['c', 'd'] })).toMatchObject({
      ok: false,
      code: 'permission-denied',
    });
    expect(
      await anon.ask({ id: 5, op: 'commit', ops: [{ kind: 'delete', path: ['c', 'd'] }] }),
    ).toMatchObject({
      ok: false,
      code: 'permission-denied',
    });
    anon.close();
  });

  it('asks the sessions again on every request: an ended session stops, a verification counts at once', async () => {
    server.sessions.add('later', { email: 'later@example.com', verified: false });
    const sock = await Raw.open(server.url, 'later');
    expect(await sock.ask({ id: 1, op: 'get', path: ['c', 'd'] })).toMatchObject({
      ok: false,
      code: 'permission-denied',
    });
    // The socket does not sign in again. The server keeps its token and resolves it anew for each
    // request, so the changed session counts in request 2 and its removal in request 3.
    server.sessions.add('later', { email: 'later@example.com', verified: true });
    expect(await sock.ask({ id: 2, op: 'get', path: ['c', 'd'] })).toMatchObject({ ok: true });
    server.sessions.remove('later');
    expect(await sock.ask({ id: 3, op: 'get', path: ['c', 'd'] })).toMatchObject({
      ok: false,
      code: 'unauthenticated',
    });
    sock.close();
  });

  it('stops the listeners of a session that has ended, with an error, instead of feeding them on', async () => {
    server.sessions.add('ending', { email: 'ending@example.com', verified: true });
    const sock = await Raw.open(server.url, 'ending');
    expect(await sock.ask({ id: 1, op: 'listen', sub: 3, query: { collection: ['ended'] } })).toMatchObject({
      ok: true,
    });
    // The first snapshot is sent before the answer to `listen`, so it is already in the list.
    // Taking it out leaves room for what the listener sends later.
    expect(await sock.next((m) => m.sub === 3)).toMatchObject({ t: 'q', c: [] });
    expect(await sock.ask({ id: 2, op: 'listen', sub: 4, path: ['ended', 'a'] })).toMatchObject({ ok: true });
    expect(await sock.next((m) => m.sub === 4)).toMatchObject({ t: 'd', d: { data: null } });
    // Nothing tells the connection that the session has gone. The server finds out when it next
    // looks the session up before a delivery.
    server.sessions.remove('ending');
    // A listener looks at its session again at most once a second: keep writing until it has.
    const ended = (sub: number) => sock.seen((m) => m.sub === sub && m.t === 'e').length > 0;
    let n = 0;
    // Tries again until the assertion inside holds. The last look at the session may be up to a
    // second old, so the first writes can still be delivered; a new number each round makes every
    // write a real change.
    await vi.waitFor(
      async () => {
        await raw.ask({
          id: id++,
          op: 'commit',
          ops: [{ kind: 'set', path: ['ended', 'a'], data: { secret: ++n } }],
        });
        // Both end together: the first delivery that finds the session gone ends all listeners of
        // that connection, not just the one it was meant for.
        expect(ended(3) && ended(4)).toBe(true);
      },
      { timeout: 5000, interval: 50 },
    );
    // One more write after both have ended. If a listener were still fed, this change would appear
    // behind its error message.
    await raw.ask({
      id: id++,
      op: 'commit',
      ops: [{ kind: 'set', path: ['ended', 'b'], data: { secret: 0 } }],
    });
    // Answered on the same socket, so whatever the server sent it before has arrived.
    expect(await sock.ask({ id: 3, op: 'get', path: ['c', 'd'] })).toMatchObject({ code: 'unauthenticated' });
    // Changes delivered before the session was looked at again may be in the list and are fine.
    // What counts is a single error for each listener, with nothing after it.
    for (const sub of [3, 4]) {
      const messages = sock.seen((m) => m.sub === sub);
      expect(messages.filter((m) => m.t === 'e')).toHaveLength(1);
      expect(messages.at(-1)).toMatchObject({ t: 'e', code: 'unauthenticated' });
    }
    sock.close();
  });

  it('answers requests in the order they came: a read sent right after a write, without waiting, sees it', async () => {
    const sock = await Raw.open(server.url, 't');
    sock.sendText(
      JSON.stringify({ id: 1, op: 'commit', ops: [{ kind: 'set', path: ['order', 'a'], data: { v: 1 } }] }),
    );
    sock.sendText(
      JSON.stringify({
        id: 2,
        op: 'commit',
        ops: [{ kind: 'update', path: ['order', 'a'], updates: [{ field: ['v'], value: 2 }] }],
      }),
    );
    sock.sendText(JSON.stringify({ id: 3, op: 'get', path: ['order', 'a'] }));
    // The value proves the order: a read carried out too early would give no document or v 1. The
    // answers are then taken by id, in whatever order the test asks for them, so taking 3 first
    // says nothing about arrival.
    expect(await sock.next((m) => m.id === 3)).toMatchObject({ ok: true, result: { data: { v: 2 } } });
    expect(await sock.next((m) => m.id === 1)).toMatchObject({ ok: true });
    expect(await sock.next((m) => m.id === 2)).toMatchObject({ ok: true });
    sock.close();
  });

  it('feeds listeners of other connections from each committed write, and stops on unlisten', async () => {
    const other = await Raw.open(server.url, 't');
    expect(await other.ask({ id: 1, op: 'listen', sub: 7, query: { collection: ['feed'] } })).toMatchObject({
      ok: true,
    });
    // Takes the empty first snapshot out, so the next call with the same condition gets the change
    // and not this message.
    expect(await other.next((m) => m.sub === 7)).toMatchObject({ t: 'q', c: [] });
    await raw.ask({ id: id++, op: 'commit', ops: [{ kind: 'set', path: ['feed', 'a'], data: { v: 1 } }] });
    expect(await other.next((m) => m.sub === 7)).toMatchObject({
      c: [{ type: 'added', name: 'a', data: { v: 1 }, newIndex: 0 }],
    });
    await other.ask({ id: 2, op: 'unlisten', sub: 7 });
    await raw.ask({ id: id++, op: 'commit', ops: [{ kind: 'set', path: ['feed', 'b'], data: { v: 2 } }] });
    // Answered on the same socket, so a change sent before it would have arrived.
    expect(await other.ask({ id: 3, op: 'get', path: ['c', 'd'] })).toMatchObject({ ok: true });
    // The snapshot and the first change were both taken out above, so anything left for this
    // listener could come only from the write made after `unlisten`.
    expect(other.seen((m) => m.sub === 7)).toEqual([]);
    other.close();
  });

  it('sends one turn’s answer and listener messages in order, and one socket going away between them costs the others nothing', async () => {
    // Must be set up before the client connects, or the event would be missed. It fires once, for
    // the first connection after it, so `leaving` has to be opened before `stay`.
    const accepted = new Promise<import('ws').WebSocket>((resolve) =>
      server.app.websocketServer.once('connection', resolve),
    );
    const leaving = await Raw.open(server.url, 't');
    const leavingServerSide = await accepted;
    const stay = await Raw.open(server.url, 't');
    // Both clients get the same three listeners, two on collections and one on a document. A
    // commit that touches both collections then has messages for all of them in one turn, on both
    // connections.
    for (const r of [leaving, stay]) {
      for (const [sub, collection] of [
        [1, 'turn-a'],
        [2, 'turn-b'],
      ] as const) {
        expect(
          await r.ask({ id: sub, op: 'listen', sub, query: { collection: [collection] } }),
        ).toMatchObject({
          ok: true,
        });
      }
      expect(await r.ask({ id: 3, op: 'listen', sub: 3, path: ['turn-a', 'x'] })).toMatchObject({ ok: true });
    }
    // The first snapshots are left in the list, so their number marks where the messages of the
    // coming commit begin.
    const already = stay.seen(() => true).length;
    // The line of one listener breaks after the group's messages are made and before they go out.
    const stopHook = server.app.documents.onCommit(() => leavingServerSide.terminate());
    // Sent without `ask`, which would take the answer out of the list; here the answer's own place
    // in the order is checked.
    stay.sendText(
      JSON.stringify({
        id: 4,
        op: 'commit',
        ops: [
          { kind: 'set', path: ['turn-a', 'x'], data: { v: 1 } },
          { kind: 'set', path: ['turn-b', 'y'], data: { v: 2 } },
        ],
      }),
    );
    // Waits for the message expected last. The first snapshot of this listener has no changes, so
    // the length of 1 skips it. `next` removes what it finds, which is why '2:q' is added by hand
    // to the list compared below.
    await stay.next((m) => m.sub === 2 && Array.isArray(m.c) && m.c.length === 1);
    stopHook();
    // Shortens a message to its place in the order, such as 'answer true' for the commit's answer
    // or '3:d' for a document message to listener 3.
    const order = (m: Record<string, unknown>) => (m.id === 4 ? `answer ${String(m.ok)}` : `${m.sub}:${m.t}`);
    // The answer first, then each listener once: nothing lost, nothing twice, nothing out of order.
    expect([
      ...stay
        .seen(() => true)
        .slice(already)
        .map(order),
      '2:q',
    ]).toEqual(['answer true', '3:d', '1:q', '2:q']);
    expect(await stay.ask({ id: 5, op: 'get', path: ['turn-b', 'y'] })).toMatchObject({
      ok: true,
      result: { data: { v: 2 } },
    });
    stay.close();
  });

  it('cuts off a client that stops reading, instead of buffering for it without end', async () => {
    const accepted = new Promise<import('ws').WebSocket>((resolve) =>
      server.app.websocketServer.once('connection', resolve),
    );
    const slow = await Raw.open(server.url, 't');
    const serverSide = await accepted;
    // The cut is watched from the server's side, as the client has stopped reading and may not
    // notice that its connection is gone.
    const cut = new Promise<void>((resolve) => serverSide.once('close', () => resolve()));
    let open = true;
    void cut.then(() => (open = false));
    expect(await slow.ask({ id: 1, op: 'listen', sub: 1, query: { collection: ['flood'] } })).toMatchObject({
      ok: true,
    });
    slow.stopReading();
    // Large, so the unread bytes grow fast, yet below the 1 MiB a document may hold.
    const big = 'z'.repeat(900 * 1024);
    let writes = 0;
    // Stops at the cut, or after 200 writes if none comes: 200 × 900 KiB is about 176 MiB, far
    // past the default of 48 MiB for unread bytes. Rewriting four documents in turn keeps the
    // collection itself at about 3.5 MiB.
    while (open && writes < 200) {
      await raw.ask({
        id: id++,
        op: 'commit',
        ops: [{ kind: 'set', path: ['flood', `f${writes++ % 4}`], data: { big } }],
      });
    }
    await cut;
    // Shows that the cut ended the loop and not the cap on writes.
    expect(writes).toBeLessThan(200);
    // The writer's own connection carries on.
    expect(await raw.ask({ id: id++, op: 'get', path: ['c', 'd'] })).toMatchObject({ ok: true });
  }, 30000);
});

describe('a large first snapshot in parts', () => {
  it('comes in bounded parts to a client that asks, whole to one that does not, the same changes either way', async () => {
    // 40 documents of about 20 KB: about four parts of at most 256 KiB.
    const pad = 'p'.repeat(20 * 1024);
    // The padded names sort like the numbers, d00 to d39. The query below asks for n in descending
    // order, so the expected order is the reverse of both and can't come from the order of names
    // or of writing.
    const ops = Array.from({ length: 40 }, (_, n) => ({
      kind: 'set',
      path: ['parted', `d${String(n).padStart(2, '0')}`],
      data: { n, pad },
    }));
    expect(await raw.ask({ id: id++, op: 'commit', ops })).toMatchObject({ ok: true });
    const query = { collection: ['parted'], orderBy: [{ field: ['n'], direction: 'desc' }] };
    // Opens a connection of its own for each run, so both runs can use listener 3 and neither sees
    // the other's messages. With undefined, JSON leaves `parts` out, as a client that doesn't know
    // of it would.
    const received = async (parts: boolean | undefined) => {
      const sock = await Raw.open(server.url, 't');
      expect(await sock.ask({ id: 1, op: 'listen', sub: 3, query, parts })).toMatchObject({ ok: true });
      // No waiting is needed: the first snapshot, with all its parts, goes out before the answer
      // to `listen`, which has arrived by now.
      const messages = sock.seen((m) => m.sub === 3);
      sock.close();
      return messages;
    };
    const whole = await received(undefined);
    expect(whole).toHaveLength(1);
    expect(whole[0]).not.toHaveProperty('more');
    const changes = whole[0].c as { name: string; newIndex: number }[];
    expect(changes.map((c) => c.name)).toEqual(ops.map((o) => o.path[1]).reverse());

    const parts = await received(true);
    // A part has room for 12 of these documents: 12 × 20480 is 245760 characters of padding, and a
    // 13th would pass 262144. So 40 documents need at least 4 parts.
    expect(parts.length).toBeGreaterThanOrEqual(4);
    // Every part but the last says more; each stays within the bound.
    expect(parts.map((m) => m.more)).toEqual([...parts.slice(1).map(() => true), undefined]);
    // The bound is measured on the list of changes alone, without the fields of the message around
    // it.
    for (const m of parts) expect(JSON.stringify(m.c).length).toBeLessThanOrEqual(256 * 1024);
    // Joined in order of arrival, the parts must give the very changes of the whole snapshot, with
    // newIndex running on from one part to the next rather than starting again at 0.
    expect(parts.flatMap((m) => m.c as unknown[])).toEqual(changes);

    // A snapshot that fits one part comes as one message.
    expect(
      await raw.ask({ id: id++, op: 'listen', sub: 90, query: { collection: ['c'] }, parts: true }),
    ).toMatchObject({ ok: true });
    const small = raw.seen((m) => m.sub === 90);
    expect(small).toHaveLength(1);
    expect(small[0]).toMatchObject({ t: 'q' });
    expect(small[0]).not.toHaveProperty('more');
    // This listener sits on the shared connection and watches the collection most tests write to,
    // so it is ended here.
    await raw.ask({ id: id++, op: 'unlisten', sub: 90 });
    // A value that is neither true nor false is refused before the listener is set up, so number
    // 91 needs no `unlisten`.
    expect(await raw.ask({ id: id++, op: 'listen', sub: 91, query, parts: 'yes' })).toMatchObject({
      ok: false,
      code: 'invalid-argument',
    });
  });
});
