/*
 * Runs the local adapters for accounts, documents, files, short links and video details against a
 * server started in this process on a free port. A small HTTP server plays the video service; it
 * starts first because the app is configured with its address. Tests share one server and one data
 * folder, so they keep apart by using different e-mails, while client() gives a fresh connection
 * and storage. Mails are read back from the outbox folder to follow verification links. The last
 * test shuts the video service down, so tests that need it have to run earlier.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import WebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../../server/app';
import { readOutbox } from '../../../test-support/server/outbox';
import { AccountError } from '../accounts';
import { StoreError } from '../document-store';
import { FileStoreError } from '../file-store';
import { LocalAccounts } from './accounts';
import { LocalConnection, type SocketLike } from './connection';
import { createLocalDocumentStore } from './document-store';
import { LocalFileStore } from './file-store';
import { memoryStorage } from './http';
import { LocalShortLinks } from './short-links';
import { LocalVideoInfo } from './video-info';

function pngBytes(): Uint8Array<ArrayBuffer> {
  // A 1x1 PNG; its checksums are not checked by the server, only its signature.
  const sig = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return new Uint8Array([...sig, ...zlib.deflateSync(Buffer.from([0, 1, 2, 3]))]);
}

let app: FastifyInstance;
/**
 * Served as the thumbnail and later compared byte for byte. It is sent without a content type, so
 * the image/jpeg the test expects is not passed on from this service.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const videoService = http.createServer((req, res) => {
  const u = new URL(req.url ?? '/', 'http://x');
  if (u.pathname === '/vi/abc/0.jpg') return res.writeHead(200).end(jpeg);
  const link = u.searchParams.get('url') ?? '';
  if (link.includes('missing')) return res.writeHead(404).end('Not Found');
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ title: link }));
});
/**
 * base and dataDir are filled in beforeAll, so client() and verifyLinkOf() work from inside tests
 * but not while the describe blocks are being collected.
 */
let base: string;
let dataDir: string;
const conns: LocalConnection[] = [];

/**
 * One device: a connection, its own storage and the adapters that share that connection. A sign-in
 * through accounts therefore also counts for store, files, links and video. The storage is
 * returned too, so a test can build a second LocalAccounts over it or check what is left in it.
 */
function client() {
  const conn = new LocalConnection({
    baseUrl: base,
    socketFactory: (url) => new WebSocket(url) as unknown as SocketLike,
  });
  // Remembered so that afterAll can close it; a connection built without client() has to be looked
  // after by its test.
  conns.push(conn);
  const storage = memoryStorage();
  return {
    conn,
    storage,
    accounts: new LocalAccounts(conn, { storage }),
    store: createLocalDocumentStore(conn),
    files: new LocalFileStore(conn),
    links: new LocalShortLinks(conn, { initialLink: null }),
    video: new LocalVideoInfo(conn),
  };
}

/**
 * Takes the newest mail to this address, so asking twice yields the later link. The address is
 * compared exactly, so pass it in lower case, as the accounts report it. Without a mail or a link
 * in it, the error names the address instead of letting a fetch of undefined fail later.
 */
function verifyLinkOf(email: string): string {
  const mail = readOutbox(path.join(dataDir, 'outbox'))
    .filter((m) => m.to === email)
    .at(-1);
  const link = /https?:\/\/\S+\/api\/auth\/verify\?token=\S+/.exec(mail?.text ?? '')?.[0];
  if (!link) throw new Error(`no verification mail for ${email}`);
  return link;
}

/**
 * Signs up, follows the mailed link and signs in again. The second sign-in is needed on the client
 * side: createUser kept a user with emailVerified false, and following the link with a plain fetch
 * does not change that.
 */
async function verifiedUser(email: string) {
  const c = client();
  await c.accounts.createUser(email, 'secret1');
  await c.accounts.sendEmailVerification();
  expect((await fetch(verifyLinkOf(email))).status).toBe(200);
  await c.accounts.signInWithEmail(email, 'secret1');
  return c;
}

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-adapters-'));
  // Port 0 lets the system choose a free port. The wait matters, as address() gives null until the
  // server is listening.
  await new Promise<void>((r) => videoService.listen(0, '127.0.0.1', r));
  const videoInfoHost = `http://127.0.0.1:${(videoService.address() as AddressInfo).port}`;
  app = await buildApp({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    publicUrl: null,
    appDir: null,
    videoInfoHost,
    videoThumbnailOrigins: [videoInfoHost],
  });
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  // Clients go first, then the server they talk to, and the data folder last, once nothing is left
  // that writes to it.
  for (const c of conns) c.close();
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('local accounts against the server', () => {
  it('keeps an unverified account away from the documents until it is verified', async () => {
    const c = client();
    const user = await c.accounts.createUser('Rookie@Club.Example', 'secret1');
    expect(user).toEqual({
      email: 'rookie@club.example',
      displayName: null,
      photoUrl: null,
      emailVerified: false,
    });
    expect(c.accounts.currentUser).toEqual(user);
    // The catch turns a refusal into a value. Should the read succeed, the snapshot lands in
    // refused and the instance check below fails.
    const refused = await c.store.get(['clubs', 'FC1']).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(StoreError);
    expect((refused as StoreError).code).toBe('permission-denied');

    await c.accounts.sendEmailVerification();
    expect((await fetch(verifyLinkOf('rookie@club.example'))).status).toBe(200);
    const again = await c.accounts.signInWithEmail('rookie@club.example', 'secret1');
    expect(again.emailVerified).toBe(true);
    // A missing document answers exists false rather than an error, so this shows that the read is
    // now allowed. No test here creates FC1.
    expect((await c.store.get(['clubs', 'FC1'])).exists).toBe(false);
  });

  it('restores a kept session in a new run, and forgets it after sign-out', async () => {
    const c = await verifiedUser('keeper@club.example');
    const changes: (string | null)[] = [];
    // A second LocalAccounts over the same storage plays the next run of the app. It has no
    // current user until restore() has asked the server.
    const later = new LocalAccounts(c.conn, { storage: c.storage });
    later.onChange((u) => changes.push(u?.email ?? null));
    expect((await later.restore())?.email).toBe('keeper@club.example');
    // Read before signing out, because signOut() clears the token on the connection.
    const token = c.conn.token!;
    await later.signOut();
    expect(c.conn.token).toBeNull();
    expect(changes).toEqual(['keeper@club.example', null]);
    expect(await new LocalAccounts(c.conn, { storage: c.storage }).restore()).toBeNull();
    // Uses the old token directly, to prove that the server dropped the session and not just that
    // the client forgot it.
    const stale = await fetch(`${base}/api/auth/user`, { headers: { authorization: `Bearer ${token}` } });
    expect(stale.status).toBe(401);
  });

  it('forgets a session the server ended elsewhere, and says so once', async () => {
    const c = await verifiedUser('elsewhere@club.example');
    const changes: (string | null)[] = [];
    let ended = 0;
    c.accounts.onChange((u) => changes.push(u?.email ?? null));
    c.accounts.onSessionEnded(() => ended++);
    // Shows that the session works before it is ended. The sign-out below goes around the adapter,
    // so the client first learns of it from the next refused read.
    expect((await c.store.get(['clubs', 'FC1'])).exists).toBe(false);
    // Signed out on another device: the server drops the session.
    const gone = await fetch(`${base}/api/auth/signout`, {
      method: 'POST',
      headers: { authorization: `Bearer ${c.conn.token}` },
    });
    expect(gone.status).toBeLessThan(300);
    const refused = await c.store.get(['clubs', 'FC1']).catch((e: unknown) => e);
    expect((refused as StoreError).code).toBe('unauthenticated');
    expect(ended).toBe(1);
    // The listener was added after signing in, so the list holds just the change to null.
    expect(changes).toEqual([null]);
    expect(c.accounts.currentUser).toBeNull();
    expect(c.conn.token).toBeNull();
    // Both the kept token and the kept user must be gone.
    expect(c.storage.length).toBe(0);
    // Refusals that follow, now signed out, are no news.
    await c.store.get(['clubs', 'FC1']).catch(() => {});
    expect(ended).toBe(1);
  });

  it('reports failures as AccountErrors with readable messages', async () => {
    const c = client();
    await c.accounts.createUser('dup@club.example', 'secret1');
    const cases: [() => Promise<unknown>, string][] = [
      [() => c.accounts.createUser('DUP@club.example', 'secret1'), 'email-already-in-use'],
      [() => c.accounts.createUser('bad/name@club.example', 'secret1'), 'invalid-email'],
      [() => c.accounts.signInWithEmail('dup@club.example', 'wrong-1'), 'invalid-credential'],
      [() => c.accounts.sendPasswordResetEmail('nobody@club.example'), 'user-not-found'],
      [() => c.accounts.googleSignIn({ silent: false }), 'provider-unavailable'],
      [() => c.accounts.signInWithApple(), 'provider-unavailable'],
    ];
    for (const [run, code] of cases) {
      const err = await run().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(AccountError);
      // The code is paired with itself so that a failing comparison shows which case broke.
      expect([code, (err as AccountError).code]).toEqual([code, code]);
      expect((err as AccountError).message.length).toBeGreaterThan(5);
    }
    expect(await c.accounts.googleSignIn({ silent: true })).toBeNull();
    const google = await c.accounts.googleSignIn({ silent: false }).catch((e: AccountError) => e.message);
    expect(google).toBe('Google sign-in is not available on this server.');
    await expect(c.accounts.sendPasswordResetEmail('dup@club.example')).resolves.toBeUndefined();
  });

  it('fails with network-request-failed when the server is gone', async () => {
    // Nothing is expected to listen on port 1, so the call fails at the network level before any
    // answer.
    const conn = new LocalConnection({ baseUrl: 'http://127.0.0.1:1' });
    const err = await new LocalAccounts(conn, { storage: memoryStorage() })
      .signInWithEmail('a@club.example', 'secret1')
      .catch((e: AccountError) => e.code);
    expect(err).toBe('network-request-failed');
  });
});

describe('file store, short links and the write-back rule', () => {
  it('uploads a picture, lets the rules accept its address, and deletes it', async () => {
    const admin = await verifiedUser('boss@club.example');
    // The club and its admin's membership are created in one batch, so neither can exist without
    // the other.
    await admin.store.batch([
      {
        kind: 'create',
        path: ['clubs', 'FC7'],
        data: {
          club_id: 'FC7',
          club_name: 'Seven',
          club_admin: 'boss@club.example',
          club_joined_members: ['boss@club.example'],
          emblem: 'clubs/FC7/emblem/FC7.png',
          emblem_url: '',
        },
      },
      {
        kind: 'create',
        path: ['clubs', 'FC7', 'members', 'FC7_boss@club.example'],
        data: { club_id: 'FC7', club_m_id: 'boss@club.example', club_m_level: 9 },
      },
    ]);
    const storePath = 'clubs/FC7/emblem/FC7.png';
    const url = await admin.files.upload(storePath, new Blob([pngBytes()]));
    expect(url.startsWith(`${base}/api/files/download/`)).toBe(true);
    expect(await admin.files.getDownloadUrl(storePath)).toBe(url);
    const got = await fetch(url);
    expect(got.headers.get('content-type')).toBe('image/png');

    // A verified account that is neither listed in the club nor given a member document.
    const viewer = await verifiedUser('fan@club.example');
    // A viewer may write back the address the file store gives, and nothing else.
    const wrong = await viewer.store
      .update(['clubs', 'FC7'], [{ field: ['emblem_url'], value: 'https://evil.example/x.png' }])
      .catch((e: StoreError) => e.code);
    expect(wrong).toBe('permission-denied');
    await viewer.store.update(['clubs', 'FC7'], [{ field: ['emblem_url'], value: url }]);
    expect((await viewer.store.get(['clubs', 'FC7'])).data?.emblem_url).toBe(url);

    // The same bytes the admin could upload, so the refusal is about the person. The next upload
    // turns this round: the right person with bytes that are no picture.
    const denied = await viewer.files
      .upload(storePath, new Blob([pngBytes()]))
      .catch((e: FileStoreError) => e.code);
    expect(denied).toBe('permission-denied');
    const notPicture = await admin.files
      .upload(storePath, new Blob(['hello']))
      .catch((e: FileStoreError) => e.code);
    expect(notPicture).toBe('invalid-argument');

    await admin.files.delete(storePath);
    expect(await admin.files.getDownloadUrl(storePath).catch((e: FileStoreError) => e.code)).toBe(
      'not-found',
    );
  });

  it('shortens links to the app and refuses others', async () => {
    const c = await verifiedUser('sharer@club.example');
    expect(await c.links.baseUrl()).toBe(base);
    const long = `${base}/#/home/club?club=FC7`;
    const short = await c.links.shorten(long);
    // Without following the redirect, the answer keeps its location header, which can then be
    // compared with the long link, fragment included.
    const hop = await fetch(short, { redirect: 'manual' });
    expect(hop.headers.get('location')).toBe(long);
    await expect(c.links.shorten('https://evil.example/#/home')).rejects.toThrow(/Only links to/);
  });

  it('passes the video service status and body through, and fails when the service is gone', async () => {
    const c = await verifiedUser('viewer@club.example');
    expect((await c.video.hosts()).shortLinkHost).toBe('youtu.be');
    const [origin] = (await c.video.hosts()).thumbnailOrigins;
    const picture = await c.video.fetchThumbnail(`${origin}/vi/abc/0.jpg`);
    expect([picture.type, Buffer.from(await picture.arrayBuffer())]).toEqual(['image/jpeg', jpeg]);
    await expect(c.video.fetchThumbnail('https://evil.example/vi/abc/0.jpg')).rejects.toThrow(
      /invalid-argument/,
    );
    const ok = await c.video.fetchOEmbed('https://youtu.be/abc?t=1&x=2#y');
    expect(ok.status).toBe(200);
    expect(JSON.parse(ok.body)).toEqual({ title: 'https://youtu.be/abc?t=1&x=2#y' });
    // A 404 from the video service is an answer, not a failure: the call resolves and hands the
    // status on.
    expect((await c.video.fetchOEmbed('https://youtu.be/missing')).status).toBe(404);
    videoService.close();
    // close() stops new connections, but open ones could still be reused; dropping them makes the
    // service truly unreachable for the next call.
    videoService.closeAllConnections();
    await expect(c.video.fetchOEmbed('https://youtu.be/abc')).rejects.toThrow(/unavailable/);
  });
});
