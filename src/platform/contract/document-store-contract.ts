/*
 * Holds any document store adapter to one set of behaviour checks, run with vitest against
 * subjects from a factory. Each test gets a fresh subject with two clients of the same data: one
 * is under test, the other plays the competing writer for transactions and listeners. A newly made
 * root collection keeps the cases apart, and the subject is closed after each test. Listener cases
 * collect deliveries in arrays and poll until the expected number has come; expected failures are
 * caught as a StoreError and compared by code.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  StoreError,
  deleteField,
  type DocSnapshot,
  type DocumentStore,
  type Query,
  type QuerySnapshot,
} from '../document-store';

export interface ContractSubject {
  /** The store under test, signed in with full rights. */
  store: DocumentStore;
  /** A second client of the same data, for conflicts and listeners fed by another writer. */
  other: DocumentStore;
  /**
   * Awaited after each test, before the next subject is made.
   */
  close(): Promise<void>;
}

/** Waits until a condition on collected values holds. */
async function until(cond: () => boolean, what: string, ms = 5000): Promise<void> {
  // The condition is tested before the deadline, so one that already holds returns at once, and
  // one that comes true during the last pause still counts.
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

/**
 * Turns an expected rejection into a value, so that a case can compare its code. An error of
 * another class fails the test here.
 */
async function errorOf(p: Promise<unknown>): Promise<StoreError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(StoreError);
    return e as StoreError;
  }
  // Stands after the try block; inside it, this error would be caught and mistaken for the store's
  // own.
  throw new Error('expected a failure');
}

/**
 * Keeps the order of the documents, so comparing the ids checks the sorting as well as the
 * selection.
 */
const ids = (docs: readonly DocSnapshot[]) => docs.map((d) => d.id);

/**
 * What every document-store adapter must do, stated once. Each case works in a collection of its own,
 * so the suite can run against a store that holds other data.
 */
export function documentStoreContract(name: string, makeSubject: () => Promise<ContractSubject>): void {
  describe(`document store contract: ${name}`, () => {
    let s: ContractSubject;
    let store: DocumentStore;
    let root: string;
    let n = 0;
    beforeEach(async () => {
      s = await makeSubject();
      store = s.store;
      // The counter lives outside this hook and goes on rising, so two tests that start in the
      // same millisecond still get different collections.
      root = `contract${Date.now().toString(36)}${n++}`;
    });
    afterEach(async () => {
      await s.close();
    });
    // Builds a path in segments, collection first: doc('a') is [root, 'a'].
    const doc = (...rest: string[]) => [root, ...rest];

    it('reads a missing document as absent', async () => {
      const snap = await store.get(doc('nobody'));
      expect(snap.exists).toBe(false);
      expect(snap.data).toBeUndefined();
      expect(snap.id).toBe('nobody');
      expect(snap.path).toEqual(doc('nobody'));
    });

    it('set replaces, set with merge merges nested maps and removes by sentinel', async () => {
      await store.set(doc('a'), { keep: 1, m: { x: 1, y: 2 }, list: [1, 2], gone: 'g' });
      // The merge goes into maps but not into lists: x stays 1, y becomes 3 and z is added, while
      // [1, 2] gives way to [3]. The field keep isn't named and so stays.
      await store.set(
        doc('a'),
        { m: { y: 3, z: { deep: true } }, list: [3], gone: deleteField },
        { merge: true },
      );
      expect((await store.get(doc('a'))).data).toEqual({
        keep: 1,
        m: { x: 1, y: 3, z: { deep: true } },
        list: [3],
      });
      await store.set(doc('a'), { only: 'this' });
      expect((await store.get(doc('a'))).data).toEqual({ only: 'this' });
      // A merge onto a missing document creates it.
      await store.set(doc('b'), { v: null, f: 2.5, t: '한국어' }, { merge: true });
      expect((await store.get(doc('b'))).data).toEqual({ v: null, f: 2.5, t: '한국어' });
    });

    it('set with merge writes an empty map as it stands, replacing the map there', async () => {
      await store.set(doc('e'), { goal_info: { '1': { '1': 'g1' }, '2': { '1': 'g2' } }, n: 1 });
      // An empty map counts as a value of its own: '1' loses its 'g1', while '2' isn't named and
      // keeps its content.
      await store.set(doc('e'), { goal_info: { '1': {} }, extra: {} }, { merge: true });
      expect((await store.get(doc('e'))).data).toEqual({
        goal_info: { '1': {}, '2': { '1': 'g2' } },
        n: 1,
        extra: {},
      });
    });

    it('set without merge refuses the removal sentinel', async () => {
      // A plain set replaces the whole document, so there is no earlier field for the sentinel to
      // remove.
      expect((await errorOf(store.set(doc('a'), { x: deleteField }))).code).toBe('invalid-argument');
    });

    it('update changes named field paths, keys with dots included, and fails on a missing document', async () => {
      await store.set(doc('m'), { vote_mom: { 'a@b.com': '1' }, n: 1 });
      await store.update(doc('m'), [
        { field: ['vote_mom', 'c.d@e.com'], value: '2' },
        { field: ['vote_mom', 'a@b.com'], value: deleteField },
        { field: ['made', 'inner'], value: [1] },
      ]);
      expect((await store.get(doc('m'))).data).toEqual({
        vote_mom: { 'c.d@e.com': '2' },
        n: 1,
        made: { inner: [1] },
      });
      expect((await errorOf(store.update(doc('none'), [{ field: ['x'], value: 1 }]))).code).toBe('not-found');
      // The refused update must not leave an empty document behind.
      expect((await store.get(doc('none'))).exists).toBe(false);
    });

    it('create only when absent; delete removes, also when absent', async () => {
      await store.create(doc('c'), { v: 1 });
      expect((await errorOf(store.create(doc('c'), { v: 2 }))).code).toBe('already-exists');
      expect((await store.get(doc('c'))).data).toEqual({ v: 1 });
      await store.delete(doc('c'));
      // The second delete finds nothing and must still resolve.
      await store.delete(doc('c'));
      expect((await store.get(doc('c'))).exists).toBe(false);
    });

    it('refuses invalid paths', async () => {
      // The last entry is a collection without a document id; the others have an id that is empty,
      // made of dots or holds a slash.
      for (const bad of [[root, ''], [root, '.'], [root, '..'], [root, 'a/b'], [root]]) {
        expect((await errorOf(store.get(bad))).code).toBe('invalid-argument');
      }
      expect((await errorOf(store.set([root], { x: 1 }))).code).toBe('invalid-argument');
    });

    describe('queries', () => {
      beforeEach(async () => {
        // The documents differ where the queries need it: d4 has no when and a text in n, d5 has
        // no tags, d3 has an empty list, and d2 and d5 share the same when to force a tie.
        await store.batch([
          {
            kind: 'set',
            path: doc('d1'),
            data: { t: 'coach', p: '12', when: '2024-03-01 09:00:00', tags: ['x', 'y'], n: 3 },
          },
          {
            kind: 'set',
            path: doc('d2'),
            data: { t: 'coach', p: '12', when: '2024-03-02 09:00:00', tags: ['y'], n: 1 },
          },
          {
            kind: 'set',
            path: doc('d3'),
            data: { t: 'match', p: '12', when: '2024-03-03 09:00:00', tags: [], n: 2 },
          },
          { kind: 'set', path: doc('d4'), data: { t: 'coach', p: '13', tags: ['x'], n: 'text' } },
          { kind: 'set', path: doc('d5'), data: { t: 'coach', p: '12', when: '2024-03-02 09:00:00', n: 2 } },
        ]);
      });
      const q = (rest: Omit<Query, 'collection'>): Query => ({ collection: [root], ...rest });

      it('filters by equality and array-contains, several together', async () => {
        const r = await store.query(
          q({
            where: [
              { field: ['t'], op: '==', value: 'coach' },
              { field: ['p'], op: '==', value: '12' },
            ],
          }),
        );
        // d3 falls out by t and d4 by p. With no order asked for, the rest come by document id.
        expect(ids(r.docs)).toEqual(['d1', 'd2', 'd5']);
        // A single query has no earlier result to compare with, so its changes list each document
        // as added.
        expect(r.docChanges.map((c) => c.type)).toEqual(['added', 'added', 'added']);
        const tagged = await store.query(
          q({ where: [{ field: ['tags'], op: 'array-contains', value: 'x' }] }),
        );
        expect(ids(tagged.docs)).toEqual(['d1', 'd4']);
        // The stored values are texts, and the number 12 must not match '12'.
        const none = await store.query(q({ where: [{ field: ['p'], op: '==', value: 12 }] }));
        expect(none.docs).toEqual([]);
      });

      it('orders ascending and descending, leaves out documents without the field, breaks ties by name', async () => {
        const desc = await store.query(q({ orderBy: [{ field: ['when'], direction: 'desc' }] }));
        // The tie between d2 and d5 follows the direction of the order, so d5 comes first here and
        // second in the ascending query below. d4 is left out for want of the field.
        expect(ids(desc.docs)).toEqual(['d3', 'd5', 'd2', 'd1']);
        const asc = await store.query(q({ orderBy: [{ field: ['when'] }] }));
        expect(ids(asc.docs)).toEqual(['d1', 'd2', 'd5', 'd3']);
        // Numbers come before texts.
        const mixed = await store.query(q({ orderBy: [{ field: ['n'] }] }));
        // The values run 1, 2, 2, 3 and then 'text'; d3 and d5 share the 2 and go by id.
        expect(ids(mixed.docs)).toEqual(['d2', 'd3', 'd5', 'd1', 'd4']);
      });

      it('compares texts by code unit and bounds a prefix with startAt and endAt', async () => {
        // A sibling collection keeps these documents apart from the five written before each query
        // case.
        await store.batch(
          ['Alpha', 'alpha', 'al', 'alz', 'b', 'Été'].map((id, i) => ({
            kind: 'set' as const,
            path: [root + 'x', `k${i}`],
            data: { id },
          })),
        );
        const all = await store.query({ collection: [root + 'x'], orderBy: [{ field: ['id'] }] });
        // Capitals come before small letters and 'É' after 'b', which a sort by language rules
        // would not give. 'al' precedes 'alpha' because it is the beginning of it.
        expect(all.docs.map((d) => d.data?.id)).toEqual(['Alpha', 'al', 'alpha', 'alz', 'b', 'Été']);
        // The end bound is 'al' followed by a code unit far above the letters used here, so it
        // lies after 'alz' and before 'b'. Both bounds are inclusive, which is why 'al' itself is
        // found.
        const prefix = await store.query({
          collection: [root + 'x'],
          orderBy: [{ field: ['id'] }],
          startAt: ['al'],
          endAt: ['al\uf8ff'],
        });
        expect(prefix.docs.map((d) => d.data?.id)).toEqual(['al', 'alpha', 'alz']);
      });

      it('limits the result', async () => {
        const r = await store.query(q({ orderBy: [{ field: ['when'], direction: 'desc' }], limit: 2 }));
        // The limit applies after the sorting: these are the first two of d3, d5, d2, d1.
        expect(ids(r.docs)).toEqual(['d3', 'd5']);
      });

      it('refuses query field names outside letters, digits and underscore', async () => {
        for (const field of [['a.b'], ['a b'], ['$x'], ['']]) {
          const e = await errorOf(store.query(q({ where: [{ field, op: '==', value: 1 }] })));
          expect(e.code).toBe('invalid-argument');
        }
      });
    });

    it('a batch commits all its writes or none', async () => {
      await store.set(doc('x'), { v: 1 });
      // Only the third write is at fault. The first two would succeed alone, so the unchanged x
      // and the absent y show that they were not applied.
      const e = await errorOf(
        store.batch([
          { kind: 'set', path: doc('x'), data: { v: 2 } },
          { kind: 'create', path: doc('y'), data: { v: 1 } },
          { kind: 'update', path: doc('missing'), updates: [{ field: ['v'], value: 1 }] },
        ]),
      );
      expect(e.code).toBe('not-found');
      expect((await store.get(doc('x'))).data).toEqual({ v: 1 });
      expect((await store.get(doc('y'))).exists).toBe(false);
      // Writes of one batch take effect in their order: x is set and then deleted, so it ends up
      // absent.
      await store.batch([
        { kind: 'set', path: doc('x'), data: { v: 2 } },
        { kind: 'delete', path: doc('x') },
        { kind: 'create', path: doc('y'), data: { v: 1 } },
      ]);
      expect((await store.get(doc('x'))).exists).toBe(false);
      expect((await store.get(doc('y'))).data).toEqual({ v: 1 });
    });

    describe('transactions', () => {
      it('read, then write; concurrent increments all count', async () => {
        await store.set(doc('counter'), { n: 0 });
        // The new value depends on the read, so a try that lost to another writer has to run again
        // from a fresh read; otherwise two callers would write the same number.
        const bump = (st: DocumentStore) =>
          st.runTransaction(async (tx) => {
            const snap = await tx.get(doc('counter'));
            const n = (snap.data?.n as number) + 1;
            tx.update(doc('counter'), [{ field: ['n'], value: n }]);
            return n;
          });
        const results = await Promise.all([bump(store), bump(s.other), bump(store), bump(s.other)]);
        // Which caller finishes first isn't fixed, hence the sort. Four different results mean
        // that no increment overwrote another.
        expect([...results].sort()).toEqual([1, 2, 3, 4]);
        expect((await store.get(doc('counter'))).data).toEqual({ n: 4 });
      });

      it('a read of a missing document conflicts with its creation', async () => {
        let tries = 0;
        await store.runTransaction(async (tx) => {
          tries++;
          const snap = await tx.get(doc('fresh'));
          // Interferes on the first try only, after the read and before the commit, so that the
          // second try can go through.
          if (tries === 1) await s.other.set(doc('fresh'), { by: 'other' });
          tx.set(doc('fresh'), { by: 'tx', saw: snap.exists });
        });
        // Finding a document absent counts as a read too: its creation meanwhile forces the second
        // try, which then sees it.
        expect(tries).toBe(2);
        expect((await store.get(doc('fresh'))).data).toEqual({ by: 'tx', saw: true });
      });

      it('a read of a document that another client deletes before the commit conflicts with its write', async () => {
        await store.set(doc('gone'), { n: 1 });
        let tries = 0;
        await store.runTransaction(async (tx) => {
          tries++;
          const snap = await tx.get(doc('gone'));
          if (tries === 1) await s.other.delete(doc('gone'));
          // The second try finds no document, so n is 0 + 1 = 1 and saw is false. A commit of the
          // first try would have left n at 2.
          tx.set(doc('gone'), { n: ((snap.data?.n as number | undefined) ?? 0) + 1, saw: snap.exists });
        });
        expect(tries).toBe(2);
        expect((await store.get(doc('gone'))).data).toEqual({ n: 1, saw: false });
      });

      // Its later tries wait up to a second each: about four seconds in all.
      it('gives up after 8 tries with aborted', { timeout: 20000 }, async () => {
        await store.set(doc('hot'), { n: 0 });
        let tries = 0;
        const e = await errorOf(
          store.runTransaction(async (tx) => {
            tries++;
            await tx.get(doc('hot'));
            // Writes between the read and the commit on every try, so none of them can succeed.
            await s.other.set(doc('hot'), { n: tries });
            tx.set(doc('hot'), { n: -1 });
          }),
        );
        expect(e.code).toBe('aborted');
        expect(tries).toBe(8);
        // The value is the other client's eighth write; -1 would mean that a conflicting try had
        // been committed.
        expect((await store.get(doc('hot'))).data).toEqual({ n: 8 });
      });

      it('writes nothing when the function fails, and refuses reads after writes', async () => {
        // The write comes before the error, so the missing document afterwards shows that writes
        // wait for the function to succeed. The function's own message reaches the caller.
        await expect(
          store.runTransaction(async (tx) => {
            tx.set(doc('t'), { v: 1 });
            throw new Error('stop');
          }),
        ).rejects.toThrow('stop');
        expect((await store.get(doc('t'))).exists).toBe(false);
        // Reads have to come before the first write in a transaction, even a read of the document
        // just written.
        const e = await errorOf(
          store.runTransaction(async (tx) => {
            tx.set(doc('t'), { v: 1 });
            await tx.get(doc('t'));
          }),
        );
        expect(e.code).toBe('invalid-argument');
      });
    });

    describe('listeners', () => {
      it('a document listener delivers the current state first, then each change', async () => {
        // An absent document is recorded as undefined. Errors go into the same list, so an
        // unexpected one spoils the comparison instead of passing unseen.
        const seen: (Record<string, unknown> | undefined)[] = [];
        const stop = store.onDoc(
          doc('w'),
          (snap) => seen.push(snap.data),
          (e) => seen.push({ error: e.code }),
        );
        await until(() => seen.length === 1, 'first snapshot');
        expect(seen[0]).toBeUndefined();
        await s.other.set(doc('w'), { v: 1 });
        await until(() => seen.length === 2, 'creation');
        await s.other.update(doc('w'), [{ field: ['v'], value: 2 }]);
        // A listener fed from another process may fold changes that come together into the
        // latest state; one at a time, each is seen.
        await until(() => seen.length === 3, 'update');
        await s.other.delete(doc('w'));
        await until(() => seen.length === 4, 'deletion');
        expect(seen.slice(1)).toEqual([{ v: 1 }, { v: 2 }, undefined]);
        stop();
        await s.other.set(doc('w'), { v: 3 });
        // Gives a delivery that should no longer come the time to arrive before the count is
        // checked.
        await new Promise((r) => setTimeout(r, 50));
        expect(seen).toHaveLength(4);
      });

      it('a query listener delivers every document as added first, then ordered changes', async () => {
        await store.batch(
          [5, 3, 1].map((n) => ({
            kind: 'set' as const,
            path: doc(`m${n}`),
            data: { date: `2024-0${n}-01`, n },
          })),
        );
        const snaps: QuerySnapshot[] = [];
        // Rebuilt from the changes alone and compared with each snapshot's documents, as a view
        // that applies changes step by step would do.
        const shadow: string[] = [];
        const mismatches: string[] = [];
        const stop = store.onQuery(
          { collection: [root], orderBy: [{ field: ['date'], direction: 'desc' }] },
          (snap) => {
            snaps.push(snap);
            // Applying the changes one after another must give the new order.
            for (const c of snap.docChanges) {
              // An old index counts in the list as the earlier changes have left it, and a new
              // index after the document has been taken out. When m1 moves from 3 to 0, m5, m4,
              // m3, m1 becomes m5, m4, m3 and then m1, m5, m4, m3.
              if (c.type !== 'added') {
                if (shadow[c.oldIndex] !== c.doc.id)
                  mismatches.push(`${c.type} ${c.doc.id} at ${c.oldIndex}`);
                shadow.splice(c.oldIndex, 1);
              }
              if (c.type !== 'removed') shadow.splice(c.newIndex, 0, c.doc.id);
            }
            if (shadow.join() !== ids(snap.docs).join()) mismatches.push(`order ${shadow.join()}`);
          },
          (e) => mismatches.push(e.code),
        );
        await until(() => snaps.length === 1, 'first snapshot');
        expect(ids(snaps[0].docs)).toEqual(['m5', 'm3', 'm1']);
        expect(snaps[0].docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'm5', -1, 0],
          ['added', 'm3', -1, 1],
          ['added', 'm1', -1, 2],
        ]);
        await s.other.set(doc('m4'), { date: '2024-04-01', n: 4 });
        await until(() => snaps.length === 2, 'addition');
        // The changes now hold only the difference: m4 goes in between m5 and m3, at index 1, and
        // the others aren't reported again.
        expect(snaps[1].docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'm4', -1, 1],
        ]);
        // m1 moves to the front.
        await s.other.update(doc('m1'), [{ field: ['date'], value: '2024-09-01' }]);
        await until(() => snaps.length === 3, 'move');
        expect(snaps[2].docChanges.map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['modified', 'm1', 3, 0],
        ]);
        expect(snaps[2].docs[0].data).toEqual({ date: '2024-09-01', n: 1 });
        // Losing the ordered field leaves the result.
        await s.other.set(doc('m3'), { n: 3 });
        await until(() => snaps.length === 4, 'removal');
        // After the move of m1 the order is m1, m5, m4, m3, so m3 leaves from index 3.
        expect(snaps[3].docChanges.map((c) => [c.type, c.doc.id, c.oldIndex])).toEqual([
          ['removed', 'm3', 3],
        ]);
        // Checked at the end because the mismatches are gathered inside the callback, where a
        // throw might not reach the test.
        expect(mismatches).toEqual([]);
        stop();
      });

      it('a limit window reports documents that leave it as removed', async () => {
        await store.batch([1, 2, 3].map((n) => ({ kind: 'set' as const, path: doc(`r${n}`), data: { n } })));
        const snaps: QuerySnapshot[] = [];
        const stop = store.onQuery(
          { collection: [root], orderBy: [{ field: ['n'], direction: 'desc' }], limit: 2 },
          (snap) => snaps.push(snap),
          () => {},
        );
        await until(() => snaps.length === 1, 'first snapshot');
        expect(ids(snaps[0].docs)).toEqual(['r3', 'r2']);
        await s.other.set(doc('r9'), { n: 9 });
        await until(() => snaps.length === 2, 'change');
        expect(ids(snaps[1].docs)).toEqual(['r9', 'r3']);
        // r2 still exists but no longer fits the limit of two. Its removal is reported before the
        // addition of r9.
        expect(snaps[1].docChanges.map((c) => [c.type, c.doc.id])).toEqual([
          ['removed', 'r2'],
          ['added', 'r9'],
        ]);
        await s.other.delete(doc('r9'));
        await until(() => snaps.length === 3, 'deletion');
        // With r9 gone the window must fill up again, so r2 returns although nobody wrote to it.
        expect(ids(snaps[2].docs)).toEqual(['r3', 'r2']);
        stop();
      });

      it('a refused listener calls its error callback', async () => {
        const errors: StoreError[] = [];
        // Two requests that can't be valid: a field name with a dot, and a document path of three
        // segments, which ends on a collection. Both must report through the callback.
        store.onQuery(
          { collection: [root], where: [{ field: ['a.b'], op: '==', value: 1 }] },
          () => {},
          (e) => errors.push(e),
        );
        store.onDoc(
          [root, 'a', 'b'],
          () => {},
          (e) => errors.push(e),
        );
        await until(() => errors.length === 2, 'listener errors');
        expect(errors.map((e) => e.code)).toEqual(['invalid-argument', 'invalid-argument']);
      });

      it("a snapshot's data can't be changed, nor what the listener holds with it", async () => {
        await store.set(doc('p'), { m: { a: 1 }, list: [1] });
        const seen: DocSnapshot[] = [];
        const stop = store.onQuery(
          { collection: [root] },
          (snap) => seen.push(...snap.docs),
          () => {},
        );
        // The list takes the documents of all snapshots one after another: p from the first, then
        // p and q from the second, which makes the three awaited below.
        await until(() => seen.length === 1, 'snapshot');
        const data = seen[0].data!;
        // The nested map and the list must be frozen as well as the top level. Module code is
        // strict, so a write to a frozen object throws rather than being ignored.
        expect(() => ((data.m as Record<string, unknown>).a = 99)).toThrow(TypeError);
        expect(() => (data.list as unknown[]).push(2)).toThrow(TypeError);
        expect(() => delete data.m).toThrow(TypeError);
        await s.other.set(doc('q'), { m: { a: 2 } });
        await until(() => seen.length === 3, 'second snapshot');
        // Index 1 is p as delivered in the second snapshot, still without a trace of the attempted
        // changes.
        expect(seen[1].data).toEqual({ m: { a: 1 }, list: [1] });
        stop();
      });
    });
  });
}
