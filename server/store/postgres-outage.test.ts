// A server process on PostgreSQL whose database line breaks in the middle of its work (a restart,
// an outage): the process lives on, answers 'unavailable' meanwhile, signs nobody out, and carries
// on when the database is back.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalAccounts } from '../../src/platform/local/accounts';
import { LocalConnection } from '../../src/platform/local/connection';
import { createLocalDocumentStore } from '../../src/platform/local/document-store';
import { memoryStorage } from '../../src/platform/local/http';
import { startLineCutter, type LineCutter } from '../../test-support/server/line-cutter';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import {
  documentSocketUrl,
  postgresStore,
  startServerProcess,
  wsFactory,
  type ServerProcess,
} from '../../test-support/server/test-server';

/**
 * The reply to one request. id repeats the request's number, code is looked at when ok is false,
 * and result when it is true.
 */
type Answer = { id: number; ok: boolean; code?: string; message?: string; result?: unknown };

/** A raw socket to the server whose answers are awaited by request id. */
async function rawSocket(url: string) {
  const ws = new WebSocket(documentSocketUrl(url));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  // Resolvers of the requests still unanswered. Answers may arrive in any order, so each is
  // matched by id and its entry removed once used.
  const waiting = new Map<number, (a: Answer) => void>();
  ws.on('message', (raw) => {
    const m = JSON.parse(String(raw)) as Answer;
    waiting.get(m.id)?.(m);
    waiting.delete(m.id);
  });
  // A socket that closes (the process gone) answers what it still owes, so no test waits for ever.
  ws.on('close', () => {
    // These resolve with the code 'closed' rather than reject, so a check for 'unavailable' fails
    // on them and shows that the socket was lost.
    for (const [id, answer] of waiting) answer({ id, ok: false, code: 'closed' });
    waiting.clear();
  });
  let next = 1;
  return {
    ws,
    ask(msg: Record<string, unknown>): Promise<Answer> {
      const id = next++;
      return new Promise((resolve) => {
        // Registered before sending, so the answer can't arrive with nobody waiting for it.
        waiting.set(id, resolve);
        ws.send(JSON.stringify({ id, ...msg }));
      });
    },
  };
}

/**
 * Polls every 50 ms and throws when the time is up, naming what was awaited. The condition is
 * awaited without a limit of its own, so one that never settles is ended by the test's timeout.
 */
async function until(cond: () => Promise<boolean> | boolean, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await cond())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe.skipIf(!postgresTestUrl())('PostgreSQL going away under a server process', () => {
  let database: ReturnType<typeof postgresStore>;
  let line: LineCutter;
  let server: ServerProcess;
  let dataDir: string;
  beforeAll(async () => {
    database = postgresStore();
    // Only the server process goes through this line. The tests reach the database by its direct
    // address, which a cut leaves open.
    line = await startLineCutter(database.url);
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-outage-'));
    // The accounts' own sessions (in PostgreSQL too), so that an outage reaches the sign-in.
    server = await startServerProcess({
      dataDir,
      rules: 'open',
      database: { url: line.via(database.url), schema: database.schema },
    });
  });
  afterAll(async () => {
    // Everything is optional here because beforeAll may have failed halfway. The process is killed
    // first, so that nothing still uses the line, the schema or the directory when they go.
    if (server?.proc.exitCode === null) server.proc.kill('SIGKILL');
    await line?.close();
    await database?.drop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // A process ended by a signal keeps exitCode null, so both fields are needed to tell that it
  // still runs.
  const alive = () => server.proc.exitCode === null && server.proc.signalCode === null;

  // Creates an account over HTTP, marks it verified in the database and returns its session token.
  // It needs the line up, since the server stores the account through it.
  async function signUp(email: string): Promise<string> {
    const res = await fetch(`${server.url}/api/auth/signup`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: 'correct horse battery' }),
    });
    expect(res.status).toBe(200);
    // Verified at once: the mail link is another test's matter.
    const admin = new pg.Client({ connectionString: database.url });
    await admin.connect();
    await admin.query(`UPDATE ${database.schema}.accounts SET verified = true WHERE email = $1`, [email]);
    await admin.end();
    return ((await res.json()) as { token: string }).token;
  }

  it('a line broken in the middle of big commits: the process answers unavailable, lives on, and stores again once the line is back', async () => {
    const token = await signUp('writer@example.com');
    const sock = await rawSocket(server.url);
    expect((await sock.ask({ op: 'auth', token })).ok).toBe(true);
    // 200 documents of 4,000 characters make a commit of some 800,000, large enough to be still
    // under way when the line is cut.
    const big = 'x'.repeat(4000);
    const bigCommit = (round: number, k: number) => ({
      op: 'commit',
      ops: Array.from({ length: 200 }, (_, i) => ({
        kind: 'set',
        path: ['big', `r${round}-${k}-${i}`],
        data: { big, i },
      })),
    });
    for (let round = 0; round < 3; round++) {
      // Several big commits in flight; the line breaks while they are being written.
      const answers = Array.from({ length: 4 }, (_, k) => sock.ask(bigCommit(round, k)));
      // The wait grows from 5 to 15 to 25 ms, so the rounds cut the line at different stages of
      // the work.
      await new Promise((r) => setTimeout(r, 5 + round * 10));
      line.cut();
      // Every request has to be answered while the line is still down; one left hanging would stop
      // the test here.
      const got = await Promise.all(answers);
      await new Promise((r) => setTimeout(r, 300));
      line.mend();
      // Commits that finished before the cut may be ok, so success is allowed and only the kind of
      // failure is fixed.
      for (const a of got) if (!a.ok) expect(a.code).toBe('unavailable');
      expect(alive()).toBe(true);
      // Stored again once the line is back (the pool opens new connections).
      await until(async () => (await sock.ask(bigCommit(round, 9))).ok, 'a commit after the line is back');
      // Every acknowledged commit is stored.
      const listed = await sock.ask({ op: 'query', query: { collection: ['big'] } });
      const names = new Set((listed.result as { docs: { name: string }[] }).docs.map((d) => d.name));
      got.forEach((a, k) => {
        // The last of a commit's 200 documents stands for the whole. A refused commit isn't
        // checked, since the cut can hit after the database stored it but before the server heard
        // so.
        if (a.ok) expect(names.has(`r${round}-${k}-199`), `round ${round} commit ${k}`).toBe(true);
      });
    }
    expect(alive()).toBe(true);
    sock.ws.close();
  }, 60000);

  it('a line broken in the middle of club deletions: each club goes whole or stays whole, and the process lives on', async () => {
    const token = await signUp('master@example.com');
    const sock = await rawSocket(server.url);
    expect((await sock.ask({ op: 'auth', token })).ok).toBe(true);
    // Counts the documents of a club that still have data: the club itself plus whatever the two
    // collections list. Each path is read singly as well, so a listed name without data isn't
    // counted. The queries must succeed, so it is called only once reads work again.
    const docsOf = async (club: string) => {
      const paths = [['clubs', club]];
      for (const c of ['members', 'matches']) {
        const r = await sock.ask({ op: 'query', query: { collection: ['clubs', club, c] } });
        for (const d of (r.result as { docs: { name: string }[] }).docs)
          paths.push(['clubs', club, c, d.name]);
      }
      const found = await Promise.all(paths.map((p) => sock.ask({ op: 'get', path: p })));
      return found.filter((a) => (a.result as { data: unknown } | undefined)?.data).length;
    };
    for (let round = 0; round < 3; round++) {
      const club = `Cut${round}`;
      // One club, one member and 300 matches give the 302 documents expected below.
      const ops = [
        { kind: 'set', path: ['clubs', club], data: { club_id: club } },
        {
          kind: 'set',
          path: ['clubs', club, 'members', `${club}_master@example.com`],
          data: { club_m_level: 9 },
        },
        ...Array.from({ length: 300 }, (_, i) => ({
          kind: 'set',
          path: ['clubs', club, 'matches', String(i)],
          data: { club_match_num: i, pad: 'm'.repeat(2000) },
        })),
      ];
      expect((await sock.ask({ op: 'commit', ops })).ok).toBe(true);
      // Not awaited yet: the line has to break while the server is working on the deletion.
      const deletion = fetch(`${server.url}/api/clubs/${club}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${token}` },
      });
      await new Promise((r) => setTimeout(r, 5 + round * 10));
      line.cut();
      // Any status is accepted, because an error doesn't tell whether the deletion was stored. It
      // only goes into the failure message.
      const status = (await deletion).status;
      await new Promise((r) => setTimeout(r, 200));
      line.mend();
      expect(alive()).toBe(true);
      await until(async () => (await sock.ask({ op: 'get', path: ['clubs', club] })).ok, 'reads again');
      const left = await docsOf(club);
      // Whole or nothing: the club with all 302 documents, or none of them.
      expect([0, 302], `round ${round}, answered ${status}`).toContain(left);
      // A club that stayed whole must still be deletable. The request is repeated until it gives
      // 204, as the first tries may meet connections that are not back yet.
      if (left > 0) {
        await until(
          async () =>
            (
              await fetch(`${server.url}/api/clubs/${club}`, {
                method: 'DELETE',
                headers: { authorization: `Bearer ${token}` },
              })
            ).status === 204,
          'the deletion run again',
        );
        expect(await docsOf(club)).toBe(0);
      }
    }
    sock.ws.close();
  }, 60000);

  it('during an outage, a session the process has not looked up is unavailable, not ended; the app keeps it and gets in once the database is back', async () => {
    const token = await signUp('keeper@example.com');
    // The sign-up comes before the cut because it needs the database, and the token isn't used
    // until after it, so the server first meets this session during the outage.
    line.cut();
    try {
      // Opening the socket works without the database; it is the auth request that needs it.
      const sock = await rawSocket(server.url);
      const auth = await sock.ask({ op: 'auth', token });
      expect(auth).toMatchObject({ ok: false, code: 'unavailable' });
      // The account routes say so plainly, without the database's address.
      for (const [method, route, body] of [
        ['GET', '/api/auth/user', undefined],
        ['POST', '/api/auth/signin', { email: 'keeper@example.com', password: 'correct horse battery' }],
      ] as const) {
        // The GET has no body: undefined passes through the && unchanged, and fetch throws on a
        // GET that carries one.
        const res = await fetch(`${server.url}${route}`, {
          method,
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: body && JSON.stringify(body),
        });
        const text = await res.text();
        expect(res.status, route).toBe(503);
        expect(JSON.parse(text).error.code).toBe('unavailable');
        // The cutter's port is the one the server connects to, so a raw connection error passed on
        // to the caller would contain it.
        expect(text).not.toContain(String(line.port));
        expect(text).not.toContain('127.0.0.1');
      }
      sock.ws.close();

      // The app starting meanwhile keeps its session, asks again, and is in once the database is back.
      const storage = memoryStorage();
      // Puts the token in storage before LocalAccounts is created, as if left there by an earlier
      // run of the app.
      storage.setItem('club-records.session', token);
      const conn = new LocalConnection({ baseUrl: server.url, socketFactory: wsFactory });
      const accounts = new LocalAccounts(conn, { storage });
      let ended = false;
      accounts.onSessionEnded?.(() => (ended = true));
      // Started while the line is down and awaited only after the mend is scheduled. Awaiting it
      // at once would keep the line from being mended.
      const restored = accounts.restore();
      setTimeout(() => line.mend(), 500);
      expect((await restored)?.email).toBe('keeper@example.com');
      expect(storage.getItem('club-records.session')).toBe(token);
      const store = createLocalDocumentStore(conn);
      // A write over the same connection shows that it is signed in again, beyond the account
      // having been restored.
      await store.set(['kept', 'doc'], { n: 1 });
      expect(ended).toBe(false);
      conn.close();
    } finally {
      // Mends the line even when an expectation failed before the timer was set, so the server
      // isn't left cut off.
      line.mend();
    }
    expect(alive()).toBe(true);
  }, 30000);
});
