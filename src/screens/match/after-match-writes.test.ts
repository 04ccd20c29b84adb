/**
 * The vote, comment and attendance writes as the match page sends them, through the app's
 * store adapter to a real server under the club's access rules.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkWrites } from '../../../server/store/documents';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import type { DocumentStore } from '../../platform/document-store';
import { MatchIdentity, MatchObject, matchPath, MemberLevel } from '../../records';
import { ClubDocuments, membersOf, setOps } from '../../../test-support/documents';
import { coachCommentQuery, commentsOf, deleteComment, newCommentOps } from './coach-comment';
import { tallyOf, voteTransition } from './match-vote';
import { attendanceUpdate } from './training-attendance';

/**
 * The first two voters are also candidates: with the admin they form match 7's line-up, so votes
 * can name them.
 */
const voters = Array.from({ length: 50 }, (_, i) => `voter${i}@club.test`);
const admin = 'admin@club.test';
const docs = new ClubDocuments('VoteFC');
const club = docs.clubId;

let server: TestServer;
let adminStore: DocumentStore;

// Each match serves its own tests: 7 takes the votes and two comments, 8 is deleted along the way,
// 9 stays without comments. A test that reuses one of them must reckon with what earlier tests
// left behind.
beforeAll(async () => {
  server = await startTestServer();
  adminStore = server.client(admin).store;
  // Written as the server itself, past the rules: members join through requests the admin accepts.
  server.app.documents.commit(
    checkWrites(
      setOps([
        docs.club({ admin }),
        docs.creator(admin, { nickname: 'Boss' }),
        ...voters.map((id) => docs.member({ id, level: MemberLevel.member })),
        docs.match({
          num: 7,
          date: '2024-05-01 19:00:00',
          progress: 3,
          voteMom: {},
          quarters: [{ players: [admin, voters[0], voters[1]] }],
        }),
        docs.match({ num: 8, date: '2024-05-02 19:00:00', identity: MatchIdentity.training }),
        docs.match({ num: 9, date: '2024-05-03 19:00:00', progress: 3 }),
      ]),
    ),
    [],
    () => {},
  );
});
afterAll(() => server.close());

/**
 * Reads through the admin's client, so what a test checks is the server's state and not the
 * writer's own view. The match must exist: the data is taken without a check.
 */
async function storedMatch(num: number): Promise<MatchObject> {
  return MatchObject.fromMap((await adminStore.get(matchPath(club, num))).data!);
}

describe('votes of many members at once', () => {
  it('fifty members voting at the same moment are all stored and the tally reads 50', async () => {
    const stores = voters.map((email) => server.client(email).store);
    // Every client has its socket open before the votes start together.
    await Promise.all(stores.map((s) => s.get(matchPath(club, 7))));
    // All fifty transitions start from this one reading, which is out of date as soon as the first
    // vote lands. The tally can reach 50 only if each update writes its voter's own entry; writing
    // back the whole map would lose the others' votes.
    const before = (await storedMatch(7)).mapVoteMom;
    // Waiting for every outcome, rather than stopping at the first failure, lets the check below
    // show each refused vote with its reason.
    const outcomes = await Promise.allSettled(
      stores.map((store, i) => {
        // Even indexes vote for the admin and odd ones for voters[0]: 0 to 48 and 1 to 49, 25
        // votes each.
        const t = voteTransition(before, voters[i], i % 2 === 0 ? admin : voters[0]);
        if (t.kind === 'none') throw new Error('a first vote writes');
        return store.update(matchPath(club, 7), [t.update]);
      }),
    );
    expect(outcomes.filter((o) => o.status === 'rejected')).toEqual([]);
    const tally = tallyOf((await storedMatch(7)).mapVoteMom);
    expect(tally.total).toBe(50);
    // The two rows tie at 25, and comparing arrays also fixes their order, the admin first.
    expect(tally.rows.map((r) => [r.voteId, r.count])).toEqual([
      [admin, 25],
      [voters[0], 25],
    ]);

    // Withdrawals and changes at the same moment touch only their own entries.
    const stored = (await storedMatch(7)).mapVoteMom;
    await Promise.all(
      stores.slice(0, 10).map((store, i) => {
        // Voters 0 to 4 withdraw with '-2', voters 5 to 9 move to voters[1]. The admin loses 0, 2
        // and 4 to withdrawal and 6 and 8 to the change, 25 - 5 = 20; voters[0] loses 1, 3, 5, 7
        // and 9 and also ends at 20.
        const t = voteTransition(stored, voters[i], i < 5 ? '-2' : voters[1]);
        if (t.kind === 'none') throw new Error('a withdrawal or change writes');
        return store.update(matchPath(club, 7), [t.update]);
      }),
    );
    const after = tallyOf((await storedMatch(7)).mapVoteMom);
    // Five withdrawals leave 45 of 50 votes; the five changed votes still count.
    expect(after.total).toBe(45);
    // Turned into an object because the order of the rows does not matter here.
    expect(Object.fromEntries(after.rows.map((r) => [r.voteId, r.count]))).toEqual({
      [admin]: 20,
      [voters[0]]: 20,
      [voters[1]]: 5,
    });
  });
});

describe('coach comments', () => {
  it('a new comment and the count are one commit; deleting one of two keeps the count at 1', async () => {
    const snaps: string[][] = [];
    const reader = server.client(voters[3]).store;
    // An ordinary member listens while the admin writes, so the snapshots show what another client
    // receives. Each one is kept as its list of contents.
    const stop = reader.onQuery(
      coachCommentQuery(club, 7),
      (s) => snaps.push(commentsOf(s).map((c) => c.content)),
      () => {},
    );
    await adminStore.batch(newCommentOps(club, 7, admin, 'first', new Date(2024, 4, 1, 21, 0, 0)));
    expect((await storedMatch(7)).coachCommentCount).toBe(1);
    // An hour later than the first, so newest first has a definite answer. The batch sets the
    // count to 1 again instead of adding to it.
    await adminStore.batch(newCommentOps(club, 7, admin, 'second', new Date(2024, 4, 1, 22, 0, 0)));
    // Polls every 5 ms for at most 5 seconds and then returns without an error; the expectation
    // after each call is what fails if the snapshot never came.
    const until = async (cond: () => boolean) => {
      const end = Date.now() + 5000;
      while (!cond() && Date.now() < end) await new Promise((r) => setTimeout(r, 5));
    };
    await until(() => snaps.at(-1)?.length === 2);
    expect(snaps.at(-1)).toEqual(['second', 'first']);

    // A comment's document name is the club id, the author and the creation moment joined without
    // separators, so the test can build it without a query.
    const newest = `${club}${admin}2024-05-01 22:00:00`;
    // The last argument is how many comments remain after this deletion, counted by the caller: 1
    // keeps the count at 1, and the 0 further down clears it.
    await deleteComment(adminStore, club, 7, newest, 1);
    await until(() => snaps.at(-1)?.length === 1);
    expect(snaps.at(-1)).toEqual(['first']);
    expect((await storedMatch(7)).coachCommentCount).toBe(1);

    await deleteComment(adminStore, club, 7, `${club}${admin}2024-05-01 21:00:00`, 0);
    await until(() => snaps.at(-1)?.length === 0);
    expect((await storedMatch(7)).coachCommentCount).toBe(0);
    stop();
  });

  it('a refused comment batch stores neither the comment nor the count', async () => {
    const member = server.client(voters[4]).store;
    // Read beforehand so that the check at the end compares with the stored value, whatever the
    // seed put there.
    const count = (await storedMatch(9)).coachCommentCount;
    // The error is caught into a value so its code can be checked; a batch that went through would
    // yield no such code and fail the test.
    const e = await member
      .batch(newCommentOps(club, 9, voters[4], 'not mine to write', new Date()))
      .catch((err: unknown) => err);
    expect((e as { code?: string }).code).toBe('permission-denied');
    const q = await adminStore.query(coachCommentQuery(club, 9));
    expect(q.docs).toEqual([]);
    expect((await storedMatch(9)).coachCommentCount).toBe(count);
  });

  it('deleting the comment of a match whose document is gone still deletes the comment', async () => {
    // The match must still exist at this point, because a new comment's batch also updates the
    // match's count.
    await adminStore.batch(newCommentOps(club, 8, admin, 'drills', new Date(2024, 4, 2, 21, 0, 0)));
    await adminStore.delete(matchPath(club, 8));
    // The transaction finds no match and leaves out the count update. Updating a missing document
    // would fail and take the deletion down with it.
    await deleteComment(adminStore, club, 8, `${club}${admin}2024-05-02 21:00:00`, 0);
    expect((await adminStore.query(coachCommentQuery(club, 8))).docs).toEqual([]);
  });
});

describe('attendance', () => {
  it("an administrator stores a training's attendees; a member may not", async () => {
    await adminStore.set(
      matchPath(club, 10),
      docs.match({ num: 10, date: '2024-05-04 19:00:00', identity: MatchIdentity.training }).data,
    );
    const members = membersOf(...voters.slice(0, 3).map((id) => ({ id, level: MemberLevel.member })));
    const selection = voters.slice(0, 3).map((id) => members.get(id)!);
    // voters[0] is among the selected attendees, yet is refused: being on the list gives no right
    // to store it.
    const e = await server
      .client(voters[0])
      .store.update(matchPath(club, 10), attendanceUpdate(selection))
      .catch((err: unknown) => err);
    expect((e as { code?: string }).code).toBe('permission-denied');
    await adminStore.update(matchPath(club, 10), attendanceUpdate(selection));
    // The attendees sit under the outer key '1', with inner keys counting from '1' in the order of
    // the selection.
    expect((await storedMatch(10)).mapPlayers).toEqual({
      '1': { '1': voters[0], '2': voters[1], '3': voters[2] },
    });
  });
});
