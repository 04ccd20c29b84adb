// Two administrators writing one match's quarters at once, on the real server: neither's save
// or deletion overwrites the other's quarter or leaves a gap in the quarters.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkWrites } from '../../../server/store/documents';
import { ClubDocuments, setOps, type QuarterSpec } from '../../../test-support/documents';
import { ACE, BO, CY } from '../../../test-support/fixture-club';
import { startTestServer, type TestServer } from '../../../test-support/server/test-server';
import type { DocumentStore, Transaction } from '../../platform/document-store';
import { matchPath, MatchObject, MemberLevel } from '../../records';
import { deleteQuarter } from '../match/quarter-list';
import { initQuarterDraft, QuarterChangedError, reduceQuarter, saveQuarter } from './quarter-editor';

const clubId = 'QS1';
const boss = 'boss@qs.example';
const deputy = 'deputy@qs.example';
/**
 * Builds the club, member and match documents under this club's id. The tests compute their paths
 * from the same id with matchPath.
 */
const docs = new ClubDocuments(clubId);
// Saves stamp the club with it: the server takes a club's stamp only within a day of its clock.
const now = new Date();

/**
 * The store, with one write of another person's made right after the first document read
 * through it, inside or outside a transaction: between the read and the commit.
 */
function writeAfterFirstRead(inner: DocumentStore, write: () => Promise<unknown>): DocumentStore {
  // Holds the other person's write until it is used. It sits outside runTransaction, so one write
  // is made per wrapped store even if the transaction function is run again. That second run then
  // reads what the write left behind.
  let pending: (() => Promise<unknown>) | null = write;
  const afterRead = async () => {
    // Cleared before the write is awaited, so a second read that arrives while the write is still
    // running finds null and goes straight on instead of writing twice.
    const once = pending;
    pending = null;
    if (once) await once();
  };
  return {
    ...inner,
    // The snapshot is taken before the write and handed over after it, so the caller works on data
    // that is already out of date.
    async get(path) {
      const snap = await inner.get(path);
      await afterRead();
      return snap;
    },
    // Only the transaction's get is changed. The writing calls go to the same inner transaction,
    // so the store under test still decides whether they may commit.
    runTransaction: (fn) =>
      inner.runTransaction((tx) => {
        const wrapped: Transaction = {
          async get(path) {
            const snap = await tx.get(path);
            await afterRead();
            return snap;
          },
          set: (path, data, options) => tx.set(path, data, options),
          update: (path, updates) => tx.update(path, updates),
          create: (path, data) => tx.create(path, data),
          delete: (path) => tx.delete(path),
        };
        return fn(wrapped);
      }),
  };
}

describe('two administrators on one match', () => {
  let server: TestServer;
  let bossStore: DocumentStore;
  let deputyStore: DocumentStore;
  // Each match takes the next number, so tests that share the one server never touch each other's
  // documents.
  let nextNum = 1;

  beforeAll(async () => {
    server = await startTestServer();
    // Awaited: on PostgreSQL the commit answers later.
    await server.app.documents.commit(
      checkWrites(
        setOps([
          docs.club({ admin: boss }),
          docs.creator(boss),
          docs.member({ id: deputy, level: MemberLevel.admin }),
        ]),
      ),
      [],
      () => {},
    );
    // Each administrator has a store of their own, so the two sides of a race reach the server as
    // separate clients.
    bossStore = server.client(boss).store;
    deputyStore = server.client(deputy).store;
  });
  afterAll(async () => {
    await server.close();
  });

  /** A played match of this test's own with the quarters given, one goal each. */
  async function matchWith(quarters: number): Promise<number> {
    const num = nextNum++;
    // One goal per quarter keeps the sums easy: a match with 2 quarters starts at score 2, and
    // deleting one of them must bring it to 1.
    const plan: QuarterSpec[] = Array.from({ length: quarters }, () => ({
      goal: 1,
      players: [CY],
      goals: [[CY, '']],
    }));
    const doc = docs.match({
      num,
      date: '2024-01-01 10:00:00',
      progress: 3,
      quarters: plan,
      score: quarters,
    });
    await bossStore.create(doc.path, doc.data);
    return num;
  }

  /** The editor's draft of quarter q as the administrator opened it, with `goals` goals by the scorer. */
  async function draftOf(
    store: DocumentStore,
    num: number,
    q: number,
    isModify: boolean,
    scorer: string,
    goals: number,
  ) {
    // The match is read here, so the draft records the state at this moment. A test must build its
    // drafts before it starts the competing write, or they would already know about it.
    const opened = MatchObject.fromSnapshot(await store.get(matchPath(clubId, num)));
    let d = initQuarterDraft(opened, clubId, q, isModify);
    d = reduceQuarter(d, { type: 'place', target: 'players', slot: '1', memberId: scorer });
    // Takes the draft down to no goals first, since a change opens with the goals already stored.
    // The loop reads the count once, so reassigning d in the body does not alter the number of
    // steps.
    for (let g = d.header.goal; g > 0; g--) d = reduceQuarter(d, { type: 'goal', step: 'down' });
    for (let g = 1; g <= goals; g++) {
      // The goal is added before its scorer is named, because the key refers to that goal. With
      // goals = 2 this fills keys '1' and '2'.
      d = reduceQuarter(d, { type: 'goal', step: 'up' });
      d = reduceQuarter(d, { type: 'scorer', goalKey: String(g), memberId: scorer });
    }
    return d;
  }

  // Reads the match back through the plain store, so no delayed write can fire here. A quarter
  // without goal records gives an empty scorer list instead of an error.
  async function stored(num: number) {
    const data = (await bossStore.get(matchPath(clubId, num))).data!;
    const match = MatchObject.fromMap(data);
    const scorers = (q: string) =>
      Object.values((match.mapGoalInfo?.[q] ?? {}) as Record<string, { goal: string }>).map((g) => g.goal);
    return { keys: Object.keys(match.mapQuaterInfo ?? {}).sort(), score: match.score, scorers };
  }

  it('an add is refused when the other administrator stored that quarter between its read and its commit', async () => {
    const num = await matchWith(1);
    const mine = await draftOf(bossStore, num, 2, false, ACE, 1);
    const theirs = await draftOf(deputyStore, num, 2, false, BO, 2);
    // The deputy saves through the unwrapped store, so that save is complete before the boss's
    // first read returns.
    const store = writeAfterFirstRead(bossStore, () => saveQuarter(deputyStore, clubId, num, theirs, now));
    await expect(saveQuarter(store, clubId, num, mine, now)).rejects.toBeInstanceOf(QuarterChangedError);
    const after = await stored(num);
    expect(after.keys).toEqual(['1', '2']);
    // Both goals are the deputy's, so nothing of the refused draft was mixed in. The score is 1
    // from the opening quarter plus 2, which makes 3.
    expect(after.scorers('2')).toEqual([BO, BO]);
    expect(after.score).toBe(3);
  });

  // Both rows start with two quarters and lose quarter 2 in mid-save. If the first save went
  // through, the keys would be 1 and 3; the second would write to a quarter that no longer exists.
  it.each<[string, number, number, boolean]>([
    ['an add after the quarter before it was deleted', 2, 3, false],
    ['a change of a quarter that was deleted', 2, 2, true],
  ])('%s is refused and leaves no gap', async (_name, quarters, q, isModify) => {
    const num = await matchWith(quarters);
    const mine = await draftOf(bossStore, num, q, isModify, ACE, 1);
    const store = writeAfterFirstRead(bossStore, () => deleteQuarter(deputyStore, clubId, num, 2));
    await expect(saveQuarter(store, clubId, num, mine, now)).rejects.toBeInstanceOf(QuarterChangedError);
    expect(await stored(num)).toMatchObject({ keys: ['1'], score: 1 });
  });

  it('a deletion is refused when the other administrator added a quarter after it meanwhile', async () => {
    const num = await matchWith(2);
    const theirs = await draftOf(bossStore, num, 3, false, ACE, 1);
    // The roles are turned round: the deputy's deletion has read two quarters when the boss's
    // quarter 3 is stored.
    const store = writeAfterFirstRead(deputyStore, () => saveQuarter(bossStore, clubId, num, theirs, now));
    // Quarter 2 may go only while it is the last one. Removing it now would leave 1 and 3.
    await expect(deleteQuarter(store, clubId, num, 2)).rejects.toMatchObject({ reason: 'notLast' });
    expect(await stored(num)).toMatchObject({ keys: ['1', '2', '3'], score: 3 });
  });

  it('two adds of the same quarter at once: one stands whole, the other is told', async () => {
    const num = await matchWith(1);
    const mine = await draftOf(bossStore, num, 2, false, ACE, 1);
    const theirs = await draftOf(deputyStore, num, 2, false, BO, 2);
    // Nothing fixes the order here, so either save may win. Promise.allSettled waits for both,
    // where Promise.all would stop at the first refusal, perhaps before the other save had
    // finished.
    const [a, b] = await Promise.allSettled([
      saveQuarter(bossStore, clubId, num, mine, now),
      saveQuarter(deputyStore, clubId, num, theirs, now),
    ]);
    expect([a.status, b.status].sort()).toEqual(['fulfilled', 'rejected']);
    const refused = a.status === 'rejected' ? a : (b as PromiseRejectedResult);
    expect(refused.reason).toBeInstanceOf(QuarterChangedError);
    const after = await stored(num);
    expect(after.keys).toEqual(['1', '2']);
    // The expected values follow the winner: the boss's single goal gives 1 + 1 = 2, the deputy's
    // two give 1 + 2 = 3. A mixture of the two drafts fails either way.
    expect(after.scorers('2')).toEqual(a.status === 'fulfilled' ? [ACE] : [BO, BO]);
    expect(after.score).toBe(a.status === 'fulfilled' ? 2 : 3);
  });

  it('an add and a deletion of the last quarter at once never leave a gap', async () => {
    for (let round = 0; round < 6; round++) {
      const num = await matchWith(2);
      const mine = await draftOf(bossStore, num, 3, false, ACE, 1);
      // Every other round the deletion sets out first.
      const add = () => saveQuarter(bossStore, clubId, num, mine, now);
      // Deleting quarter 2 and adding quarter 3 exclude each other: after the add, 2 is no longer
      // last, and after the deletion, 3 has no quarter before it.
      const remove = () => deleteQuarter(deputyStore, clubId, num, 2);
      // In odd rounds the calls start in the other order and the results are swapped back, so
      // added and removed name the same operation in every round.
      const [added, removed] =
        round % 2 === 0
          ? await Promise.allSettled([add(), remove()])
          : await Promise.allSettled([remove(), add()]).then(([r, a]) => [a, r]);
      // Exactly one may succeed. Two successes would leave a gap, and two refusals would mean that
      // neither administrator got through. The score ends at 2 + 1 = 3 or 2 - 1 = 1.
      expect([added.status, removed.status].filter((s) => s === 'fulfilled')).toHaveLength(1);
      const { keys, score } = await stored(num);
      if (added.status === 'fulfilled') expect({ keys, score }).toEqual({ keys: ['1', '2', '3'], score: 3 });
      else expect({ keys, score }).toEqual({ keys: ['1'], score: 1 });
    }
  });
});
