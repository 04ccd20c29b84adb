// Two server processes on one PostgreSQL and one files folder: sign-ins, rate limits, short links
// and files made through one are known to the other.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LocalConnection } from '../../src/platform/local/connection';
import { createLocalDocumentStore } from '../../src/platform/local/document-store';
import { memberKey, memberPath } from '../../src/records/documents';
import { sampleEmblemPng } from '../seed/emblem-png';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import {
  documentSocketUrl,
  postgresStore,
  startServerProcess,
  wsFactory,
  type ServerProcess,
} from '../../test-support/server/test-server';

/**
 * The tests and helpers add to these lists as they go, and afterAll clears whatever was added,
 * even when a test fails halfway.
 */
const procs: ChildProcess[] = [];
const conns: LocalConnection[] = [];
const dirs: string[] = [];
/**
 * Stays null until beforeAll has a database; afterAll skips the call in that case.
 */
let drop: (() => Promise<void>) | null = null;
let a: ServerProcess;
let b: ServerProcess;
let database: { url: string; schema: string };

function tmp(prefix: string): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  dirs.push(d);
  return d;
}

/**
 * Redirects are not followed, so a test can see the 302 and its location header. The body of the
 * returned r is already consumed: use it for headers and take the content from json.
 */
async function call(server: ServerProcess, method: string, url: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = {};
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token) headers.authorization = `Bearer ${token}`;
  const r = await fetch(`${server.url}${url}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    redirect: 'manual',
  });
  // Read as text first because an empty body, as with the 204 of a sign-out, would make r.json()
  // throw; here it becomes null.
  const text = await r.text();
  return { status: r.status, json: text ? (JSON.parse(text) as Record<string, unknown>) : null, r };
}

async function signUp(server: ServerProcess, email: string): Promise<string> {
  const r = await call(server, 'POST', '/api/auth/signup', { email, password: 'secret1' });
  expect(r.status).toBe(200);
  return r.json!.token as string;
}

/** Marks the address verified in the database itself, as the mail link would. */
async function verify(email: string): Promise<void> {
  // The schema name is put into the statement because an identifier can't be a query parameter;
  // the address goes in as $1.
  const c = new pg.Client({ connectionString: database.url });
  await c.connect();
  try {
    await c.query(`UPDATE ${database.schema}.accounts SET verified = true WHERE email = $1`, [email]);
  } finally {
    await c.end();
  }
}

/** The answer of a socket's auth request. */
async function socketAuth(server: ServerProcess, token: string): Promise<Record<string, unknown>> {
  const ws = new WebSocket(documentSocketUrl(server.url));
  try {
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    // The listener is attached before the request is sent, so the answer can't slip past it.
    // Messages with another id are ignored.
    const answer = new Promise<Record<string, unknown>>((resolve) => {
      ws.on('message', (m) => {
        const msg = JSON.parse(String(m)) as Record<string, unknown>;
        if (msg.id === 1) resolve(msg);
      });
    });
    ws.send(JSON.stringify({ id: 1, op: 'auth', token }));
    return await answer;
  } finally {
    ws.close();
  }
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

if (postgresTestUrl()) {
  describe('two processes on one PostgreSQL', () => {
    beforeAll(async () => {
      const store = postgresStore();
      database = store;
      // Kept before the processes start, so that a failed start still drops what was made.
      drop = store.drop;
      // Both processes share this one files folder, while start() gives each its own data folder.
      // What they have in common is therefore the database and the files.
      const filesDir = tmp('club-records-files-');
      const start = async () => {
        const p = await startServerProcess({
          dataDir: tmp('club-records-two-'),
          rules: 'open',
          database,
          filesDir,
        });
        procs.push(p.proc);
        return p;
      };
      // One after the other, so the second also finds the tables made.
      a = await start();
      b = await start();
    }, 30000);

    afterAll(async () => {
      for (const c of conns) c.close();
      // exitCode is null while a process runs. The processes are killed before the folders and the
      // database go, so nothing is removed under a running server.
      for (const p of procs) if (p.exitCode === null) p.kill('SIGKILL');
      for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
      await drop?.();
    });

    it('a session made on one process works on the other, and ends on both when signed out', async () => {
      const token = await signUp(a, 'kim@club.example');
      expect((await call(b, 'GET', '/api/auth/user', undefined, token)).json).toMatchObject({
        user: { email: 'kim@club.example', emailVerified: false },
      });
      expect(await socketAuth(b, token)).toMatchObject({ ok: true, result: { email: 'kim@club.example' } });
      // The address is taken on both.
      const again = await call(b, 'POST', '/api/auth/signup', {
        email: 'kim@club.example',
        password: 'secret1',
      });
      expect(again.status).toBe(409);
      // A second session for the same account, made on B. It is used at the end to show that
      // signing out ends one session and not the whole account.
      const signIn = await call(b, 'POST', '/api/auth/signin', {
        email: 'kim@club.example',
        password: 'secret1',
      });
      expect(signIn.status).toBe(200);

      expect((await call(a, 'POST', '/api/auth/signout', undefined, token)).status).toBe(204);
      // Over HTTP the refusal is expected at the first request, without the polling that the
      // socket check below needs.
      expect((await call(b, 'GET', '/api/auth/user', undefined, token)).status).toBe(401);
      // The other process looks at the session again after a while (a second): asked until then.
      await expect
        .poll(() => socketAuth(b, token), { timeout: 10_000, interval: 100 })
        .toMatchObject({ ok: false, code: 'unauthenticated' });
      // The other session lives on.
      expect((await call(a, 'GET', '/api/auth/user', undefined, signIn.json!.token as string)).status).toBe(
        200,
      );
    });

    it('counts failed sign-ins over both processes', async () => {
      await signUp(a, 'lee@club.example');
      const attempt = (server: ServerProcess, password: string) =>
        call(server, 'POST', '/api/auth/signin', { email: 'lee@club.example', password });
      // Five failures per address and client, spread over the two.
      const statuses: number[] = [];
      // A takes attempts 0, 2 and 4, B takes 1 and 3. Neither sees five failures by itself, so the
      // 429 below can only come from a shared count.
      for (let i = 0; i < 5; i++) statuses.push((await attempt(i % 2 ? b : a, 'wrong-one')).status);
      expect(statuses).toEqual([401, 401, 401, 401, 401]);
      // The password is right this time: a 401 would mean it was misread, a 200 that the limit did
      // not hold.
      expect((await attempt(a, 'secret1')).status).toBe(429);
      expect((await attempt(b, 'secret1')).status).toBe(429);
    });

    it('makes short links on one process that the other follows', async () => {
      const token = await signUp(a, 'park@club.example');
      // signUp leaves the address unverified, so this has to come before the link is requested.
      await verify('park@club.example');
      const link = `${a.url}/clubs/FC1`;
      const made = await call(a, 'POST', '/api/links', { link }, token);
      expect(made.status).toBe(200);
      // The code is what follows /l/: a short link ending in /l/abc gives abc.
      const code = (made.json!.shortLink as string).split('/l/')[1];
      // The same target keeps its one code.
      expect((await call(a, 'POST', '/api/links', { link }, token)).json).toEqual(made.json);
      // Sent without a token: following a link needs no session.
      const followed = await call(b, 'GET', `/l/${code}`);
      expect(followed.status).toBe(302);
      // Compared in the normalised form that URL gives, not as the raw string.
      expect(followed.r.headers.get('location')).toBe(new URL(link).href);
    });

    it('serves a file uploaded through one process from the other, and both give the same address', async () => {
      const email = 'choi@club.example';
      const token = await signUp(a, email);
      await verify(email);
      const conn = new LocalConnection({ baseUrl: a.url, token, socketFactory: wsFactory });
      conns.push(conn);
      // The member document is written through A, but the upload goes to B, which has to learn of
      // it first.
      await createLocalDocumentStore(conn).set(memberPath('FC1', email), { [memberKey.level]: 6 });
      const png = sampleEmblemPng(32);
      // Hides the imported path module for the rest of this test.
      const path = 'clubs/FC1/emblem/FC1.png';
      // B's copy of the member documents follows A's commit within a moment.
      let put: Response | null = null;
      // Up to 50 tries with 50 ms between them, so B has at least 2.5 seconds to catch up. Only a
      // 403 is tried again; any other status ends the loop and is judged by the check after it.
      for (let i = 0; i < 50; i++) {
        put = await fetch(`${b.url}/api/files/object?path=${encodeURIComponent(path)}`, {
          method: 'PUT',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/octet-stream' },
          body: new Uint8Array(png),
        });
        if (put.status !== 403) break;
        await wait(50);
      }
      expect(put!.status).toBe(200);
      const { downloadUrl } = (await put!.json()) as { downloadUrl: string };
      // B's answer starts with B's own address. Swapping that part keeps path and query, so the
      // file uploaded through B is now read from A.
      const onA = downloadUrl.replace(b.url, a.url);
      const got = await fetch(onA);
      expect(got.status).toBe(200);
      // Compares the bytes themselves, so a changed or cut file fails even with status 200.
      expect(Buffer.from(await got.arrayBuffer()).equals(png)).toBe(true);
      // A gives the same address for the path.
      const asked = await call(
        a,
        'GET',
        `/api/files/object?path=${encodeURIComponent(path)}`,
        undefined,
        token,
      );
      // Equal to B's address after the swap, so the two processes differ only in host and port for
      // the same file.
      expect(asked.json).toEqual({ downloadUrl: onA });
    });
  });
} else {
  // Without a database the file still needs one test, since Vitest fails a file that has none; the
  // skipped name tells what to set.
  it.skip('needs PostgreSQL (TEST_DATABASE_URL)', () => {});
}
