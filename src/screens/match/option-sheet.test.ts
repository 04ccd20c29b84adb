/*
 * Covers the option sheet twice: its rows as pure functions of a match, and its writes against a
 * test server with one administrator and one member client. The write tests share one match
 * document and one photo path and run in order, each starting from what the one before left. The
 * photo added in one test is replaced in a later one and removed in the last, so moving or
 * skipping a test changes what the others see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestClient, type TestServer } from '../../../test-support/server/test-server';
import { StoreError } from '../../platform/document-store';
import { FileStoreError } from '../../platform/file-store';
import { LocalFileStore } from '../../platform/local/file-store';
import { matchPath } from '../../records';
import { ClubDocuments, matchesOf } from '../../../test-support/documents';
import { seedClub } from '../../../test-support/seed';
import {
  clearPkScore,
  MatchPhotoUploadError,
  matchOptions,
  mayInputPkScore,
  removeMatchPhoto,
  setMatchPhoto,
  type MatchPorts,
} from './option-sheet';

/**
 * The picture the file store accepts; the refusal test below sends plain text instead.
 */
const png = new Blob([
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
]);

describe('option rows', () => {
  // Progress 3 counts as played and 1 does not, so match 1 gets no shoot-out row. Match 2 gives no
  // scores, and they compare as equal. Match 4 ended 2:1.
  const m = matchesOf(
    { num: 1, date: '2024-01-01 10:00:00', progress: 1 },
    { num: 2, date: '2024-01-01 10:00:00', progress: 3, photo: 'clubs/FC1/photo/FC1_match_photo_2.png' },
    { num: 3, date: '2024-01-01 10:00:00', progress: 3, score: 1, loss: 1, pk: [4, 3] },
    { num: 4, date: '2024-01-01 10:00:00', progress: 3, score: 2, loss: 1 },
  );

  it.each<[number, string[]]>([
    [1, ['addPhoto']],
    [2, ['changePhoto', 'removePhoto', 'inputPkScore']],
    [3, ['addPhoto', 'clearPkScore']],
    [4, ['addPhoto', 'inputPkScore']],
  ])('match %i offers %j', (num, rows) => {
    expect(matchOptions(m.get(num)!)).toEqual(rows);
  });

  // Match 4 is still offered 'inputPkScore' above, because matchOptions looks only at progress and
  // isPK; the draw is a separate check.
  it('lets a shoot-out be entered only for a draw', () => {
    expect([2, 3, 4].map((n) => mayInputPkScore(m.get(n)!))).toEqual([true, true, false]);
  });
});

describe('option writes', () => {
  let server: TestServer;
  let admin: MatchPorts;
  let member: MatchPorts;
  const docs = new ClubDocuments('OptFC');
  const path = 'clubs/OptFC/photo/OptFC_match_photo_1.png';
  // Reads through the administrator's store each time, so the assertions see what the server
  // holds, not a local object.
  const read = async () => (await admin.store.get(matchPath('OptFC', 1))).data!;

  beforeAll(async () => {
    server = await startTestServer();
    const clients = seedClub(server, docs, [
      docs.match({ num: 1, date: '2024-01-01 10:00:00', progress: 3, score: 2, loss: 2, pk: [5, 4] }),
    ]);
    // Each client's files go over its own connection, so store and file calls of one MatchPorts
    // act as the same user.
    const ports = (c: TestClient): MatchPorts => ({ store: c.store, files: new LocalFileStore(c.conn) });
    admin = ports(clients.admin);
    member = ports(clients.member);
  });
  afterAll(() => server.close());

  it('clears a shoot-out with three integer zeros', async () => {
    await clearPkScore(admin.store, 'OptFC', 1);
    const data = await read();
    expect([data.club_match_is_pk, data.club_match_is_pk_score, data.club_match_is_pk_loss]).toEqual([
      0, 0, 0,
    ]);
  });

  it('a member’s clear is refused and changes nothing', async () => {
    // The test before cleared the flag to 0; setting it to 1 again makes a wrongly accepted clear
    // visible.
    await admin.store.update(matchPath('OptFC', 1), [{ field: ['club_match_is_pk'], value: 1 }]);
    await expect(clearPkScore(member.store, 'OptFC', 1)).rejects.toSatisfy(
      (e) => e instanceof StoreError && e.code === 'permission-denied',
    );
    expect((await read()).club_match_is_pk).toBe(1);
  });

  it('adds a photo: uploaded to the match’s path, then named with its address', async () => {
    const { url } = await setMatchPhoto(admin, 'OptFC', 1, png);
    const data = await read();
    expect([data.club_match_photo, data.club_match_photo_url]).toEqual([path, url]);
    expect(await admin.files.getDownloadUrl(path)).toBe(url);
  });

  it('a picture the file store refuses leaves the match as it was', async () => {
    const before = await read();
    // The upload comes before the store update in setMatchPhoto, so its failure ends the call with
    // no field written.
    await expect(setMatchPhoto(admin, 'OptFC', 1, new Blob(['no picture']))).rejects.toBeInstanceOf(
      MatchPhotoUploadError,
    );
    expect(await read()).toEqual(before);
  });

  it('a changed photo gets a new address at the same path', async () => {
    // Needs the photo stored by the adding test, or there would be no earlier address to differ
    // from.
    const before = (await read()).club_match_photo_url;
    const { path: again, url } = await setMatchPhoto(admin, 'OptFC', 1, png);
    expect([again, url === before]).toEqual([path, false]);
    expect((await read()).club_match_photo_url).toBe(url);
  });

  it('removes a photo: the path empties, the address stays, the file goes; a missing file is no failure', async () => {
    const url = (await read()).club_match_photo_url;
    await removeMatchPhoto(admin, 'OptFC', 1);
    expect([(await read()).club_match_photo, (await read()).club_match_photo_url]).toEqual(['', url]);
    await expect(admin.files.getDownloadUrl(path)).rejects.toSatisfy(
      (e) => e instanceof FileStoreError && e.code === 'not-found',
    );
    // The file is already gone, so the delete inside fails with 'not-found'; removeMatchPhoto
    // swallows that and still resolves.
    await removeMatchPhoto(admin, 'OptFC', 1);
    expect((await read()).club_match_photo).toBe('');
  });
});
