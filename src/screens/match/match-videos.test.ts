/*
 * Checks when the video section shows, which links are accepted, and how entries are added,
 * replaced and deleted on a real test server. The writes work on a map from numbered keys to
 * links, and the tests fix how keys are chosen and that other entries survive. One server runs for
 * all write tests, so each test makes its own club and reads the stored map back after writing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { StoreError } from '../../platform/document-store';
import { MatchIdentity, MatchObject, matchPath } from '../../records';
import { matchesOf } from '../../../test-support/documents';
import { seedFreshClub } from '../../../test-support/seed';
import { checkVideoLink, deleteVideo, saveVideo, showsVideos } from './match-videos';

const hosts = { linkHosts: ['youtu.be', 'www.youtube.com'], shortLinkHost: 'youtu.be', thumbnailOrigins: [] };

/** Links of the video service, as the server stores no others. */
const v = Object.fromEntries(
  ['a', 'b', 'c', 'd', 'elsewhere', 'mine', 'x'].map((k) => [k, `https://youtu.be/${k.padEnd(11, 'z')}`]),
);

describe('video entries', () => {
  it('shows the section for a played match and for any training', () => {
    const m = matchesOf(
      { num: 1, date: '2024-01-01 10:00:00', progress: 3 },
      { num: 2, date: '2024-01-01 10:00:00', progress: 1 },
      { num: 3, date: '2024-01-01 10:00:00', progress: 1, identity: MatchIdentity.training },
    );
    // Match 2 is the only one hidden: it is neither played nor a training. Match 3 has the same
    // progress and shows because it is a training.
    expect([1, 2, 3].map((n) => showsVideos(m.get(n)!))).toEqual([true, false, true]);
  });

  it.each<[string, string | null]>([
    ['', 'pleaseInputUrl'],
    ['   ', 'pleaseInputUrl'],
    ['https://youtu.be/dQw4w9WgXcQ', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['https://evil.example/x', 'videoLinkNotAccepted'],
    ['javascript:alert(1)', 'videoLinkNotAccepted'],
  ])('link %j checks as %s', (link, expected) => {
    // Null means the link is accepted. Blanks alone count as no input, not as a bad link.
    expect(checkVideoLink(link, hosts)).toBe(expected);
  });
});

describe('video writes', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  /** A club of its own: match 1 without videos, match 2 with three. */
  function club() {
    // Every call seeds another club, so one test's writes do not reach the next although the
    // server is shared.
    const { clubId, admin, member } = seedFreshClub(server, 'VidFC', (docs) => [
      docs.match({ num: 1, date: '2024-01-01 10:00:00', progress: 3 }),
      docs.match({
        num: 2,
        date: '2024-01-02 10:00:00',
        progress: 3,
        videos: { '1': v.a, '2': v.b, '3': v.c },
      }),
    ]);
    // Reads the match anew at each call, so a check after a write sees the stored map.
    const videosOf = async (num: number) =>
      MatchObject.fromSnapshot(await admin.store.get(matchPath(clubId, num))).mapVideos;
    return { clubId, admin: admin.store, member: member.store, videosOf };
  }

  it('adds the first video under "1", the next under "2", trimmed', async () => {
    const { clubId, admin, videosOf } = club();
    // The returned key tells where the link was stored, and the surrounding blanks are gone from
    // the stored value.
    expect(await saveVideo(admin, clubId, 1, ' https://youtu.be/one ', null)).toBe('1');
    expect(await saveVideo(admin, clubId, 1, 'https://youtu.be/two', null)).toBe('2');
    expect(await videosOf(1)).toEqual({ '1': 'https://youtu.be/one', '2': 'https://youtu.be/two' });
  });

  it('after "2" of three is deleted the others keep their keys and a new link is kept under "4"', async () => {
    const { clubId, admin, videosOf } = club();
    // The result is the number of entries removed.
    expect(await deleteVideo(admin, clubId, 2, v.b)).toBe(1);
    expect(await videosOf(2)).toEqual({ '1': v.a, '3': v.c });
    // The new key is one above the highest in use, 3 + 1 = 4. Counting the two remaining entries
    // would give '3' and overwrite a video that is still there.
    expect(await saveVideo(admin, clubId, 2, v.d, null)).toBe('4');
    expect(await videosOf(2)).toEqual({ '1': v.a, '3': v.c, '4': v.d });
  });

  it('modifying "3" replaces only that entry; deleting removes every entry of the link', async () => {
    const { clubId, admin, videosOf } = club();
    // Giving a key replaces that entry; null, as elsewhere, adds a new one. The same link now
    // stands under '1' and '3', which is why the deletion below, going by link and not by key,
    // reports 2.
    await saveVideo(admin, clubId, 2, v.a, '3');
    expect(await videosOf(2)).toEqual({ '1': v.a, '2': v.b, '3': v.a });
    expect(await deleteVideo(admin, clubId, 2, v.a)).toBe(2);
    expect(await videosOf(2)).toEqual({ '2': v.b });
  });

  it('an entry another administrator added meanwhile stays', async () => {
    const { clubId, admin, videosOf } = club();
    // Writes the entry directly, as another client would. The save is told nothing about it, so it
    // has to find '3' in the stored match; it then takes '4' and leaves the unused '1' and '2'
    // alone.
    await admin.update(matchPath(clubId, 1), [{ field: ['videos', '3'], value: v.elsewhere }]);
    expect(await saveVideo(admin, clubId, 1, v.mine, null)).toBe('4');
    expect(await videosOf(1)).toMatchObject({ '3': v.elsewhere, '4': v.mine });
  });

  // Each write is a function of the club because the club is only made inside the test, after the
  // server has started.
  it.each<[string, (c: ReturnType<typeof club>) => Promise<unknown>, string]>([
    ['adding to a deleted match', (c) => saveVideo(c.admin, c.clubId, 99, v.x, null), 'not-found'],
    ['a member adding', (c) => saveVideo(c.member, c.clubId, 2, v.x, null), 'permission-denied'],
    ['a member deleting', (c) => deleteVideo(c.member, c.clubId, 2, v.b), 'permission-denied'],
  ])('%s fails and changes nothing', async (_n, write, code) => {
    const c = club();
    // Both the error's class and its code are checked, so a failure for some other reason does not
    // pass.
    await expect(write(c)).rejects.toSatisfy((e) => e instanceof StoreError && e.code === code);
    // Match 2 must still hold its three seeded videos after each refused write.
    expect(await c.videosOf(2)).toEqual({ '1': v.a, '2': v.b, '3': v.c });
  });
});
