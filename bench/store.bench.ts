// Live listeners: 200 clients on one club's matches while writers update them, and the first
// snapshot of a club with 2,000 matches. The server runs in a process of its own; with a
// PostgreSQL address (TEST_DATABASE_URL) the same again on two processes sharing it, the
// listeners and writers spread over both.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fork, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { LocalConnection } from '../src/platform/local/connection';
import { createLocalDocumentStore } from '../src/platform/local/document-store';
import type { DocData, DocumentStore, Query, WriteOp } from '../src/platform/document-store';
import WebSocket from 'ws';
import {
  documentSocketUrl,
  startServerProcess,
  wsFactory,
  type ServerProcess,
} from '../test-support/server/test-server';
import { dropSchema, freshSchema } from '../test-support/server/test-postgres';
import { ClubDocuments, setOps } from '../test-support/documents';
import { matchPath } from '../src/records';

const LISTENERS = 200;
/** Processes that share the listening clients, as many browsers would. */
const LISTENER_PROCESSES = 8;
const UPDATES = 10000;
/** Writers updating at the same time, each waiting for its own acknowledgement before the next write. */
const WRITERS = 64;
const MATCHES_IN_LIVE_CLUB = 30;
/** Steady write rates, each for a number of seconds, before the saturation run. */
const STEADY_RATES: readonly (readonly [number, number])[] = [
  [100, 5],
  [500, 4],
  [2000, 3],
];
const MATCHES_IN_BIG_CLUB = 2000;
const FIRST_SNAPSHOTS = 5;
const ADMIN = 'admin@example.com';

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** A played match of four full quarters, as the app writes one. */
function matchDoc(docs: ClubDocuments, num: number): DocData {
  const day = String((num % 28) + 1).padStart(2, '0');
  const month = String((num % 12) + 1).padStart(2, '0');
  const year = 2000 + (Math.floor(num / 12) % 25);
  const players = Array.from({ length: 11 }, (_, s) => `player${s + 1}@example.com`);
  return docs.match({
    num,
    date: `${year}-${month}-${day} 10:00:00`,
    progress: 3,
    result: 1,
    score: 3,
    loss: 1,
    opponent: 'Rivals FC',
    place: 'Riverside pitch',
    quarters: [1, 2, 3, 4].map((q) => ({
      formation: q % 2 ? '442' : '433',
      goal: q === 1 ? 1 : 0,
      goalConceded: q === 2 ? 1 : 0,
      players,
      goals: q === 1 ? [['player9@example.com', 'player10@example.com'] as const] : [],
    })),
    rating: { 'player9@example.com': 8.5 },
  }).data as DocData;
}

async function seedClub(store: DocumentStore, club: string, matches: number): Promise<void> {
  const now = new Date();
  const docs = new ClubDocuments(club, { now, joinedAt: now });
  await store.batch(setOps([docs.club({ name: club, admin: ADMIN }), docs.creator(ADMIN)]));
  for (let from = 1; from <= matches; from += 500) {
    const ops: WriteOp[] = [];
    for (let n = from; n < Math.min(from + 500, matches + 1); n++) {
      ops.push({ kind: 'set', path: matchPath(club, n), data: matchDoc(docs, n) });
    }
    await store.batch(ops);
  }
}

/** The benchmark's write: the sequence number in the match's place, a text any member may see. */
const SEQ_FIELD = 'club_match_place';
const seqOf = (data: DocData | undefined): number | undefined => {
  const text = data?.[SEQ_FIELD];
  return typeof text === 'string' && text.startsWith('seq ') ? Number(text.slice(4)) : undefined;
};

const matchesQuery = (club: string): Query => ({
  collection: ['clubs', club, 'matches'],
  orderBy: [{ field: ['club_match_date'], direction: 'desc' }],
});

const SEQ_MARK = Buffer.from('"seq ');

/** The write numbers a listener message carries, found in its bytes without parsing it. */
function seqsIn(message: Buffer, found: (seq: number) => void): void {
  for (let at = message.indexOf(SEQ_MARK); at >= 0; at = message.indexOf(SEQ_MARK, at)) {
    at += SEQ_MARK.length;
    let seq = 0;
    while (message[at] >= 0x30 && message[at] <= 0x39) seq = seq * 10 + message[at++] - 0x30;
    found(seq);
  }
}

/**
 * The listeners' process: every client listens to the live club's matches over a bare socket
 * and notes when each write arrives, reading only the write numbers out of each message, so
 * the figures are the server's and not the clients'. Asked for a report, it answers the delays
 * of the writes of the phase just ended (each from its writer's acknowledgement) and starts
 * the next phase afresh.
 */
async function listenerProcess(url: string, first: number, count: number): Promise<void> {
  const send = (m: unknown) => process.send!(m);
  const arrivals = new Float64Array(count * UPDATES * 2);
  let n = 0;
  let ready = 0;
  const sockets: WebSocket[] = [];
  for (let i = first; i < first + count; i++) {
    const ws = new WebSocket(documentSocketUrl(url));
    sockets.push(ws);
    let initial = true;
    ws.on('message', (message: Buffer) => {
      const head = message.subarray(0, 24).toString();
      if (head.startsWith('{"id"')) {
        if (message.includes('"ok":false')) throw new Error(`listener ${i}: ${message.toString()}`);
        return;
      }
      if (!head.startsWith('{"sub":1,"t":"q"')) {
        if (head.startsWith('{"sub"')) throw new Error(`listener ${i}: ${message.toString()}`);
        return;
      }
      if (initial) {
        initial = false;
        if (++ready === count) send({ type: 'ready' });
        return;
      }
      const now = performance.timeOrigin + performance.now();
      seqsIn(message, (seq) => {
        if (n < arrivals.length) {
          arrivals[n++] = seq;
          arrivals[n++] = now;
        }
      });
    });
    ws.on('error', (e) => {
      throw e;
    });
    ws.once('open', () => {
      ws.send(JSON.stringify({ id: 1, op: 'auth', token: `v${i}` }));
      ws.send(JSON.stringify({ id: 2, op: 'listen', sub: 1, query: matchesQuery('Live'), patches: true }));
    });
  }
  process.on('message', async (m: PhaseReport | { type: 'close' }) => {
    if (m.type === 'close') {
      for (const ws of sockets) ws.close();
      process.exit(0);
    }
    if (m.type !== 'report') return;
    // Writes that land together reach a listener as one snapshot: a match written twice in it
    // shows only its last write. Done once every match's last write has arrived everywhere.
    const finals = new Set(m.finalSeqs);
    const arrived = () => {
      let left = finals.size * count;
      for (let i = 0; i < n; i += 2) if (finals.has(arrivals[i])) left--;
      return left <= 0;
    };
    const deadline = Date.now() + 30000;
    while (!arrived() && Date.now() < deadline) await new Promise((r) => setTimeout(r, 10));
    const latencies: number[] = [];
    // A delivery handled before the writer saw its acknowledgement counts as no delay.
    for (let i = 0; i < n; i += 2) {
      const ack = m.ackAt[arrivals[i] - m.firstSeq];
      if (ack !== undefined) latencies.push(Math.max(0, arrivals[i + 1] - ack));
    }
    n = 0;
    send({ type: 'report', latencies });
  });
}

interface PhaseReport {
  type: 'report';
  firstSeq: number;
  ackAt: number[];
  finalSeqs: number[];
}

const listenerFlag = process.argv.indexOf('--store-listeners');
if (listenerFlag >= 0) {
  const [url, first, count] = process.argv.slice(listenerFlag + 1);
  await listenerProcess(url, Number(first), Number(count));
}

/** STORE_BENCH_ONLY=sqlite or postgres measures that engine alone. */
export async function run(): Promise<void> {
  const only = process.env.STORE_BENCH_ONLY;
  if (only !== 'postgres') await measure('store', 1);
  if (only === 'sqlite') return;
  const url = process.env.TEST_DATABASE_URL;
  if (!url) {
    console.error('store.postgres: skipped, no TEST_DATABASE_URL (run through scripts/with-postgres.sh)');
    return;
  }
  const schema = freshSchema();
  try {
    await measure('store.postgres_2proc', 2, { url, schema });
  } finally {
    await dropSchema(url, schema);
  }
}

async function measure(prefix: string, processes: number, database?: { url: string; schema: string }) {
  const dirs: string[] = [];
  const sessions: Record<string, { email: string; verified: boolean }> = {
    admin: { email: ADMIN, verified: true },
  };
  for (let i = 0; i < WRITERS; i++) sessions[`w${i}`] = { email: ADMIN, verified: true };
  for (let i = 0; i <= LISTENERS; i++)
    sessions[`v${i}`] = { email: `viewer${i}@example.com`, verified: true };
  const servers: ServerProcess[] = [];
  for (let i = 0; i < processes; i++) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-bench-'));
    dirs.push(dataDir);
    servers.push(await startServerProcess({ dataDir, sessions, rules: 'club', database }));
  }
  const conns: LocalConnection[] = [];
  const client = (token: string, k = 0) => {
    const conn = new LocalConnection({
      baseUrl: servers[k % servers.length].url,
      token,
      socketFactory: wsFactory,
    });
    conns.push(conn);
    return createLocalDocumentStore(conn);
  };
  try {
    const writer = client('admin');
    await seedClub(writer, 'Live', MATCHES_IN_LIVE_CLUB);
    await seedClub(writer, 'Big', MATCHES_IN_BIG_CLUB);

    // The listening clients live in a process of their own, so their work doesn't hold up the writer.
    const perProcess = LISTENERS / LISTENER_PROCESSES;
    const children = Array.from({ length: LISTENER_PROCESSES }, (_, k) =>
      fork(
        fileURLToPath(import.meta.url),
        ['--store-listeners', servers[k % servers.length].url, String(k * perProcess), String(perProcess)],
        {
          execArgv: ['--import', 'tsx'],
        },
      ),
    );
    const fromChild = (child: ChildProcess, type: string) =>
      new Promise<{ latencies: number[] }>((resolve, reject) => {
        const onMessage = (m: { type?: string; latencies: number[] }) => {
          if (m.type !== type) return;
          child.off('message', onMessage);
          resolve(m);
        };
        child.on('message', onMessage);
        child.once('exit', (code) => reject(new Error(`listener process exited with ${code}`)));
      });
    await Promise.all(children.map((c) => fromChild(c, 'ready')));

    const writers = Array.from({ length: WRITERS }, (_, i) => client(`w${i}`, i));
    await Promise.all(writers.map((w) => w.get(['clubs', 'Live'])));
    let nextSeq = 1;
    const write = async (w: DocumentStore, seq: number, ackAt: number[], firstSeq: number) => {
      const num = (seq % MATCHES_IN_LIVE_CLUB) + 1;
      await w.update(matchPath('Live', num), [{ field: [SEQ_FIELD], value: `seq ${seq}` }]);
      ackAt[seq - firstSeq] = performance.timeOrigin + performance.now();
    };
    /** The delays of one phase's writes, sorted, once every listener has them. */
    const report = async (firstSeq: number, ackAt: number[]) => {
      const finalSeqs = (await writer.query(matchesQuery('Live'))).docs
        .map((d) => seqOf(d.data))
        .filter((v): v is number => typeof v === 'number' && v >= firstSeq);
      const done = Promise.all(children.map((c) => fromChild(c, 'report')));
      for (const c of children) c.send({ type: 'report', firstSeq, ackAt, finalSeqs } satisfies PhaseReport);
      return (await done).flatMap((r) => r.latencies).sort((x, y) => x - y);
    };

    // At fixed rates: each write starts at its time, whether or not the ones before are answered.
    for (const [rate, seconds] of STEADY_RATES) {
      const firstSeq = nextSeq;
      const total = rate * seconds;
      const ackAt: number[] = [];
      const pending: Promise<void>[] = [];
      const begun = performance.now();
      for (let i = 0; i < total; i++) {
        const due = begun + (i * 1000) / rate;
        const wait = due - performance.now();
        if (wait > 1) await new Promise((r) => setTimeout(r, wait));
        const seq = nextSeq++;
        pending.push(write(writers[i % WRITERS], seq, ackAt, firstSeq));
      }
      await Promise.all(pending);
      const achieved = total / ((performance.now() - begun) / 1000);
      const latencies = await report(firstSeq, ackAt);
      const name = `${prefix}.steady_${rate}_writes_per_second`;
      console.log(`${name}.achieved: ${achieved.toFixed(0)} writes/s`);
      console.log(`${name}.ack_to_delivery_p50: ${percentile(latencies, 50).toFixed(2)} ms`);
      console.log(`${name}.ack_to_delivery_p95: ${percentile(latencies, 95).toFixed(2)} ms`);
    }

    // At saturation: every writer waits for its own acknowledgement before the next write.
    const firstSeq = nextSeq;
    const ackAt: number[] = [];
    const last = firstSeq + UPDATES - 1;
    const started = performance.now();
    await Promise.all(
      writers.map(async (w) => {
        for (let seq = nextSeq++; seq <= last; seq = nextSeq++) await write(w, seq, ackAt, firstSeq);
      }),
    );
    const writeSeconds = (performance.now() - started) / 1000;
    const latencies = await report(firstSeq, ackAt);
    // The listeners go before the snapshot is timed, so that their leaving doesn't count in it.
    await Promise.all(
      children.map((c) => {
        const exited = new Promise((r) => c.once('exit', r));
        c.send({ type: 'close' });
        return exited;
      }),
    );
    console.log(`${prefix}.listeners: ${LISTENERS} clients, ${WRITERS} writers`);
    console.log(
      `${prefix}.deliveries: ${latencies.length} changes for ${UPDATES} writes to ${LISTENERS} listeners`,
    );
    console.log(`${prefix}.ack_to_delivery_p50: ${percentile(latencies, 50).toFixed(2)} ms`);
    console.log(`${prefix}.ack_to_delivery_p95: ${percentile(latencies, 95).toFixed(2)} ms`);
    console.log(`${prefix}.ack_to_delivery_p99: ${percentile(latencies, 99).toFixed(2)} ms`);
    console.log(`${prefix}.writes_per_second_200_listeners: ${(UPDATES / writeSeconds).toFixed(0)} writes/s`);

    // First snapshot of the big club, from a new client: connection, sign-in and all 2,000
    // documents, the median of a few clients one after another, each to a view of its own.
    const times: number[] = [];
    for (let i = 0; i < FIRST_SNAPSHOTS; i++) {
      const t0 = performance.now();
      const viewer = client(`v${LISTENERS}`, 1);
      const count = await new Promise<number>((resolve, reject) => {
        const stop = viewer.onQuery(
          matchesQuery('Big'),
          (snap) => {
            stop();
            resolve(snap.docs.length);
          },
          reject,
        );
      });
      times.push(performance.now() - t0);
      if (count !== MATCHES_IN_BIG_CLUB) throw new Error(`first snapshot held ${count} matches`);
      conns.pop()!.close();
    }
    times.sort((x, y) => x - y);
    console.log(`${prefix}.first_snapshot_2000_matches: ${percentile(times, 50).toFixed(1)} ms`);
  } finally {
    for (const c of conns) c.close();
    for (const server of servers) {
      server.proc.kill('SIGTERM');
      await new Promise((r) => server.proc.once('exit', r));
    }
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  }
}
