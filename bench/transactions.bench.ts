// Contention: fifty clients run one transaction each on the same document at the same moment.
// The server runs in a process of its own; with a PostgreSQL address (TEST_DATABASE_URL) the
// same again on two processes sharing it, the clients spread over both.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { LocalConnection } from '../src/platform/local/connection';
import { createLocalDocumentStore } from '../src/platform/local/document-store';
import { startServerProcess, wsFactory, type ServerProcess } from '../test-support/server/test-server';
import { dropSchema, freshSchema } from '../test-support/server/test-postgres';

/**
 * Each round starts this many transactions together, so a run makes 50 × 5 = 250, the total the
 * printed counts are set against.
 */
const CLIENTS = 50;
const ROUNDS = 5;
const COUNTER = ['bench', 'counter'];

/**
 * Takes the nearest rank and needs an ascending array. For 250 times and p = 95, ceil(237.5) - 1
 * gives index 237, the 238th smallest. An empty array gives undefined.
 */
function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** Fifty transactions at once, ROUNDS times; the clients take the processes in turn. */
async function contention(servers: ServerProcess[]) {
  // With two servers the even clients go to the first and the odd ones to the second, 25 each. The
  // token has to be a key of the sessions the servers were started with.
  const conns = Array.from(
    { length: CLIENTS },
    (_, i) =>
      new LocalConnection({
        baseUrl: servers[i % servers.length].url,
        token: `c${i}`,
        socketFactory: wsFactory,
      }),
  );
  try {
    const stores = conns.map((c) => createLocalDocumentStore(c));
    // Set once for all rounds, so the final value can be compared with the sum of the landed
    // transactions.
    await stores[0].set(COUNTER, { n: 0 });
    // Every connection open and signed in before the rounds start.
    await Promise.all(stores.map((s) => s.get(COUNTER)));
    const landedByRound: number[] = [];
    let failed = 0;
    const times: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      let landed = 0;
      await Promise.all(
        stores.map(async (store) => {
          const t0 = performance.now();
          try {
            // The new value depends on the one read. If two transactions both read 7 and both
            // wrote 8, one increment would be lost, and the comparison after the rounds would show
            // it.
            await store.runTransaction(async (tx) => {
              const n = (await tx.get(COUNTER)).data?.n as number;
              tx.update(COUNTER, [{ field: ['n'], value: n + 1 }]);
            });
            landed++;
          } catch {
            // Swallowed here so that one failure doesn't reject the round's Promise.all; the
            // failed transaction's time is still recorded below.
            failed++;
          }
          times.push(performance.now() - t0);
        }),
      );
      landedByRound.push(landed);
    }
    const landed = landedByRound.reduce((a, b) => a + b, 0);
    const stored = (await stores[0].get(COUNTER)).data?.n;
    // A mismatch means an increment was lost or counted twice, so no figures are reported.
    if (stored !== landed) throw new Error(`counter ${String(stored)} after ${landed} landed transactions`);
    times.sort((a, b) => a - b);
    return { landed, failed, fewestInARound: Math.min(...landedByRound), p95: percentile(times, 95) };
  } finally {
    for (const c of conns) c.close();
  }
}

async function stop(server: ServerProcess): Promise<void> {
  server.proc.kill('SIGTERM');
  // The listener is added in the same tick as the signal, so the exit event can't come before it.
  await new Promise((r) => server.proc.once('exit', r));
}

export async function run(): Promise<void> {
  const sessions: Record<string, { email: string; verified: boolean }> = {};
  for (let i = 0; i < CLIENTS; i++) sessions[`c${i}`] = { email: `client${i}@example.com`, verified: true };
  const dirs: string[] = [];
  // Remembers each directory it hands out, for the outer finally to remove.
  const dataDir = () => {
    const d = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-bench-tx-'));
    dirs.push(d);
    return d;
  };
  try {
    const server = await startServerProcess({ dataDir: dataDir(), sessions, rules: 'open' });
    try {
      const r = await contention([server]);
      console.log(`tx.contention_clients: ${CLIENTS} clients, one document`);
      console.log(`tx.contention_landed: ${r.landed} of ${CLIENTS * ROUNDS}`);
      console.log(`tx.contention_failed: ${r.failed} of ${CLIENTS * ROUNDS}`);
      console.log(`tx.contention_p95: ${r.p95.toFixed(1)} ms`);
    } finally {
      await stop(server);
    }

    const url = process.env.TEST_DATABASE_URL;
    if (!url) {
      console.error(
        'store.postgres_2proc.tx50: skipped, no TEST_DATABASE_URL (run through scripts/with-postgres.sh)',
      );
      // Returning here still passes through the outer finally, which clears the first server's
      // directory.
      return;
    }
    const schema = freshSchema();
    const servers = await Promise.all(
      [0, 1].map(() =>
        startServerProcess({ dataDir: dataDir(), sessions, rules: 'open', database: { url, schema } }),
      ),
    );
    try {
      const r = await contention(servers);
      // The fewest of one round's fifty that landed within the adapter's tries.
      console.log(`store.postgres_2proc.tx50_landed: ${r.fewestInARound} of ${CLIENTS}`);
      console.log(`store.postgres_2proc.tx_landed: ${r.landed} of ${CLIENTS * ROUNDS}`);
      console.log(`store.postgres_2proc.tx_p95: ${r.p95.toFixed(1)} ms`);
    } finally {
      // Both processes must have exited before the schema they share is dropped.
      await Promise.all(servers.map(stop));
      await dropSchema(url, schema);
    }
  } finally {
    for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  }
}
