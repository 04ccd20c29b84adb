// Two server processes on one PostgreSQL: writes through one reach listeners of the other, and
// killing one in the middle of a write stream loses no acknowledged write while the other serves on.
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { LocalConnection } from '../../src/platform/local/connection';
import { createLocalDocumentStore } from '../../src/platform/local/document-store';
import type { QuerySnapshot } from '../../src/platform/document-store';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import {
  postgresStore,
  startServerProcess,
  streamWritesUntilKilled,
  wsFactory,
} from '../../test-support/server/test-server';

const procs: ChildProcess[] = [];
const conns: LocalConnection[] = [];
const dirs: string[] = [];
let drop: (() => Promise<void>) | null = null;

afterAll(async () => {
  for (const c of conns) c.close();
  for (const p of procs) if (p.exitCode === null) p.kill('SIGKILL');
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  await drop?.();
});

async function until(cond: () => boolean, what: string, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 5));
  }
}

const sessions = {
  a: { email: 'a@example.com', verified: true },
  b: { email: 'b@example.com', verified: true },
};

if (postgresTestUrl()) {
  it('a listener on one process hears writes made through the other; a killed writer loses no acknowledged write', async () => {
    const database = postgresStore();
    drop = database.drop;
    const start = async () => {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-two-'));
      dirs.push(dataDir);
      const p = await startServerProcess({ dataDir, sessions, rules: 'open', database });
      procs.push(p.proc);
      return p;
    };
    const [a, b] = await Promise.all([start(), start()]);
    const client = (url: string, token: string) => {
      const conn = new LocalConnection({ baseUrl: url, token, socketFactory: wsFactory });
      conns.push(conn);
      return createLocalDocumentStore(conn);
    };
    const storeA = client(a.url, 'a');
    const storeB = client(b.url, 'b');

    const snaps: QuerySnapshot[] = [];
    storeB.onQuery(
      { collection: ['stream'] },
      (s) => snaps.push(s),
      (e) => {
        throw e;
      },
    );
    await until(() => snaps.length === 1, 'the first snapshot on B');
    await storeA.set(['stream', 'first'], { id: 0 });
    await until(() => snaps.at(-1)!.docs.some((d) => d.id === 'first'), 'the write of A on B');

    // A write stream into A with several commits in flight; A is killed in the middle of it.
    const acked = await streamWritesUntilKilled(a, 'a', 200, (id) => [
      { kind: 'set', path: ['stream', `w${id}`], data: { id } },
    ]);
    expect(acked.size).toBeGreaterThanOrEqual(200);

    // B serves on: its own write goes through and its listener hears every acknowledged write.
    await storeB.set(['stream', 'after'], { id: -1 });
    const seen = () => new Set(snaps.at(-1)!.docs.map((d) => d.id));
    await until(
      () => [...acked].every((id) => seen().has(`w${id}`)) && seen().has('after'),
      'all writes on B',
    );
    const stored = new Set((await storeB.query({ collection: ['stream'] })).docs.map((d) => d.id));
    for (const id of acked) expect(stored.has(`w${id}`), `write ${id}`).toBe(true);
    // In commit order, without loss or duplicate: each document was added once and the listener's
    // view ends as the stored collection.
    const added = snaps.flatMap((s) => s.docChanges.filter((c) => c.type === 'added').map((c) => c.doc.id));
    expect(added.length).toBe(new Set(added).size);
    expect(seen()).toEqual(stored);
  }, 60000);
} else {
  it.skip('needs PostgreSQL (TEST_DATABASE_URL)', () => {});
}
