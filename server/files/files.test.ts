/*
 * Drives the picture routes over HTTP against a started test server: who may write a club path,
 * which bytes are accepted, how download addresses live and die, and how much a club may hold. The
 * setup signs up five accounts and gives them club levels, and the tests then act through those
 * tokens. Uploaded files stay on the shared server from one test to the next, so tests that need a
 * fresh state use a path, club or server of their own. Path parsing and picture sniffing are also
 * checked directly, without a request.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServices, type TestServices } from '../../test-support/server/test-services';
import { encodePng } from '../seed/emblem-png';
import { parseFilePath } from './file-paths';
import { sniffImageType } from '../../src/records/image-type';

/** A real 1x1 PNG. */
const tinyPng = (rgb = [240, 192, 90]): Buffer => encodePng(1, 1, Uint8Array.from([...rgb, 255]));

/**
 * Set in beforeAll, so it may be read inside tests and helpers they call, but not while a describe
 * body is being collected.
 */
let s: TestServices;
/**
 * Session tokens by role name. The upload table stores these names because the tokens don't exist
 * yet when its rows are built.
 */
const tokens: Record<string, string> = {};

/**
 * The token is issued before setVerified runs, so the tests rely on the server looking up the
 * verified state later rather than fixing it at sign-up.
 */
async function account(email: string, verified = true): Promise<string> {
  const r = await s.call('POST', '/api/auth/signup', { email, password: 'secret1' });
  if (verified) s.services.accounts.setVerified(email);
  return r.json.token as string;
}

/**
 * Encoding the path keeps "..", a backslash or "+" intact as query text, so the server judges
 * exactly what the test wrote. The neutral default content type means an accepted picture has to
 * be recognised by its bytes.
 */
function upload(path: string, body: Buffer | string, token?: string, type = 'application/octet-stream') {
  const headers: Record<string, string> = { 'content-type': type };
  if (token) headers.authorization = `Bearer ${token}`;
  return fetch(`${s.base}/api/files/object?path=${encodeURIComponent(path)}`, {
    method: 'PUT',
    headers,
    body: typeof body === 'string' ? body : new Uint8Array(body),
  });
}

beforeAll(async () => {
  s = await startServices();
  tokens.admin = await account('admin@club.example');
  tokens.member = await account('member@club.example');
  tokens.applicant = await account('applicant@club.example');
  tokens.stranger = await account('stranger@club.example');
  tokens.unverified = await account('new@club.example', false);
  // Levels are kept per club and address. The unverified account gets the administrator's 6, so
  // its refusal can only come from the missing verification; the stranger's 9 in FC2 must count
  // for nothing in FC1.
  s.memberLevels.set('FC1/admin@club.example', 6);
  s.memberLevels.set('FC1/member@club.example', 3);
  s.memberLevels.set('FC1/applicant@club.example', 1);
  s.memberLevels.set('FC1/new@club.example', 6);
  s.memberLevels.set('FC2/stranger@club.example', 9);
});
afterAll(async () => {
  await s.close();
});

describe('who may upload', () => {
  const png = tinyPng();
  // Columns are label, key into tokens, path and expected status. The parent-folder path would
  // resolve to clubs/FC2/emblem/FC2.png, and must be refused as malformed instead of being
  // resolved. "...png" is the name ".." followed by ".png".
  const rows: [string, string | undefined, string, number][] = [
    ['administrator, emblem', 'admin', 'clubs/FC1/emblem/FC1.png', 200],
    ['administrator, intro photo', 'admin', 'clubs/FC1/club_intro/FC1.png', 200],
    ['administrator, a player photo', 'admin', 'clubs/FC1/profile/temp_1700000000000.png', 200],
    ['administrator, match photo', 'admin', 'clubs/FC1/photo/FC1_match_photo_12.png', 200],
    ['member, own photo', 'member', 'clubs/FC1/profile/member@club.example.png', 200],
    ["member, another's photo", 'member', 'clubs/FC1/profile/admin@club.example.png', 403],
    ['member, emblem', 'member', 'clubs/FC1/emblem/FC1.png', 403],
    ['applicant, own photo', 'applicant', 'clubs/FC1/profile/applicant@club.example.png', 403],
    ['administrator of another club', 'stranger', 'clubs/FC1/emblem/FC1.png', 403],
    ['unverified administrator', 'unverified', 'clubs/FC1/emblem/FC1.png', 403],
    ['nobody signed in', undefined, 'clubs/FC1/emblem/FC1.png', 401],
    ['parent folder', 'admin', 'clubs/FC1/emblem/../../FC2/emblem/FC2.png', 400],
    ['name ".."', 'admin', 'clubs/FC1/profile/...png', 400],
    ['foreign folder', 'admin', 'clubs/FC1/documents/FC1.png', 400],
    ['outside the clubs', 'admin', 'users/FC1/emblem/FC1.png', 400],
    ['not a .png name', 'admin', 'clubs/FC1/emblem/FC1.jpg', 400],
    ['backslash', 'admin', 'clubs/FC1/profile/a\\b.png', 400],
    ['deeper path', 'admin', 'clubs/FC1/emblem/x/FC1.png', 400],
  ];
  // The token is looked up here, after beforeAll has filled the map. An undefined role passes
  // undefined on, so the request carries no authorization header and expects 401.
  it.each(rows)('%s', async (_label, who, path, status) => {
    const res = await upload(path, png, who && tokens[who]);
    expect(res.status).toBe(status);
  });
});

describe('what may be uploaded', () => {
  it('refuses a ".png" that holds text, an empty file and a file over 5 MiB', async () => {
    const path = 'clubs/FC1/emblem/FC1.png';
    const text = await upload(path, 'just some text, not a picture', tokens.admin);
    expect(text.status).toBe(400);
    expect((await text.json()).error.code).toBe('invalid-argument');
    expect((await upload(path, Buffer.alloc(0), tokens.admin)).status).toBe(400);
    // Starts with a genuine PNG, so size is the one ground for refusal: 5,242,880 padding bytes
    // plus the picture lie just over the limit.
    const big = Buffer.concat([tinyPng(), Buffer.alloc(5 * 1024 * 1024)]);
    const tooBig = await upload(path, big, tokens.admin);
    expect(tooBig.status).toBe(413);
    expect((await tooBig.json()).error.code).toBe('resource-exhausted');
  });

  it('tells picture types by their bytes', () => {
    expect(sniffImageType(tinyPng())).toBe('image/png');
    // Four leading bytes are enough here; sniffing doesn't require a complete, decodable picture.
    expect(sniffImageType(Buffer.from([0xff, 0xd8, 0xff, 0xe0]))).toBe('image/jpeg');
    expect(sniffImageType(Buffer.from('GIF89a...'))).toBe('image/gif');
    expect(sniffImageType(Buffer.from('RIFF\0\0\0\0WEBPVP8 '))).toBe('image/webp');
    // SVG is markup that can carry script, so it must not count as a picture type.
    expect(sniffImageType(Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'))).toBeNull();
    // Two bytes of the PNG signature are too few: a truncated start gives null, not a guess.
    expect(sniffImageType(Buffer.from([0x89, 0x50]))).toBeNull();
  });

  it('parses only the four folders of a club', () => {
    // Only the final ".png" is cut from the name; the dots, "+" and "@" of an address survive.
    expect(parseFilePath('clubs/FC1/profile/a.b+c@club.example.png')).toEqual({
      path: 'clubs/FC1/profile/a.b+c@club.example.png',
      clubId: 'FC1',
      folder: 'profile',
      name: 'a.b+c@club.example',
    });
    // ".png" leaves no name before the extension and "..png" leaves just ".". The number shows
    // that input that isn't text gives null rather than an exception.
    for (const bad of [
      '',
      'clubs/FC 1/emblem/x.png',
      'clubs//emblem/x.png',
      'clubs/FC1/emblem/.png',
      'clubs/FC1/emblem/..png',
      'clubs/FC1/emblem/a\nb.png',
      42,
    ]) {
      expect(parseFilePath(bad)).toBeNull();
    }
  });
});

describe('download addresses', () => {
  const path = 'clubs/FC1/photo/FC1_match_photo_7.png';

  // The steps build on each other on one path: upload, read, replace, delete. Reordering them
  // changes what the later statuses prove.
  it('serves the bytes with their type and cache headers, renews the address per upload, and deletes', async () => {
    const first = tinyPng([1, 2, 3]);
    const put = await upload(path, first, tokens.admin);
    expect(put.status).toBe(200);
    const { downloadUrl } = (await put.json()) as { downloadUrl: string };
    expect(downloadUrl.startsWith(`${s.base}/api/files/download/`)).toBe(true);
    expect(s.services.downloadUrlOf(path)).toBe(downloadUrl);

    const meta = await s.call(
      'GET',
      `/api/files/object?path=${encodeURIComponent(path)}`,
      undefined,
      tokens.member,
    );
    expect(meta.json.downloadUrl).toBe(downloadUrl);
    // Asking for a file's address needs a session, although the address itself can then be fetched
    // without one.
    expect((await s.call('GET', `/api/files/object?path=${encodeURIComponent(path)}`)).status).toBe(401);

    const got = await fetch(downloadUrl);
    expect(got.status).toBe(200);
    expect(got.headers.get('content-type')).toBe('image/png');
    // Caching for good is sound because a new upload gets a new address, so the content behind one
    // address never changes.
    expect(got.headers.get('cache-control')).toContain('immutable');
    expect(got.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await got.arrayBuffer()).equals(first)).toBe(true);

    // The bytes are kept under a name the server made.
    const names = fs.readdirSync(s.services.files.dir);
    // Without this check the next one would pass on an empty folder, since every() is true for no
    // elements. An exact count would depend on what earlier tests stored.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => /^[0-9a-f]{32}$/.test(n))).toBe(true);

    const second = tinyPng([4, 5, 6]);
    const again = (await (await upload(path, second, tokens.admin)).json()) as { downloadUrl: string };
    expect(again.downloadUrl).not.toBe(downloadUrl);
    // Replacing the picture ends the old address at once, so a link to the earlier bytes stops
    // working.
    expect((await fetch(downloadUrl)).status).toBe(404);
    expect(Buffer.from(await (await fetch(again.downloadUrl)).arrayBuffer()).equals(second)).toBe(true);

    const del = (token?: string) =>
      fetch(`${s.base}/api/files/object?path=${encodeURIComponent(path)}`, {
        method: 'DELETE',
        headers: token ? { authorization: `Bearer ${token}` } : {},
      });
    // The refused attempts come first: the administrator's 204 afterwards shows that neither of
    // them removed the file. The second 404 shows that deleting twice is reported, not silently
    // accepted.
    expect((await del(tokens.member)).status).toBe(403);
    expect((await del()).status).toBe(401);
    expect((await del(tokens.admin)).status).toBe(204);
    expect((await del(tokens.admin)).status).toBe(404);
    expect((await fetch(again.downloadUrl)).status).toBe(404);
    expect(s.services.downloadUrlOf(path)).toBeNull();
    const gone = await s.call(
      'GET',
      `/api/files/object?path=${encodeURIComponent(path)}`,
      undefined,
      tokens.member,
    );
    expect(gone.status).toBe(404);
    expect(gone.json.error?.code).toBe('not-found');
  });

  it('answers unknown download tokens with 404', async () => {
    expect((await fetch(`${s.base}/api/files/download/not-a-token`)).status).toBe(404);
  });
});

describe('an upload whose body comes late', () => {
  it('is refused when the right to write went away while the body was on its way', async () => {
    s.memberLevels.set('FC3/admin@club.example', 6);
    const png = tinyPng([10, 20, 30]);
    // The stream's constructor runs start synchronously, so this is assigned before anything calls
    // it; the "!" tells the compiler so.
    let sendRest!: () => void;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Sends just the 8-byte PNG signature and leaves the stream open, which keeps the request
        // unfinished until sendRest delivers the remainder.
        controller.enqueue(new Uint8Array(png.subarray(0, 8)));
        sendRest = () => {
          controller.enqueue(new Uint8Array(png.subarray(8)));
          controller.close();
        };
      },
    });
    // Not awaited, because the answer can't arrive until the rest is sent below. Node's fetch
    // demands duplex 'half' for a stream body.
    const answer = fetch(
      `${s.base}/api/files/object?path=${encodeURIComponent('clubs/FC3/emblem/FC3.png')}`,
      {
        method: 'PUT',
        headers: {
          'content-type': 'application/octet-stream',
          authorization: `Bearer ${tokens.admin}`,
          'content-length': String(png.length),
        },
        body,
        duplex: 'half',
      } as RequestInit,
    );
    // The headers have passed the first check; then the club goes (its master deleted it).
    await new Promise((r) => setTimeout(r, 150));
    // The right must go after the first check and before the last bytes, so that the 403 comes
    // from a check made once the body is in.
    s.memberLevels.delete('FC3/admin@club.example');
    sendRest();
    const res = await answer;
    expect(res.status).toBe(403);
    // A refused upload must leave nothing stored under its path.
    expect(await s.services.files.get('clubs/FC3/emblem/FC3.png')).toBeNull();
  });
});

describe("a club's picture quota", () => {
  it('refuses an upload past the quota; a replacement counts only the difference', async () => {
    // A server of its own, so the small quota of 3,072 bytes doesn't touch the other tests.
    const q = await startServices({ settings: { clubPictureBytes: 3 * 1024 } });
    try {
      const r = await q.call('POST', '/api/auth/signup', {
        email: 'quota@club.example',
        password: 'secret1',
      });
      q.services.accounts.setVerified('quota@club.example');
      q.memberLevels.set('QC/quota@club.example', 6);
      // The size asked for must be at least that of the tiny PNG, since Buffer.alloc throws on a
      // negative length.
      const put = (path: string, bytes: number) =>
        fetch(`${q.base}/api/files/object?path=${encodeURIComponent(path)}`, {
          method: 'PUT',
          headers: { 'content-type': 'application/octet-stream', authorization: `Bearer ${r.json.token}` },
          // A PNG's signature and header, then padding: sniffed as a picture, of the size asked.
          body: new Uint8Array(Buffer.concat([tinyPng(), Buffer.alloc(bytes - tinyPng().length)])),
        });
      expect((await put('clubs/QC/emblem/QC.png', 2000)).status).toBe(200);
      // 2,000 held plus 1,500 makes 3,500, over the 3,072 allowed.
      const over = await put('clubs/QC/club_intro/QC.png', 1500);
      expect(over.status).toBe(413);
      expect(((await over.json()) as { error: { code: string } }).error.code).toBe('resource-exhausted');
      // The same path again replaces its bytes: 2,900 held, not 4,900.
      expect((await put('clubs/QC/emblem/QC.png', 2900)).status).toBe(200);
      // 2,900 + 100 = 3,000 still fits. Had the refused 1,500 bytes been charged, the replacement
      // before this would have failed at 4,400.
      expect((await put('clubs/QC/club_intro/QC.png', 100)).status).toBe(200);
    } finally {
      // Runs even when an expectation throws; afterAll closes only the shared server.
      await q.close();
    }
  });
});
