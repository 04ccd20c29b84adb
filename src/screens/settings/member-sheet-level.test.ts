// A level change on the member sheet, on the real server: the club's joined list follows in
// the same commit, so the member's home page finds the club exactly while they are a member.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkWrites } from '../../../server/store/documents';
import { ClubDocuments, setOps } from '../../../test-support/documents';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import type { DocumentStore } from '../../platform/document-store';
import { LocalFileStore } from '../../platform/local/file-store';
import { clubPath, memberPath } from '../../records/documents';
import { Member } from '../../records/member';
import { memberSheetUpdate, saveMemberSheet } from './member-admin';
import { refuseJoinRequest } from './membership';

/**
 * Each e-mail doubles as a member id: the same text names the member document, stands in
 * `club_joined_members` and opens a client on the server.
 */
const master = 'master@sheet.test';
const admin = 'admin@sheet.test';
const member = 'member@sheet.test';
const applicant = 'applicant@sheet.test';

let server: TestServer;
/**
 * Counts up so that each seeding gets its own club id (Lvl1, Lvl2 and so on) on the one server the
 * tests share.
 */
let clubNo = 0;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** A club with a master, an admin, a member and an applicant, written past the rules. */
async function seedClub(): Promise<string> {
  const clubId = `Lvl${++clubNo}`;
  const docs = new ClubDocuments(clubId);
  // The joined list starts in step with the levels: 6 and 3 are in it, the applicant's 1 is not.
  const all = [
    docs.club({ admin: master, extra: { club_joined_members: [master, admin, member] } }),
    docs.creator(master),
    docs.member({ id: admin, level: 6 }),
    docs.member({ id: member, level: 3 }),
    docs.member({ id: applicant, level: 1, nickname: 'New' }),
  ];
  // Awaited: on PostgreSQL the commit answers later.
  await server.app.documents.commit(checkWrites(setOps(all)), [], () => {});
  return clubId;
}

const as = (email: string): DocumentStore => server.client(email).store;
const data = async (store: DocumentStore, path: readonly string[]) => (await store.get(path)).data;
/**
 * Read as the master, whose level no test here changes, so the reader's own standing stays the
 * same throughout.
 */
const joined = async (clubId: string) =>
  (await data(as(master), clubPath(clubId)))?.club_joined_members as string[];

describe('a level change on the member sheet keeps the joined list in step', () => {
  // Runs under the member's own client and searches all clubs, so it can also return clubs seeded
  // by earlier tests.
  const clubsOf = async (email: string) =>
    (
      await as(email).query({
        collection: ['clubs'],
        where: [{ field: ['club_joined_members'], op: 'array-contains', value: email }],
      })
    ).docs.map((d) => d.id);
  // No photo is chosen: the file store is never asked.
  const files = () => new LocalFileStore(server.client(admin).conn);
  // Title and nickname go back as stored, so the level is the one value that differs.
  const sheet = async (clubId: string, id: string, level: number) => {
    const stored = Member.fromMap((await data(as(admin), memberPath(clubId, id)))!);
    await saveMemberSheet(
      as(admin),
      files(),
      clubId,
      stored,
      memberSheetUpdate({ title: stored.clubMemberTitle, nickname: stored.clubMemberNickname ?? '', level }),
      null,
    );
  };

  // Levels 3 and 6 belong in the list, 1 and -1 do not. A newcomer is appended, so the applicant
  // stands last; where list and level already agree, as for the admin lowered from 6 to 3, the
  // list is not written.
  it.each<[string, string, number, string[]]>([
    ['an applicant raised to member comes in', applicant, 3, [master, admin, member, applicant]],
    ['an applicant raised to admin comes in', applicant, 6, [master, admin, member, applicant]],
    ['a member blocked goes out', member, -1, [master, admin]],
    ['an admin lowered to member stays', admin, 3, [master, admin, member]],
    ['a member raised to admin stays', member, 6, [master, admin, member]],
    ['an applicant left an applicant stays out', applicant, 1, [master, admin, member]],
  ])('%s', async (_name, id, level, list) => {
    const clubId = await seedClub();
    await sheet(clubId, id, level);
    expect((await data(as(admin), memberPath(clubId, id)))?.club_m_level).toBe(level);
    expect(await joined(clubId)).toEqual(list);
    // Tests for this club alone, because the same e-mail may still be joined to a club from an
    // earlier row.
    expect((await clubsOf(id)).includes(clubId)).toBe(list.includes(id));
  });

  it('a blocked member raised again comes back in', async () => {
    const clubId = await seedClub();
    await sheet(clubId, member, -1);
    await sheet(clubId, member, 3);
    // The original order returns because the member stood last: blocking leaves master and admin,
    // and raising appends the e-mail again.
    expect(await joined(clubId)).toEqual([master, admin, member]);
  });

  it('a refusal takes an e-mail that stood in the list out of it', async () => {
    const clubId = await seedClub();
    // Puts the applicant in the list first; otherwise the refusal would find nothing to take out.
    await sheet(clubId, applicant, 3);
    await refuseJoinRequest(as(admin), clubId, applicant);
    expect(await joined(clubId)).toEqual([master, admin, member]);
  });

  it('a member deleted meanwhile fails the save and leaves the joined list as it was', async () => {
    const clubId = await seedClub();
    const stored = Member.fromMap((await data(as(admin), memberPath(clubId, applicant)))!);
    // Deleted after `stored` was read, like a sheet still open on an old record. The update of the
    // missing document fails the transaction, and the club update that would have added the
    // applicant goes with it.
    await as(applicant).delete(memberPath(clubId, applicant));
    const keys = memberSheetUpdate({ title: 1, nickname: 'New', level: 3 });
    // The catch turns the rejection into a value. If the save went through, `e` would be undefined
    // and reading its code would fail the test.
    const e = await saveMemberSheet(as(admin), files(), clubId, stored, keys, null).catch((err) => err);
    expect(e.code).toBe('not-found');
    expect(await joined(clubId)).toEqual([master, admin, member]);
  });
});
