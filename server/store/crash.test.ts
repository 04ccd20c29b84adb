/*
 * Kills a server process during a stream of commits and checks what a second process finds in the
 * same data. The first run yields the ids of the acknowledged writes; the second is asked over a
 * plain socket for the stored documents, then for one more commit. Processes and clean-up steps
 * gather in two shared lists, which the closing hook works through even when a check has failed.
 */
import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { postgresTestUrl } from '../../test-support/server/test-postgres';
import {
  documentSocketUrl,
  postgresStore,
  startServerProcess,
  streamWritesUntilKilled,
  type ServerProcess,
} from '../../test-support/server/test-server';

const procs: ChildProcess[] = [];
const cleanups: (() => Promise<void> | void)[] = [];

afterAll(async () => {
  for (const p of procs) if (p.exitCode === null) p.kill('SIGKILL');
  for (const c of cleanups) await c();
});

const engines = postgresTestUrl() ? ['sqlite', 'postgres'] : ['sqlite'];

async function open(url: string): Promise<WebSocket> {
  const ws = new WebSocket(documentSocketUrl(url));
  // A refused connection rejects here at once instead of hanging until the test times out.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ id: 0, op: 'auth', token: 'crash' }));
  return ws;
}

describe.each(engines)('%s', (engine) => {
  it('every acknowledged write survives a SIGKILL during a stream of writes, and versions go on after it', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-crash-'));
    const database = engine === 'postgres' ? postgresStore() : undefined;
    cleanups.push(() => fs.rmSync(dataDir, { recursive: true, force: true }));
    if (database) cleanups.push(() => database.drop());
    // Both runs share this folder and database, so the second starts from what the first left.
    const start = async (): Promise<ServerProcess> => {
      const p = await startServerProcess({
        dataDir,
        sessions: { crash: { email: 'writer@example.com', verified: true } },
        rules: 'open',
        database,
      });
      procs.push(p.proc);
      return p;
    };
    const first = await start();
    // Each commit pairs a new document with the counter: id 5 stores w5 and sets last to 5. Id 1
    // has to set the counter, since an update of an absent document is refused.
    const acked = await streamWritesUntilKilled(first, 'crash', 300, (id) => [
      { kind: 'set', path: ['stream', `w${id}`], data: { id, text: 'x'.repeat(200) } },
      id === 1
        ? { kind: 'set', path: ['stream', 'counter'], data: { last: 1 } }
        : { kind: 'update', path: ['stream', 'counter'], updates: [{ field: ['last'], value: id }] },
    ]);
    expect(acked.size).toBeGreaterThanOrEqual(300);

    const second = await start();
    const ws2 = await open(second.url);
    const replies = new Map<number, (m: Record<string, unknown>) => void>();
    ws2.on('message', (raw) => {
      const m = JSON.parse(String(raw)) as Record<string, unknown>;
      // Replies nobody waits for, such as one to the auth message with id 0, are dropped.
      replies.get(m.id as number)?.(m);
    });
    const ask = <T>(id: number, msg: Record<string, unknown>) =>
      new Promise<T>((resolve) => {
        // Handlers stay in the map, so each request needs an id of its own.
        replies.set(id, (m) => resolve(m as T));
        ws2.send(JSON.stringify({ id, ...msg }));
      });
    type Entry = { name: string; data: { id?: number; last?: number }; version: number };
    const docs = (
      await ask<{ result: { docs: Entry[] } }>(1, { op: 'query', query: { collection: ['stream'] } })
    ).result.docs;
    const stored = new Set(docs.filter((d) => d.name !== 'counter').map((d) => d.data.id));
    // Only this direction is checked: a write may be stored though the kill came before its
    // answer.
    for (const id of acked) expect(stored.has(id), `write ${id}`).toBe(true);
    // Each batch was all or nothing: the counter names a stored write, and the newest acknowledged one at least.
    const last = docs.find((d) => d.name === 'counter')!.data.last!;
    expect(stored.has(last)).toBe(true);
    expect(last).toBeGreaterThanOrEqual(Math.max(...acked));

    // Versions go on from where they were: a version seen before the restart never comes again.
    const before = Math.max(...docs.map((d) => d.version));
    expect(before).toBeGreaterThanOrEqual(300);
    expect(
      await ask(2, {
        op: 'commit',
        ops: [{ kind: 'update', path: ['stream', 'counter'], updates: [{ field: ['last'], value: 0 }] }],
      }),
    ).toMatchObject({ ok: true });
    const after = await ask<{ result: { version: number } }>(3, { op: 'get', path: ['stream', 'counter'] });
    // A sequence starting over from 0 would give this commit version 1 and fail here.
    expect(after.result.version).toBeGreaterThan(before);
    ws2.close();
    second.proc.kill('SIGKILL');
  }, 60000);
});
