// One account that tries to stall, fill or crash the server: each refusal comes before the
// expensive work, and the server answers others meanwhile. The limits are small settings, so the
// tests run in milliseconds.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { openRules } from '../rules/access-rules';
import { checkWrites } from './documents';
import { documentSocketUrl, startTestServer, type TestServer } from '../../test-support/server/test-server';

const KiB = 1024;

/** A bare socket whose messages are kept, to send what no adapter would. */
class Raw {
  /**
   * Holds messages until next takes them, so one that arrives before a test waits for it is not
   * lost.
   */
  readonly messages: Record<string, unknown>[] = [];
  closed = false;
  private constructor(readonly ws: WebSocket) {
    ws.on('message', (m) => this.messages.push(JSON.parse(String(m))));
    ws.on('close', () => (this.closed = true));
  }
  /**
   * Registers the session with the server first, so that the auth message sent once the socket is
   * open finds its token.
   */
  static async open(server: TestServer, email: string): Promise<Raw> {
    const token = `hostile-${email}`;
    server.sessions.add(token, { email, verified: true });
    const ws = new WebSocket(documentSocketUrl(server.url));
    await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
    const raw = new Raw(ws);
    expect(await raw.ask({ op: 'auth', token })).toMatchObject({ ok: true });
    return raw;
  }
  /**
   * Request numbers are counted per socket. Answers are matched by them, so listener messages,
   * which carry a sub instead, stay in the list for the tests to look at.
   */
  private id = 1;
  /**
   * Polls the kept messages until one matches. The list is searched before the closed flag is
   * looked at, so a message that came just before the connection ended is still found.
   */
  async next(pred: (m: Record<string, unknown>) => boolean, ms = 15000): Promise<Record<string, unknown>> {
    const end = Date.now() + ms;
    for (;;) {
      const i = this.messages.findIndex(pred);
      // Taken out of the list, so a later wait can't be given the same message again.
      if (i >= 0) return this.messages.splice(i, 1)[0];
      if (Date.now() > end || this.closed) throw new Error('no such message');
      await new Promise((r) => setTimeout(r, 5));
    }
  }
  async ask(msg: Record<string, unknown>): Promise<Record<string, unknown>> {
    const id = this.id++;
    this.ws.send(JSON.stringify({ id, ...msg }));
    return this.next((m) => m.id === id);
  }
  /**
   * Pauses the network socket beneath the ws object, reached through a field its types don't show.
   * Nothing more is read from the connection, so unread data piles up towards the server.
   */
  stopReading(): void {
    (this.ws as unknown as { _socket: { pause(): void } })._socket.pause();
  }
  close(): void {
    this.ws.close();
  }
}

/**
 * One ASCII letter per byte, so the length asked for is also the size in UTF-8.
 */
const pad = (bytes: number) => 'p'.repeat(bytes);

let server: TestServer;
beforeAll(async () => {
  // The sizes in the tests are chosen around these limits. All tests but the last share this
  // server, so each uses collections and accounts of its own.
  server = await startTestServer({
    rules: openRules,
    socketLimits: {
      unreadBytes: 256 * KiB,
      unreadMs: 300,
      answerBytes: 64 * KiB,
      scanBytes: 1024 * KiB,
      commitBytes: 256 * KiB,
      snapshotPartBytes: 32 * KiB,
    },
    listenerLimits: { userBytes: 128 * KiB },
  });
});
afterAll(() => server.close());

/** Documents written as the server itself, past the rules and the bounds. */
function seed(collection: string, docs: number, bytes: number): void {
  const ops = Array.from({ length: docs }, (_, i) => ({
    kind: 'set',
    path: [collection, `d${i}`],
    data: { n: i, pad: pad(bytes) },
  }));
  // Goes straight to the store with a check that accepts everything, so documents larger than a
  // socket commit may carry can be put in place.
  server.app.documents.commit(checkWrites(ops), [], () => {});
}

describe('a document past its limits is refused in one pass, before it is worked on', () => {
  // Also over 2 MB as JSON, so the messages expected below show that the field count is reported
  // rather than the size.
  const wide = Object.fromEntries(Array.from({ length: 200_000 }, (_, i) => [`f${i}`, 0]));
  let deep: unknown = 1;
  // Wraps the number in 30 maps, well past the 20 levels allowed.
  for (let i = 0; i < 30; i++) deep = { x: deep };
  it.each([
    ['200,000 fields', { kind: 'set', path: ['wide', 'a'], data: wide }, /more than 20000 fields/],
    ['more than 1 MiB', { kind: 'set', path: ['wide', 'b'], data: { t: pad(1100 * KiB) } }, /1 MiB/],
    ['nested past 20 levels', { kind: 'set', path: ['wide', 'c'], data: { deep } }, /nested/],
    [
      'an update of 200,000 fields',
      { kind: 'update', path: ['wide', 'd'], updates: [{ field: ['m'], value: wide }] },
      /more than 20000 fields/,
    ],
  ])('%s', async (_what, op, message) => {
    const sock = await Raw.open(server, 'wide@example.com');
    const answer = await sock.ask({ op: 'commit', ops: [op] });
    // All cases but the nested one are also larger than the 256 KiB commit bound. The code shows
    // that the document's own limits answer first, as that bound would give resource-exhausted.
    expect(answer).toMatchObject({ ok: false, code: 'invalid-argument' });
    expect(String(answer.message)).toMatch(message);
    sock.close();
  });
});

describe('a request carrying too many fields over its documents', () => {
  it('is refused before it is parsed; one within the bound is stored', async () => {
    const sock = await Raw.open(server, 'many@example.com');
    const doc = Object.fromEntries(Array.from({ length: 1000 }, (_, i) => [`f${i}`, 0]));
    // Each document has 1,000 fields, fine on its own; only the sum counts here. 300 of them make
    // 300,000 fields, past the 200,000 allowed, while 20 make 20,000 and about 178 kB of JSON,
    // which also fits the commit bound.
    const writes = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ kind: 'set', path: ['many', `m${i}`], data: doc }));
    const answer = await sock.ask({ op: 'commit', ops: writes(300) });
    expect(answer).toMatchObject({ ok: false, code: 'invalid-argument' });
    expect(String(answer.message)).toMatch(/more than 200000 fields/);
    // The first write would have been acceptable alone, so its absence shows that no part of the
    // request was stored.
    expect(server.app.documents.get(['many', 'm0'])).toBeNull();
    expect(await sock.ask({ op: 'commit', ops: writes(20) })).toMatchObject({ ok: true });
    sock.close();
  });
});

describe('a commit is bounded by the bytes it reads and writes', () => {
  it('a small commit touching large stored documents is refused before they are read', async () => {
    // Four documents of 100 KiB make 400 KiB, past the 256 KiB bound, though the updates sent are
    // tiny. One alone stays at about 200 KiB even when counted both as read and as written.
    seed('heavy', 4, 100 * KiB);
    const sock = await Raw.open(server, 'heavy@example.com');
    const before = server.app.documents.get(['heavy', 'd0'])!.version;
    const answer = await sock.ask({
      op: 'commit',
      ops: [0, 1, 2, 3].map((i) => ({
        kind: 'update',
        path: ['heavy', `d${i}`],
        updates: [{ field: ['n'], value: -1 }],
      })),
    });
    expect(answer).toMatchObject({ ok: false, code: 'resource-exhausted' });
    expect(server.app.documents.get(['heavy', 'd0'])!.version).toBe(before);
    // One of them alone is within the bound.
    expect(
      await sock.ask({
        op: 'commit',
        ops: [{ kind: 'update', path: ['heavy', 'd0'], updates: [{ field: ['n'], value: -1 }] }],
      }),
    ).toMatchObject({ ok: true });
    sock.close();
  });
});

describe('answers are bounded', () => {
  it('a query or a first snapshot past the bound is refused; a smaller one is answered', async () => {
    // Together 120 KiB, past the 64 KiB answer bound; a single document of 40 KiB is within it.
    seed('big', 3, 40 * KiB);
    const sock = await Raw.open(server, 'reader@example.com');
    expect(await sock.ask({ op: 'query', query: { collection: ['big'] } })).toMatchObject({
      ok: false,
      code: 'resource-exhausted',
    });
    expect(await sock.ask({ op: 'query', query: { collection: ['big'], limit: 1 } })).toMatchObject({
      ok: true,
    });
    expect(await sock.ask({ op: 'listen', sub: 1, query: { collection: ['big'] } })).toMatchObject({
      ok: false,
      code: 'resource-exhausted',
    });
    expect(sock.messages.filter((m) => m.sub === 1)).toEqual([]);
    // Counts the listeners of the whole server, so 0 also relies on the tests before this one
    // leaving none behind.
    expect(server.app.liveViews.stats().listeners).toBe(0);
    // Asked for in parts: none of its parts goes out.
    expect(
      await sock.ask({ op: 'listen', sub: 2, query: { collection: ['big'] }, parts: true }),
    ).toMatchObject({ ok: false, code: 'resource-exhausted' });
    // The first 40 KiB document alone would fit the answer bound, so a server that sent parts
    // before knowing the total would leave messages here.
    expect(sock.messages.filter((m) => m.sub === 2)).toEqual([]);
    expect(server.app.liveViews.stats().listeners).toBe(0);
    sock.close();
  });

  it('a first snapshot in parts within the bound comes whole, in order, ahead of its answer', async () => {
    // 60 KiB in all fits the 64 KiB answer bound, but two documents together pass the 32 KiB part
    // size, so each gets a part of its own.
    seed('parted', 3, 20 * KiB);
    const sock = await Raw.open(server, 'parts@example.com');
    // Not awaited yet: the second message handler has to be in place before the first part
    // arrives.
    const answer = sock.ask({ op: 'listen', sub: 4, query: { collection: ['parted'] }, parts: true });
    const parts: Record<string, unknown>[] = [];
    const order: string[] = [];
    sock.ws.on('message', (m) => {
      const msg = JSON.parse(String(m)) as Record<string, unknown>;
      if (msg.sub === 4) parts.push(msg);
      order.push(msg.sub === 4 ? 'part' : 'answer');
    });
    expect(await answer).toMatchObject({ ok: true });
    expect(order).toEqual(['part', 'part', 'part', 'answer']);
    // Only the parts before the last are marked with more; its absence tells the client that the
    // snapshot is complete.
    expect(parts.map((m) => m.more)).toEqual([true, true, undefined]);
    expect(parts.flatMap((m) => (m.c as { name: string }[]).map((c) => c.name))).toEqual(['d0', 'd1', 'd2']);
    sock.close();
  });
});

describe('live views are charged as they grow', () => {
  it('a listener on an empty collection ends when writes grow it past the budget; others listen on', async () => {
    const sock = await Raw.open(server, 'grower@example.com');
    // Accepted because an empty collection costs next to nothing; the charge has to follow the
    // writes made later.
    expect(await sock.ask({ op: 'listen', sub: 5, query: { collection: ['grows'] } })).toMatchObject({
      ok: true,
    });
    const writer = await Raw.open(server, 'writer@example.com');
    // Three documents come to about 120 KiB, under the user's 128 KiB; the fourth brings it to
    // about 160 KiB. The writes all succeed, since the budget is the listener's and not the
    // writer's.
    for (let i = 0; i < 4; i++) {
      expect(
        await writer.ask({
          op: 'commit',
          ops: [{ kind: 'set', path: ['grows', `g${i}`], data: { pad: pad(40 * KiB) } }],
        }),
      ).toMatchObject({ ok: true });
    }
    expect(await sock.next((m) => m.sub === 5 && m.t === 'e')).toMatchObject({ code: 'resource-exhausted' });
    // The bytes charged are given back along with the listener.
    expect(server.app.liveViews.stats()).toMatchObject({ listeners: 0, bytes: 0 });
    // Another user's listener on a small collection is not held up by it.
    const other = await Raw.open(server, 'other@example.com');
    expect(await other.ask({ op: 'listen', sub: 1, query: { collection: ['small'] } })).toMatchObject({
      ok: true,
    });
    for (const s of [sock, writer, other]) s.close();
  });
});

describe('a client that stops reading', () => {
  it('is cut off once what waits for it passes the bound, or stays unread past the time limit', async () => {
    // Set up before the client connects, or the connection event could pass unheard.
    const accepted = new Promise<WebSocket>((resolve) =>
      server.app.websocketServer.once('connection', resolve),
    );
    const slow = await Raw.open(server, 'slow@example.com');
    // Seen from the server: the paused client can't read the close either.
    let cut = false;
    (await accepted).once('close', () => (cut = true));
    // A document's listener: its changes are sent whatever their size.
    expect(await slow.ask({ op: 'listen', sub: 1, path: ['flood', 'f'] })).toMatchObject({ ok: true });
    slow.stopReading();
    const writer = await Raw.open(server, 'flooder@example.com');
    let writes = 0;
    const started = Date.now();
    // The line's own buffers take some megabytes before anything waits on the server.
    while (!cut && writes < 400) {
      // Each write waits for its answer, which lets the server send and lets the close event set
      // cut between rounds. At 400 writes of 100 KiB the loop gives up after about 39 MiB.
      await writer.ask({
        op: 'commit',
        ops: [{ kind: 'set', path: ['flood', 'f'], data: { n: writes++, pad: pad(100 * KiB) } }],
      });
    }
    // Allows for the other way of being cut off: data left unread for longer than 300 ms after the
    // writing has stopped.
    const end = Date.now() + 3000;
    while (!cut && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
    expect(cut).toBe(true);
    expect(Date.now() - started).toBeLessThan(10000);
    // The writer's own connection carries on.
    expect(await writer.ask({ op: 'get', path: ['flood', 'f'] })).toMatchObject({ ok: true });
    writer.close();
    // A paused socket can't finish the closing handshake, so it is dropped outright.
    slow.ws.terminate();
  });
});

describe('connections of one client address', () => {
  it('are capped: one past the cap is closed, and a place comes free when one closes', async () => {
    // A server of its own, so the low cap does not touch the sockets of other tests.
    const capped = await startTestServer({ rules: openRules, settings: { socketsPerClient: 8 } });
    const connect = () => {
      const ws = new WebSocket(documentSocketUrl(capped.url));
      // Settles on whichever comes first, a greeting or a close code; a close after the greeting
      // changes nothing.
      const outcome = new Promise<'hello' | number>((resolve) => {
        ws.once('message', () => resolve('hello'));
        ws.once('close', (code) => resolve(code));
      });
      return { ws, outcome };
    };
    const held = Array.from({ length: 8 }, connect);
    // Waits until all eight are let in, so the next connection is surely the ninth.
    expect(await Promise.all(held.map((c) => c.outcome))).toEqual(Array(8).fill('hello'));
    expect(await connect().outcome).toBe(1013);
    held[0].ws.close();
    await new Promise((r) => held[0].ws.once('close', r));
    // The client's close event does not prove that the server has freed the place yet, so it gets
    // a moment.
    await new Promise((r) => setTimeout(r, 50));
    const again = connect();
    expect(await again.outcome).toBe('hello');
    for (const c of [...held, again]) c.ws.close();
    await capped.close();
  });
});
