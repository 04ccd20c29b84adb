// Contention: fifty clients run one transaction each on the same document at the same moment.
// The server runs in a process of its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LocalConnection } from '../src/platform/local/connection';
import { createLocalDocumentStore } from '../src/platform/local/document-store';
import { startServerProcess, wsFactory } from '../test-support/server/test-server';

const CLIENTS = 50;
const ROUNDS = 5;
const COUNTER = ['bench', 'counter'];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export async function run(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-bench-tx-'));
  const sessions: Record<string, { email: string; verified: boolean }> = {};
  for (let i = 0; i < CLIENTS; i++) sessions[`c${i}`] = { email: `client${i}@example.com`, verified: true };
  const server = await startServerProcess({ dataDir, sessions, rules: 'open' });
  const conns = Array.from(
    { length: CLIENTS },
    (_, i) => new LocalConnection({ baseUrl: server.url, token: `c${i}`, socketFactory: wsFactory }),
  );
  try {
    const stores = conns.map((c) => createLocalDocumentStore(c));
    await stores[0].set(COUNTER, { n: 0 });
    // Every connection open and signed in before the rounds start.
    await Promise.all(stores.map((s) => s.get(COUNTER)));
    let landed = 0;
    let failed = 0;
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await Promise.all(
        stores.map(async (store) => {
          const t0 = performance.now();
          try {
            await store.runTransaction(async (tx) => {
              const n = (await tx.get(COUNTER)).data?.n as number;
              tx.update(COUNTER, [{ field: ['n'], value: n + 1 }]);
            });
            landed++;
          } catch {
            failed++;
          }
          times.push(performance.now() - t0);
        }),
      );
    }
    const stored = (await stores[0].get(COUNTER)).data?.n;
    if (stored !== landed) throw new Error(`counter ${String(stored)} after ${landed} landed transactions`);
    times.sort((a, b) => a - b);
    console.log(`tx.contention_clients: ${CLIENTS} clients, one document`);
    console.log(`tx.contention_landed: ${landed} of ${CLIENTS * ROUNDS}`);
    console.log(`tx.contention_failed: ${failed} of ${CLIENTS * ROUNDS}`);
    console.log(`tx.contention_p95: ${percentile(times, 95).toFixed(1)} ms`);
  } finally {
    for (const c of conns) c.close();
    server.proc.kill('SIGTERM');
    await new Promise((r) => server.proc.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
