/** The settings pages' writes against the real server and its rules. */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodePng } from '../../../server/seed/emblem-png';
import { checkWrites } from '../../../server/store/documents';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import { LocalClubDeletion } from '../../platform/local/club-deletion';
import { LocalFileStore } from '../../platform/local/file-store';
import type { DocumentStore } from '../../platform/document-store';
import { clubPath, matchPath, memberPath, profilePhotoFilePath } from '../../records/documents';
import { MatchObject } from '../../records/match';
import { Member } from '../../records/member';
import { ClubDocuments, setOps, type Doc } from '../../../test-support/documents';
import { deleteMemberRecord, saveMemberSheet } from './member-admin';
import { acceptJoinRequest, refuseJoinRequest, removeMember } from './membership';
import { PartialTransferError, transferRecords } from './record-transfer';
import { StoreError } from '../../protocol';

/**
 * Four accounts with e-mail ids, from master down to applicant; the fifth id, the player's, is no
 * e-mail address, and its record is seeded at level 0.
 */
const master = 'master@club.test';
const admin = 'admin@club.test';
const member = 'member@club.test';
const applicant = 'applicant@club.test';
const player = 'temp_1700000000000';
/**
 * Months count from 0 in `Date`, so 4 is May; an acceptance at this moment stores '2024-05-01
 * 09:00:00'.
 */
const now = new Date(2024, 4, 1, 9, 0, 0);

/**
 * One server is shared by all the tests below. They stay apart because `seedClub` raises `clubNo`
 * on each call and so builds a club id of its own.
 */
let server: TestServer;
let clubNo = 0;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A club with a master, an admin, a member, an applicant and a player, written past the rules. */
function seedClub(extra: (docs: ClubDocuments) => Doc[] = () => []): string {
  const clubId = `Adm${++clubNo}`;
  const docs = new ClubDocuments(clubId);
  const all = [
    docs.club({ admin: master, extra: { club_joined_members: [master, admin, member] } }),
    docs.creator(master),
    docs.member({ id: admin, level: 6 }),
    docs.member({ id: member, level: 3 }),
    docs.member({ id: applicant, level: 1, nickname: 'New' }),
    docs.member({ id: player, level: 0, nickname: 'Kim' }),
    ...extra(docs),
  ];
  // Commits at most 500 documents at a time. With 1001 matches and the six fixed documents there
  // are 1007, which go in slices of 500, 500 and 7.
  for (let i = 0; i < all.length; i += 500) {
    server.app.documents.commit(checkWrites(setOps(all.slice(i, i + 500))), [], () => {});
  }
  return clubId;
}

/**
 * The e-mail decides whose rights a request runs under. Tests act as one account and often check
 * the result as another, since the actor may be the one who was refused.
 */
const as = (email: string): DocumentStore => server.client(email).store;
const data = async (store: DocumentStore, path: readonly string[]) => (await store.get(path)).data;
/**
 * Reads as the master whoever acted in the test, so the check does not depend on the actor's
 * rights.
 */
const joined = async (clubId: string) =>
  (await data(as(master), clubPath(clubId)))?.club_joined_members as string[];

describe('joining and leaving', () => {
  it('accepting a request makes a member and puts the e-mail in the joined list', async () => {
    // An applicant of this club alone, so that the home page's query sees this test's club only.
    const ownOf = (clubId: string) => `applicant.${clubId.toLowerCase()}@club.test`;
    const clubId = seedClub((docs) => [docs.member({ id: ownOf(docs.clubId), level: 1, nickname: 'New' })]);
    const own = ownOf(clubId);
    await acceptJoinRequest(as(admin), clubId, own, 'Newbie', 7, now);
    expect(await data(as(admin), memberPath(clubId, own))).toMatchObject({
      club_m_nickname: 'Newbie',
      club_m_level: 3,
      club_m_title: 7,
      club_m_join_datetime: '2024-05-01 09:00:00',
    });
    // The exact comparison also proves that the earlier entries keep their places and that the new
    // one is appended once, at the end.
    expect(await joined(clubId)).toEqual([master, admin, member, own]);
    // The applicant's home page lists the clubs that name them.
    const home = await as(own).query({
      collection: ['clubs'],
      where: [{ field: ['club_joined_members'], op: 'array-contains', value: own }],
    });
    // Other tests of this file may have joined the same applicant to their own clubs.
    expect(home.docs.map((d) => d.id)).toContain(clubId);
  });

  // The applicant deletes their own request before the admin answers it. The joined list must then
  // stay as seeded, or it would name somebody who has no member document.
  it('a withdrawn request fails the acceptance and changes nothing', async () => {
    const clubId = seedClub();
    await as(applicant).delete(memberPath(clubId, applicant));
    // The catch turns the rejection into a value whose code can be compared. A call that wrongly
    // succeeds brings no such code, so the test fails then too.
    const e = await acceptJoinRequest(as(admin), clubId, applicant, 'x', 1, now).catch((err) => err);
    expect(e.code).toBe('not-found');
    expect(await joined(clubId)).toEqual([master, admin, member]);
  });

  // The member's two denied calls come first and must leave the request in place, because the
  // admin's refusal afterwards works on the same document.
  it('refusing keeps the document at level -9; a member may do neither', async () => {
    const clubId = seedClub();
    expect((await refuseJoinRequest(as(member), clubId, applicant).catch((e) => e)).code).toBe(
      'permission-denied',
    );
    expect((await acceptJoinRequest(as(member), clubId, applicant, 'x', 1, now).catch((e) => e)).code).toBe(
      'permission-denied',
    );
    await refuseJoinRequest(as(admin), clubId, applicant);
    expect((await data(as(admin), memberPath(clubId, applicant)))?.club_m_level).toBe(-9);
    expect(await joined(clubId)).toEqual([master, admin, member]);
  });

  // The player's id was never in the joined list, so the second removal has to succeed without
  // finding anything there to take out.
  it('removing a member takes the e-mail out of the joined list; removing a player leaves it', async () => {
    const clubId = seedClub();
    await removeMember(as(admin), clubId, member);
    expect((await as(admin).get(memberPath(clubId, member))).exists).toBe(false);
    expect(await joined(clubId)).toEqual([master, admin]);
    await removeMember(as(admin), clubId, player);
    expect(await joined(clubId)).toEqual([master, admin]);
  });
});

describe('member and player sheets', () => {
  const png = new Blob([new Uint8Array(encodePng(1, 1, Uint8Array.from([1, 2, 3, 255])))]);

  it('a photo goes with the sheet’s keys in one update', async () => {
    const clubId = seedClub();
    const c = server.client(admin);
    // Built on the same client connection as the document store, so the upload and the sheet's
    // update both run as the admin.
    const files = new LocalFileStore(c.conn);
    const kim = Member.fromMap((await data(c.store, memberPath(clubId, player)))!);
    await saveMemberSheet(c.store, files, clubId, kim, { club_m_nickname: 'Kimmy' }, png);
    const stored = await data(c.store, memberPath(clubId, player));
    expect(stored).toMatchObject({
      club_m_nickname: 'Kimmy',
      profile_photo: profilePhotoFilePath(clubId, player),
    });
    expect(stored?.profile_photo_url).toBe(await files.getDownloadUrl(profilePhotoFilePath(clubId, player)));

    // `kim` was read before the upload and knows no photo. The member is therefore rebuilt from
    // the stored document, which has the photo's path and address, and the deletion must take the
    // file as well as the record.
    await deleteMemberRecord(c.store, files, clubId, Member.fromMap(stored!));
    expect((await c.store.get(memberPath(clubId, player))).exists).toBe(false);
    expect((await files.getDownloadUrl(profilePhotoFilePath(clubId, player)).catch((e) => e)).code).toBe(
      'not-found',
    );
  });

  // An ordinary member may read the player but not save the sheet. The new nickname was handed
  // over together with the photo, so finding 'Kim' still stored shows that no half of the save
  // went through.
  it('a failed upload writes nothing', async () => {
    const clubId = seedClub();
    const c = server.client(member);
    const kim = Member.fromMap((await data(c.store, memberPath(clubId, player)))!);
    const e = await saveMemberSheet(
      c.store,
      new LocalFileStore(c.conn),
      clubId,
      kim,
      { club_m_nickname: 'X' },
      png,
    ).catch((err) => err);
    expect(e.code).toBe('permission-denied');
    expect((await data(as(admin), memberPath(clubId, player)))?.club_m_nickname).toBe('Kim');
  });
});

describe('transfer of a player’s records', () => {
  // Each match names the player in the line-up, in a goal and as a key of the ratings, so a
  // transfer has something to rewrite in all three places.
  const matches = (docs: ClubDocuments, count: number) =>
    Array.from({ length: count }, (_, i) =>
      docs.match({
        num: i + 1,
        date: '2024-05-04 10:00:00',
        quarters: [{ players: [player, admin], goals: [[player, admin]] }],
        rating: { [player]: 7 },
      }),
    );

  // Pairs each match number with the stored document, the form in which `transferRecords` takes
  // its matches. The result is a snapshot: later writes do not show in it.
  async function loaded(clubId: string) {
    const snap = await as(admin).query({ collection: ['clubs', clubId, 'matches'] });
    return snap.docs.map((d) => ({ num: MatchObject.fromSnapshot(d).matchNum, doc: d.data! }));
  }

  it('moves the records of 501 matches in two commits and removes the player in the last', async () => {
    // 501 is one more than a batch of 500 holds. Match 900 does not involve the player; it is
    // handed over with the rest and must come back exactly as it was.
    const clubId = seedClub((docs) => [
      ...matches(docs, 501),
      docs.match({ num: 900, date: '2024-06-01 10:00:00', quarters: [{ players: [admin] }] }),
    ]);
    const before = await data(as(admin), matchPath(clubId, 900));
    await transferRecords(as(admin), clubId, await loaded(clubId), player, member);
    for (const num of [1, 250, 501]) {
      const m = await data(as(admin), matchPath(clubId, num));
      // Quarters and places are keyed from '1'. The player was listed first in the only quarter,
      // so the receiving member must now stand in that same place.
      expect((m?.players as Record<string, Record<string, string>>)['1']['1']).toBe(member);
      // The rating keeps its value 7 under the new key; an old key left beside it would fail the
      // exact comparison.
      expect(m?.rating).toEqual({ [member]: 7 });
    }
    expect(await data(as(admin), matchPath(clubId, 900))).toEqual(before);
    expect((await as(admin).get(memberPath(clubId, player))).exists).toBe(false);
  }, 30_000);

  it('a failure in batch 2 of 3 says part of the records moved, keeps the player, and a rerun finishes', async () => {
    const clubId = seedClub((docs) => matches(docs, 1001));
    const store = as(admin);
    let batch = 0;
    // The wrapper inherits everything from the real store and replaces only `runTransaction`. Its
    // second call is rejected before it reaches the server; the others are passed on to the real
    // store.
    const failingSecond: DocumentStore = Object.create(store, {
      runTransaction: {
        value: (fn: Parameters<DocumentStore['runTransaction']>[0]) =>
          ++batch === 2
            ? Promise.reject(new StoreError('unavailable', 'the line broke'))
            : store.runTransaction(fn),
      },
    });
    const e = await transferRecords(failingSecond, clubId, await loaded(clubId), player, member).catch(
      (err) => err,
    );
    expect(e).toBeInstanceOf(PartialTransferError);
    // 1001 matches make batches of 500, 500 and 1. A count of 2 shows that the third was not tried
    // after the second had failed.
    expect(batch).toBe(2);
    // Counts from freshly loaded matches, taking a match as moved when its ratings hold the
    // member's 7 and nothing else.
    const movedCount = async () =>
      (await loaded(clubId)).filter((m) => JSON.stringify(m.doc.rating) === JSON.stringify({ [member]: 7 }))
        .length;
    // The first batch is stored, the rest not.
    expect(await movedCount()).toBe(500);
    expect((await store.get(memberPath(clubId, player))).exists).toBe(true);

    // Run again from the stored matches: what is left moves, and the player goes.
    await transferRecords(store, clubId, await loaded(clubId), player, member);
    // The rerun was given all 1001 matches, the 500 already moved among them, so this also shows
    // that a moved match survives a second pass.
    expect(await movedCount()).toBe(1001);
    expect((await store.get(memberPath(clubId, player))).exists).toBe(false);
  }, 30_000);

  // The matches are loaded as the admin, so the refusal comes from the member's transfer itself
  // and not from the reading before it.
  it('a refused transfer changes nothing and keeps the player', async () => {
    const clubId = seedClub((docs) => matches(docs, 3));
    const e = await transferRecords(as(member), clubId, await loaded(clubId), player, member).catch(
      (err) => err,
    );
    expect(e.code).toBe('permission-denied');
    const m = await data(as(admin), matchPath(clubId, 2));
    expect(m?.rating).toEqual({ [player]: 7 });
    expect((await as(admin).get(memberPath(clubId, player))).exists).toBe(true);
  });

  it('reads each match as stored, so a change made meanwhile is kept', async () => {
    const clubId = seedClub((docs) => matches(docs, 1));
    // Taken before the admin's rating of 9 is written. A transfer that wrote back this copy would
    // lose the 9; the expected result holds both ratings.
    const stale = await loaded(clubId);
    // The field path is given in parts, so the dot inside the e-mail stays in the key instead of
    // separating two fields.
    await as(admin).update(matchPath(clubId, 1), [{ field: ['rating', admin], value: 9 }]);
    await transferRecords(as(admin), clubId, stale, player, member);
    expect((await data(as(admin), matchPath(clubId, 1)))?.rating).toEqual({ [admin]: 9, [member]: 7 });
  });
});

describe('club deletion', () => {
  // The admin's attempt runs first and the club must still be there after it. Members and matches
  // are queried separately at the end, since a missing club document alone would not show that
  // they went too.
  it('only the master deletes; the club and everything in it go', async () => {
    const clubId = seedClub((docs) => [docs.match({ num: 1, date: '2024-05-04 10:00:00' })]);
    const denied = await new LocalClubDeletion(server.client(admin).conn).deleteClub(clubId).catch((e) => e);
    expect(denied.code).toBe('permission-denied');
    expect((await as(admin).get(clubPath(clubId))).exists).toBe(true);
    await new LocalClubDeletion(server.client(master).conn).deleteClub(clubId);
    expect((await as(admin).get(clubPath(clubId))).exists).toBe(false);
    expect((await as(admin).query({ collection: ['clubs', clubId, 'members'] })).docs).toEqual([]);
    expect((await as(admin).query({ collection: ['clubs', clubId, 'matches'] })).docs).toEqual([]);
  });
});
