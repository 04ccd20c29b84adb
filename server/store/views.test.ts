/*
 * Runs live query views over a real database in a temporary directory and compares what listeners
 * were sent with what the store answers when asked directly. Writes go through the store, whose
 * published changes reach the views, and the sinks rebuild or collect the messages. The byte
 * totals of the views are checked too, so a document text held twice or not given back fails a
 * test. The tests share the database but write to collections of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { applyPatch, diffResults, type DocData, type WireResultChange } from '../../src/protocol';
import { openDatabase } from './db';
import { DocumentDb, checkWrites } from './documents';
import type { CommitJob } from './engine';
import { checkQuery, type CheckedQuery } from './query';
import { LiveViews } from './views';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-views-'));
const db = openDatabase(dir);
// The database is closed before the directory it was opened in is removed.
afterAll(() => {
  db.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A small seeded generator, so a failure repeats. */
function rng(seed: number) {
  let s = seed;
  return () => {
    // The product can pass 2 ** 53 and be rounded, but the same way on each run, and the remainder
    // stays below 2 ** 31. Seed 11 gives 1401261800 first, returned as about 0.65, so the first
    // round below makes 1 + floor(2.6) = 3 jobs.
    s = (s * 1103515245 + 12345) % 2147483648;
    return s / 2147483648;
  };
}

/** The documents a listener shows, rebuilt from the changes it was sent, as the client does. */
function follow(views: LiveViews, q: CheckedQuery, patches: boolean) {
  const docs: { name: string; data: DocData; version: number }[] = [];
  let patched = 0;
  // The first snapshot reaches the sink before listenQuery returns, so docs and patched must exist
  // by now.
  const stop = views.listenQuery(
    q,
    (json) => {
      for (const c of JSON.parse(json) as WireResultChange[]) {
        // Each index applies to the list as the changes before it left it, so the old place is
        // emptied before the new one is filled. An added document has oldIndex -1, which splice
        // would take as the last entry.
        const [was] = c.type === 'added' ? [] : docs.splice(c.oldIndex, 1);
        if (c.type === 'removed') continue;
        let data: DocData;
        if ('patch' in c) {
          // A patch holds only the fields that differ from one version; over another version it
          // would give a wrong document without any error.
          expect(was).toMatchObject({ name: c.name, version: c.patch.from });
          data = applyPatch(was.data, c.patch);
          patched++;
        } else {
          data = c.data;
        }
        docs.splice(c.newIndex, 0, { name: c.name, data, version: c.version });
      }
    },
    'someone@example.com',
    { patches },
  );
  // The count is read through a function, since a plain number would stay as it was at this
  // return.
  return { docs, stop, patched: () => patched };
}

describe('live query windows', () => {
  it('follow every group of writes exactly as the query answers it, with limits and cursors', () => {
    const store = new DocumentDb(db);
    const views = new LiveViews(store);
    const rand = rng(11);
    // Twelve names against limits of 2 to 4 leave documents outside the windows, so deletes and
    // moves force reloads. Values of n run from 0 to 9, which puts the cursor at 20 past them all.
    const queries = [
      { collection: ['w'] },
      { collection: ['w'], orderBy: [{ field: ['n'] }], limit: 3 },
      { collection: ['w'], orderBy: [{ field: ['n'], direction: 'desc' }], limit: 4 },
      { collection: ['w'], where: [{ field: ['team'], op: '==', value: 'a' }], limit: 2 },
      { collection: ['w'], orderBy: [{ field: ['n'] }], startAt: [3], endAt: [7], limit: 2 },
      { collection: ['w'], orderBy: [{ field: ['n'] }], startAt: [20] },
      // Fields inside a map, and a map compared whole beside a field inside it.
      { collection: ['w'], orderBy: [{ field: ['kit', 'no'] }, { field: ['n'] }], limit: 3 },
      {
        collection: ['w'],
        where: [{ field: ['kit'], op: '==', value: { no: 1, home: 'red' } }],
        orderBy: [{ field: ['kit', 'no'] }],
        limit: 2,
      },
    ].map(checkQuery);
    // Each query followed by a listener of whole documents and by one of patches.
    const followers = queries.flatMap((q) => [follow(views, q, false), follow(views, q, true)]);
    for (let round = 0; round < 400; round++) {
      // Several commits at once, as the group committer hands them over; some touch one document twice.
      const jobs: CommitJob[] = Array.from({ length: 1 + Math.floor(rand() * 4) }, () => {
        const name = `d${Math.floor(rand() * 12)}`;
        const op =
          rand() < 0.25
            ? { kind: 'delete', path: ['w', name] }
            : {
                kind: 'set',
                path: ['w', name],
                merge: rand() < 0.5,
                data:
                  rand() < 0.1
                    ? { other: 1 }
                    : {
                        n: Math.floor(rand() * 10),
                        team: rand() < 0.5 ? 'a' : 'b',
                        ...(rand() < 0.7 && { kit: { no: Math.floor(rand() * 3), home: 'red' } }),
                        ...(rand() < 0.1 && { kit: 'plain' }),
                        // A field most writes leave as it was.
                        ...(rand() < 0.8 && { notes: ['first', 'second'] }),
                      },
              };
        return { ops: checkWrites([op]), reads: [], check: () => {} };
      });
      // Only jobs that succeeded give changes, kept in commit order, which the views rely on when
      // one document is written twice.
      const changes = store.commitGroup(jobs).flatMap((o) => (o.ok ? o.changes : []));
      store.publish(changes);
      // Query i has its followers at 2 * i and 2 * i + 1: query 3 takes 6 and 7.
      queries.forEach((q, i) => {
        // Each document as a read gives it, in the query's order.
        for (const f of followers.slice(2 * i, 2 * i + 2))
          expect(f.docs, `round ${round}, query ${i}`).toEqual(store.query(q));
      });
      // Each version the windows show is held once, as long as one shows it.
      const held = new Map<string, number>();
      // Keyed by name and version, so a document that several queries show at one version counts
      // once.
      for (const q of queries)
        for (const d of store.query(q))
          held.set(`${d.name}@${d.version}`, Buffer.byteLength(JSON.stringify(d.data)));
      // Also fails when a version that left the last window showing it was not released, as the
      // total would then be too large.
      expect(views.stats().bytes, `round ${round}`).toBe([...held.values()].reduce((a, b) => a + b, 0));
    }
    expect(followers[0].patched()).toBe(0);
    // A patch is sent only when at least one field is kept and no more change than are kept: a
    // merge that alters n alone beside team, kit and notes changes 1 and keeps 3.
    expect(followers[1].patched()).toBeGreaterThan(100);
    for (const f of followers) f.stop();
    expect(views.stats()).toMatchObject({ listeners: 0, views: 0, bytes: 0 });
  });

  it('send a first snapshot, whole or in parts, as the difference from no documents', () => {
    const store = new DocumentDb(db);
    const views = new LiveViews(store);
    // The quote, the backslash and the non-ASCII letter test the escaping of names, as the
    // snapshot is joined from pieces of text.
    const names = ['a', 'b"quote', '한', 'z\\', ...Array.from({ length: 40 }, (_, i) => `m${i}`)];
    store.commit(
      checkWrites(
        names.map((name, i) => ({
          kind: 'set',
          path: ['first', name],
          data: { n: (i * 7) % 11, text: `${name} ${'x'.repeat(300)}`, kit: { no: i % 3 } },
        })),
      ),
      [],
      () => {},
    );
    // Some documents tie on both fields, such as numbers 0 and 33 with kit.no 0 and n 0, so view
    // and store must settle ties alike.
    const q = checkQuery({
      collection: ['first'],
      orderBy: [{ field: ['kit', 'no'] }, { field: ['n'], direction: 'desc' }],
    });
    const want = diffResults([], store.query(q));
    const whole: string[] = [];
    const parts: [string, boolean | undefined][] = [];
    // Both listeners ask the same query and so share one view; the whole text and the parts come
    // from the same window.
    const stops = [
      views.listenQuery(q, (json) => whole.push(json), 'u1@example.com'),
      views.listenQuery(q, (json, more) => parts.push([json, more]), 'u2@example.com', { partLength: 4000 }),
    ];
    expect(whole.map((json) => JSON.parse(json))).toEqual([want]);
    // The 44 documents carry over 300 characters each, more than 13200 together, which can't fit
    // in three parts of 4000.
    expect(parts.length).toBeGreaterThan(3);
    expect(parts.map(([, more]) => more === true)).toEqual(parts.map((_, i) => i < parts.length - 1));
    expect(parts.flatMap(([json]) => JSON.parse(json))).toEqual(want);
    for (const stop of stops) stop();
  });

  it('keep one copy of a document however many views show it, and give it back when the last stops', () => {
    const store = new DocumentDb(db);
    const views = new LiveViews(store);
    const text = 'x'.repeat(10000);
    store.commit(
      checkWrites([1, 2, 3].map((n) => ({ kind: 'set', path: ['shared', `s${n}`], data: { n, text } }))),
      [],
      () => {},
    );
    const one = store.get(['shared', 's1'])!;
    // Characters equal bytes here because the data is ASCII, and the three documents are equally
    // long as each n is one digit.
    const docBytes = JSON.stringify(one.data).length;
    const stops = Array.from({ length: 50 }, (_, i) =>
      views.listenQuery(
        checkQuery({ collection: ['shared'], orderBy: [{ field: ['n'] }], limit: 1 + (i % 3) }),
        () => {},
        `u${i}@example.com`,
      ),
    );
    // Limits 1, 2 and 3 make three views whose windows list 1 + 2 + 3 = 6 documents, yet only
    // three texts are held.
    expect(views.stats()).toMatchObject({ listeners: 50, views: 3, bytes: 3 * docBytes });
    for (const stop of stops) stop();
    expect(views.stats()).toMatchObject({ listeners: 0, views: 0, bytes: 0 });
  });
});
