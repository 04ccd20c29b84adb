/*
 * Checks what happens when client and server speak different protocol versions, from three sides.
 * Bare sockets show what the server says and when it closes, a LocalConnection shows how the
 * client gives up, and loadNewVersion runs on fake dependencies to show when the page reloads. The
 * socket and connection tests share one server, started before the tests and closed after them,
 * whose session token 't' they use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { OTHER_VERSION_CLOSE, PROTOCOL_VERSION, StoreError } from '../../protocol';
import { openRules } from '../../../server/rules/access-rules';
import { startTestServer, wsFactory, type TestServer } from '../../../test-support/server/test-server';
import { loadNewVersion, type NewVersionDeps } from '../browser/service-worker';
import { LocalConnection } from './connection';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ rules: openRules });
  server.sessions.add('t', { email: 'a@example.com', verified: true });
});
afterAll(() => server.close());

/** What a bare socket at that address hears: its messages until it closes, and the close code. */
async function hear(query: string, send?: object): Promise<{ messages: unknown[]; code: number | null }> {
  // Replacing only the leading "http" also turns https into wss.
  const ws = new WebSocket(`${server.url.replace(/^http/, 'ws')}/api/ws${query}`);
  const messages: unknown[] = [];
  // Attached before the wait for 'open', so a message the server sends at once is not lost.
  ws.on('message', (m) => messages.push(JSON.parse(String(m))));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  if (send) ws.send(JSON.stringify(send));
  // Whichever comes first decides: the close code, or null when the socket is still open after 300
  // ms. A served client therefore costs the full wait.
  const code = await Promise.race([
    new Promise<number>((resolve) => ws.once('close', (c) => resolve(c))),
    new Promise<null>((resolve) => setTimeout(() => resolve(null), 300)),
  ]);
  ws.close();
  return { messages, code };
}

describe('the socket hello', () => {
  const hello = { t: 'hello', protocol: PROTOCOL_VERSION };
  const auth = { id: 1, op: 'auth', token: 't' };

  it.each([
    ['this version', `?protocol=${PROTOCOL_VERSION}`],
    // An app from before the hello names no version: it speaks the first.
    ['no version', ''],
  ])('names the server’s version first, then serves a client of %s', async (_what, query) => {
    const { messages, code } = await hear(query, auth);
    expect(code).toBeNull();
    expect(messages[0]).toEqual(hello);
    expect(messages[1]).toMatchObject({ id: 1, ok: true });
  });

  it.each([
    ['another version', `?protocol=${PROTOCOL_VERSION + 1}`],
    ['a malformed one', '?protocol=x'],
  ])('tells a client of %s, closes, and reads none of its requests', async (_what, query) => {
    // The auth request is sent here too, so a list holding only the hello shows that it got no
    // answer.
    const { messages, code } = await hear(query, auth);
    expect(messages).toEqual([hello]);
    expect(code).toBe(OTHER_VERSION_CLOSE);
  });
});

describe('a client of another version', () => {
  it('stops: requests and listeners fail, it is told once, and it does not dial again', async () => {
    let dials = 0;
    const conn = new LocalConnection({
      baseUrl: server.url,
      token: 't',
      protocolVersion: PROTOCOL_VERSION + 1,
      // Counts each dial, then hands back a real socket.
      socketFactory: (url) => (dials++, wsFactory(url)),
    });
    const told: number[] = [];
    conn.onOutdated((v) => told.push(v));
    const listenerErrors: StoreError[] = [];
    // Registered before the request, so the one refusal has both a listener and a pending request
    // to fail.
    conn.listen({ path: ['c', 'd'] }, { message: () => {}, error: (e) => listenerErrors.push(e) });
    const failed = await conn.request('get', { path: ['c', 'd'] }).catch((e: StoreError) => e);
    expect(failed).toBeInstanceOf(StoreError);
    expect((failed as StoreError).code).toBe('failed-precondition');
    expect(told).toEqual([PROTOCOL_VERSION]);
    expect(listenerErrors.map((e) => e.code)).toEqual(['failed-precondition']);
    // Leaves time for a redial to show up in the count; checking at once would prove nothing.
    await new Promise((r) => setTimeout(r, 400));
    expect(dials).toBe(1);
    // The request caught by the refusal failed with 'failed-precondition'; one made after it gets
    // 'unavailable'.
    expect(((await conn.request('get', { path: ['c', 'd'] }).catch((e) => e)) as StoreError).code).toBe(
      'unavailable',
    );
    conn.close();
  });
});

describe('loadNewVersion', () => {
  function tab() {
    // Lives as long as the tab object, so a later loadNewVersion call sees what an earlier one
    // stored, as after a page load.
    const stored = new Map<string, string>();
    const steps: string[] = [];
    const deps: NewVersionDeps = {
      storage: { getItem: (k) => stored.get(k) ?? null, setItem: (k, v) => void stored.set(k, v) },
      takeNewWorker: async () => void steps.push('worker'),
      reload: () => void steps.push('reload'),
    };
    return { deps, steps };
  }

  it('lets the new worker take over, then loads the page; once per server version', async () => {
    const t = tab();
    await loadNewVersion(2, t.deps);
    expect(t.steps).toEqual(['worker', 'reload']);
    // The loaded app met the same server and still differs: no loop of loads.
    await loadNewVersion(2, t.deps);
    // Still two steps: the repeated call with version 2 added neither a worker step nor a reload.
    expect(t.steps).toHaveLength(2);
    await loadNewVersion(3, t.deps);
    expect(t.steps).toEqual(['worker', 'reload', 'worker', 'reload']);
  });

  it('loads the page even when the worker fails to take over', async () => {
    const t = tab();
    // Replaces the step that records 'worker', so 'reload' alone is expected.
    t.deps.takeNewWorker = () => Promise.reject(new Error('no worker'));
    await loadNewVersion(2, t.deps);
    expect(t.steps).toEqual(['reload']);
  });
});
