// One hostile account beside honest ones: it sends back to back a small commit that updates a
// field of 200 stored documents of 1 MiB, and a 4.5 MiB document of 400,000 small fields, while
// eight honest writers write and the health check is asked. The figure is the honest side's 95th
// percentile time. The server runs in a process of its own, its data seeded before it starts.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import { LocalConnection } from '../src/platform/local/connection';
import { createLocalDocumentStore } from '../src/platform/local/document-store';
import { openDatabase } from '../server/store/db';
import { DocumentDb, checkWrites } from '../server/store/documents';
import { documentSocketUrl, startServerProcess, wsFactory } from '../test-support/server/test-server';

const HEAVY_DOCS = 200;
const HONEST = 8;
const RUN_MS = 10_000;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The 200 documents of almost 1 MiB each, written into the data folder before the server starts. */
function seed(dataDir: string): void {
  const db = openDatabase(dataDir);
  const store = new DocumentDb(db);
  const pad = 'h'.repeat(1024 * 1024 - 200);
  for (let i = 0; i < HEAVY_DOCS; i += 20) {
    const ops = Array.from({ length: 20 }, (_, k) => ({
      kind: 'set',
      path: ['heavy', `d${i + k}`],
      data: { n: 0, pad },
    }));
    store.commit(checkWrites(ops), [], () => {});
  }
  db.close();
}

export async function run(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-bench-hostile-'));
  seed(dataDir);
  const sessions: Record<string, { email: string; verified: boolean }> = {
    hostile: { email: 'hostile@example.com', verified: true },
  };
  for (let i = 0; i < HONEST; i++) sessions[`h${i}`] = { email: `honest${i}@example.com`, verified: true };
  const server = await startServerProcess({ dataDir, sessions, rules: 'open' });
  const conns = Array.from(
    { length: HONEST },
    (_, i) => new LocalConnection({ baseUrl: server.url, token: `h${i}`, socketFactory: wsFactory }),
  );
  let ws: WebSocket | null = null;
  try {
    const stores = conns.map((c) => createLocalDocumentStore(c));
    await Promise.all(stores.map((s, i) => s.set(['honest', `w${i}`], { n: 0 })));

    // The hostile client: each message sent as soon as the one before is answered.
    const sock = new WebSocket(documentSocketUrl(server.url));
    ws = sock;
    await new Promise((resolve, reject) => sock.once('open', resolve).once('error', reject));
    const wide = JSON.stringify(Object.fromEntries(Array.from({ length: 400_000 }, (_, i) => [`f${i}`, 0])));
    const messages = [
      (id: number) =>
        JSON.stringify({
          id,
          op: 'commit',
          ops: Array.from({ length: HEAVY_DOCS }, (_, i) => ({
            kind: 'update',
            path: ['heavy', `d${i}`],
            updates: [{ field: ['n'], value: id }],
          })),
        }),
      (id: number) => `{"id":${id},"op":"commit","ops":[{"kind":"set","path":["wide","w"],"data":${wide}}]}`,
    ];
    let running = true;
    let sent = 0;
    const refused = new Map<string, number>();
    sock.on('message', (raw) => {
      const m = JSON.parse(String(raw)) as { id?: number; ok?: boolean; code?: string };
      if (typeof m.id !== 'number' || m.id === 0) return;
      if (!m.ok) refused.set(m.code ?? '?', (refused.get(m.code ?? '?') ?? 0) + 1);
      if (running) sock.send(messages[++sent % 2](sent));
    });
    sock.send(JSON.stringify({ id: 0, op: 'auth', token: 'hostile' }));
    sock.send(messages[++sent % 2](sent));

    const times: number[] = [];
    const end = Date.now() + RUN_MS;
    const writer = async (i: number) => {
      for (let n = 1; Date.now() < end; n++) {
        const t0 = performance.now();
        await stores[i].set(['honest', `w${i}`], { n });
        times.push(performance.now() - t0);
      }
    };
    const health = async () => {
      while (Date.now() < end) {
        const t0 = performance.now();
        await fetch(`${server.url}/api/health`);
        times.push(performance.now() - t0);
        await new Promise((r) => setTimeout(r, 20));
      }
    };
    await Promise.all([...Array.from({ length: HONEST }, (_, i) => writer(i)), health()]);
    running = false;
    times.sort((a, b) => a - b);
    console.log(`hostile.honest_p95_ms: ${percentile(times, 95).toFixed(1)} ms`);
    console.log(`hostile.honest_requests: ${times.length} in ${RUN_MS / 1000} s`);
    console.log(
      `hostile.refused: ${sent} sent, ${[...refused].map(([code, n]) => `${n} ${code}`).join(', ') || 'none refused'}`,
    );
  } finally {
    ws?.terminate();
    for (const c of conns) c.close();
    server.proc.kill('SIGTERM');
    await new Promise((r) => server.proc.once('exit', r));
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
