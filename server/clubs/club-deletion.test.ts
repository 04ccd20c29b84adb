/*
 * Runs club deletion against one test server shared by all the tests, through the HTTP route and,
 * where a failure has to be staged, by calling `deleteClub` with an altered engine or file store.
 * Each test seeds clubs under identifiers of its own, so that leftovers don't collide. Documents,
 * file rows and the bytes on disk are checked separately, because a deletion can stop between
 * them: the documents' commit comes first, then the pictures, and the sweep clears what a stop
 * leaves behind.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QuerySnapshot, WriteOp } from '../../src/platform/document-store';
import { emblemFilePath, matchPhotoFilePath, profilePhotoFilePath } from '../../src/records/documents';
import { ClubDocuments, setOps } from '../../test-support/documents';
import { encodePng } from '../seed/emblem-png';
import { StoreError } from '../../src/protocol';
import { checkWrites } from '../store/documents';
import type { CheckedWrite, CommitCheck } from '../store/engine';
import type { DocumentEngine } from '../store/engine';
import { deleteClub } from './club-deletion';
import type { FileStore } from '../files/file-index';
import { sweepFiles } from '../files/file-sweep';
import { startTestServer, type TestServer } from '../../test-support/server/test-server';

const png = encodePng(1, 1, Uint8Array.from([240, 192, 90, 255]));
const master = 'master@club.test';
const admin = 'admin@club.test';
const member = 'member@club.test';

let server: TestServer;
const tokens = new Map<string, string>();

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function tokenOf(email: string, verified = true): string {
  let t = tokens.get(`${email}/${verified}`);
  if (!t) {
    t = server.client(email, verified).token;
    tokens.set(`${email}/${verified}`, t);
  }
  return t;
}

/**
 * Writes nine documents: the club, four members, two matches, a cup and a comment. The deletion
 * test counts on that number, so a change here has to be carried over there.
 */
async function seed(clubId: string): Promise<void> {
  const docs = new ClubDocuments(clubId);
  const ops: WriteOp[] = setOps([
    docs.club({ admin: master, emblem: emblemFilePath(clubId) }),
    docs.creator(master),
    docs.member({ id: admin, level: 6 }),
    docs.member({ id: member, level: 3, photo: profilePhotoFilePath(clubId, member) }),
    docs.member({ id: 'temp_1700000000000', level: 0 }),
    docs.match({ num: 3, date: '2024-05-04 10:00:00', quarters: [{ players: [member] }] }),
    docs.match({ num: 7, date: '2024-06-01 10:00:00', photo: matchPhotoFilePath(clubId, 7) }),
    docs.cup({ num: 2, name: 'Cup' }),
    docs.coachComment({ author: admin, matchNum: 3 }),
  ]);
  // No reads and an empty check: the seed is stored without the access rules having a say.
  await server.app.documents.commit(checkWrites(ops), [], () => {});
}

async function upload(clubId: string, path: string): Promise<void> {
  const res = await fetch(`${server.url}/api/files/object?path=${encodeURIComponent(path)}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/octet-stream', authorization: `Bearer ${tokenOf(master)}` },
    body: new Uint8Array(png),
  });
  expect(res.status, `${clubId} ${path}`).toBe(200);
}

/**
 * The documents go in before the uploads, which are sent as the master those documents name.
 * Returns the three paths for asking after the pictures later.
 */
async function seedWithFiles(clubId: string): Promise<string[]> {
  await seed(clubId);
  const paths = [emblemFilePath(clubId), profilePhotoFilePath(clubId, member), matchPhotoFilePath(clubId, 7)];
  for (const p of paths) await upload(clubId, p);
  return paths;
}

/**
 * A null token sends no authorization header at all, which is the case answered with 401.
 */
function deleteRequest(clubId: string, token: string | null) {
  return fetch(`${server.url}/api/clubs/${encodeURIComponent(clubId)}`, {
    method: 'DELETE',
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
}

/** Every document of the club, its own included, as the store holds them. */
function docsUnder(clubId: string): string[] {
  // Looks only into the four subcollections listed here, so a document seeded in another one would
  // go unnoticed. The result is sorted so that two snapshots compare equal whatever order the
  // store lists them in.
  const d = server.app.documents;
  const out = d.get(['clubs', clubId]) ? [`clubs/${clubId}`] : [];
  for (const c of ['members', 'matches', 'cups', 'comments']) {
    for (const m of d.listMeta(['clubs', clubId, c])) out.push(`clubs/${clubId}/${c}/${m.name}`);
  }
  return out.sort();
}

/** The pictures stored at the club's three paths. */
async function filesUnder(clubId: string): Promise<{ path: string; blob: string }[]> {
  const out: { path: string; blob: string }[] = [];
  for (const p of filePaths(clubId)) {
    // A path without a row is skipped, so an empty result means that none of the three pictures is
    // indexed.
    const f = await server.app.files.get(p);
    if (f) out.push({ path: f.path, blob: f.blob });
  }
  return out;
}

function filePaths(clubId: string): string[] {
  return [emblemFilePath(clubId), matchPhotoFilePath(clubId, 7), profilePhotoFilePath(clubId, member)];
}

describe('club deletion', () => {
  // The tokens are wrapped in functions because this table is built while the tests are collected,
  // before `beforeAll` has started the server that issues them.
  it.each([
    ['an administrator', () => tokenOf(admin), 403],
    ['a member', () => tokenOf(member), 403],
    ['a stranger', () => tokenOf('stranger@club.test'), 403],
    ['the master before verifying the address', () => tokenOf(master, false), 403],
    ['nobody signed in', () => null, 401],
  ])('%s may not delete the club', async (_who, token, status) => {
    await seed('Keep1');
    const before = docsUnder('Keep1');
    const res = await deleteRequest('Keep1', token());
    expect(res.status).toBe(status);
    expect(docsUnder('Keep1')).toEqual(before);
  });

  it('refuses an identifier that is no club identifier', async () => {
    expect((await deleteRequest('a.b', tokenOf(master))).status).toBe(400);
  });

  it('removes the club with its members, matches, cups, comments and files; other clubs stay', async () => {
    const gone = await seedWithFiles('GoneFC');
    await seedWithFiles('StayFC');
    // The blob names have to be noted now: once the rows are deleted, nothing here leads from a
    // path to its file on disk.
    const blobs = (await filesUnder('GoneFC')).map((f) => f.blob);
    expect(docsUnder('GoneFC')).toHaveLength(9);
    expect(blobs).toHaveLength(3);
    const stay = docsUnder('StayFC');

    // A member's live view of the club ends: nobody reads the documents of a club that is gone.
    const seen: QuerySnapshot[] = [];
    const errors: string[] = [];
    const store = server.client(member).store;
    const stop = store.onQuery(
      { collection: ['clubs', 'GoneFC', 'members'] },
      (s) => seen.push(s),
      (e) => errors.push(e.code),
    );
    // Asks again every 5 ms for up to 3 seconds and then returns without failing, so the
    // assertions after it have to catch a condition that never came true.
    const until = async (cond: () => boolean) => {
      const end = Date.now() + 3000;
      while (!cond() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    };
    // The first snapshot must be in before the deletion; otherwise the listener might see only the
    // refusal, and the count of one below would fail.
    await until(() => seen.length === 1);

    const res = await deleteRequest('GoneFC', tokenOf(master));
    expect(res.status).toBe(204);
    expect(docsUnder('GoneFC')).toEqual([]);
    expect(await filesUnder('GoneFC')).toEqual([]);
    for (const blob of blobs) expect(fs.existsSync(path.join(server.app.files.dir, blob))).toBe(false);
    for (const p of gone) {
      const r = await fetch(`${server.url}/api/files/object?path=${encodeURIComponent(p)}`, {
        headers: { authorization: `Bearer ${tokenOf(master)}` },
      });
      expect(r.status).toBe(404);
    }
    // The listener's error travels over its own connection and may arrive after the 204 does.
    await until(() => errors.length === 1);
    expect(errors).toEqual(['permission-denied']);
    // Still the first snapshot alone: the view ended with the error, without an update showing the
    // member list emptied.
    expect(seen).toHaveLength(1);
    stop();

    expect(docsUnder('StayFC')).toEqual(stay);
    expect(await filesUnder('StayFC')).toHaveLength(3);
  });

  it('a club whose identifier begins another’s deletes only itself', async () => {
    // `clubs/Ab` is also how `clubs/Abc` begins, so matching by a bare prefix would take both
    // clubs.
    await seed('Ab');
    await seed('Abc');
    const abc = docsUnder('Abc');
    expect((await deleteRequest('Ab', tokenOf(master))).status).toBe(204);
    expect(docsUnder('Ab')).toEqual([]);
    expect(docsUnder('Abc')).toEqual(abc);
  });

  it('leaves everything in place when the commit fails', async () => {
    await seedWithFiles('HalfFC');
    const docs = docsUnder('HalfFC');
    const files = await filesUnder('HalfFC');
    // An engine that inherits everything from the real one except `commit`. The server's own
    // engine is untouched, which is why the same deletion succeeds over HTTP further down.
    const failing: DocumentEngine = Object.create(server.app.documents, {
      commit: {
        value: () => {
          throw new StoreError('unavailable', 'the database went away');
        },
      },
    });
    await expect(deleteClub(failing, server.app.files, 'HalfFC', master)).rejects.toThrow('went away');
    expect(docsUnder('HalfFC')).toEqual(docs);
    // The rows are unchanged as well, which holds only if the pictures are left alone until the
    // commit has succeeded.
    expect(await filesUnder('HalfFC')).toEqual(files);
    // The pictures are still served, and the deletion can be run again.
    expect((await deleteRequest('HalfFC', tokenOf(master))).status).toBe(204);
    expect(docsUnder('HalfFC')).toEqual([]);
    expect(await filesUnder('HalfFC')).toEqual([]);
  });

  it('a stop after the documents went leaves the pictures to the sweep, which removes only those', async () => {
    await seedWithFiles('StopFC');
    await seedWithFiles('GoOnFC');
    const blobs = (await filesUnder('StopFC')).map((f) => f.blob);
    const stay = await filesUnder('GoOnFC');
    // The database goes away (or the process stops) once the documents' commit is stored.
    const stopping: FileStore = Object.create(server.app.files, {
      takeUnder: {
        value: () => {
          throw new Error('the database went away');
        },
      },
    });
    // Must resolve although `takeUnder` throws: by then the documents are gone, and a failure to
    // take the pictures is not passed on to the caller.
    await deleteClub(server.app.documents, stopping, 'StopFC', master);
    expect(docsUnder('StopFC')).toEqual([]);
    expect(await filesUnder('StopFC')).toHaveLength(3);

    // Young pictures wait: an editor may be about to write the document that names them.
    expect(await sweepFiles(server.app.documents, server.app.files, { graceMs: 60_000 })).toEqual({
      rows: 0,
      blobs: 0,
    });
    const swept = await sweepFiles(server.app.documents, server.app.files, {
      graceMs: 0,
      // With no grace and a clock one second ahead, pictures uploaded a moment ago already count
      // as old enough.
      now: () => Date.now() + 1000,
    });
    // At least three, not exactly: the sweep goes over the whole shared server, where other tests
    // may have left rows that no document names.
    expect(swept.rows).toBeGreaterThanOrEqual(3);
    expect(await filesUnder('StopFC')).toEqual([]);
    for (const blob of blobs) expect(fs.existsSync(path.join(server.app.files.dir, blob))).toBe(false);
    // The pictures that documents name stay, bytes and all.
    expect(await filesUnder('GoOnFC')).toEqual(stay);
    for (const f of stay) expect(fs.existsSync(path.join(server.app.files.dir, f.blob))).toBe(true);
  });

  it('bytes whose rows are gone (a stop between the two) are removed by the sweep', async () => {
    await seedWithFiles('BytesFC');
    // Takes the rows out of the index and returns them, while the bytes stay on disk, as the next
    // check shows. That is the state a stop between the two steps leaves.
    const taken = await server.app.files.takeUnder('clubs/BytesFC/');
    expect(taken).toHaveLength(3);
    for (const f of taken) expect(fs.existsSync(path.join(server.app.files.dir, f.blob))).toBe(true);
    await sweepFiles(server.app.documents, server.app.files, { graceMs: 0, now: () => Date.now() + 1000 });
    for (const f of taken) expect(fs.existsSync(path.join(server.app.files.dir, f.blob))).toBe(false);
  });

  it('a master who lost the level before the commit deletes nothing', async () => {
    await seed('LateFC');
    const docs = docsUnder('LateFC');
    // Hands the commit on to the real engine but wraps its check, so that the master's own member
    // document reads as level 6 there. Reads made before the commit still show the true level, so
    // the refusal can come only from looking at the level again inside the commit.
    const lowered: DocumentEngine = Object.create(server.app.documents, {
      commit: {
        value: (ops: CheckedWrite[], reads: [], check: CommitCheck) =>
          server.app.documents.commit(ops, reads, (writes, view) =>
            check(writes, {
              ...view,
              before: (p: readonly string[]) =>
                p.join('/') === `clubs/LateFC/members/LateFC_${master}`
                  ? { club_m_level: 6 }
                  : view.before(p),
            }),
          ),
      },
    });
    await expect(deleteClub(lowered, server.app.files, 'LateFC', master)).rejects.toThrow('master');
    expect(docsUnder('LateFC')).toEqual(docs);
  });
});
