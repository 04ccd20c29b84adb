import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../../server/app';
import type { ServerSettings } from '../../server/settings';
import { MemoryIdentityResolver } from '../../server/identity';
import { PROTOCOL_VERSION } from '../../src/protocol';
import { LocalConnection, type SocketLike } from '../../src/platform/local/connection';
import { createLocalDocumentStore } from '../../src/platform/local/document-store';
import type { DocumentStore } from '../../src/platform/document-store';
import { dropSchema, freshSchema, postgresTestUrl } from './test-postgres';

export interface TestServer {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  sessions: MemoryIdentityResolver;
  /** A signed-in client; the session is made on the spot. */
  client(email: string, verified?: boolean): TestClient;
  close(): Promise<void>;
}

export interface TestClient {
  conn: LocalConnection;
  store: DocumentStore;
  token: string;
}

export type TestEngine = 'sqlite' | 'postgres';
let defaultEngine: TestEngine = 'sqlite';

/** Makes the test servers of this test file keep their documents in PostgreSQL. */
export function setTestEngine(engine: TestEngine): void {
  defaultEngine = engine;
}

/** A fresh PostgreSQL store for one server (or several sharing it), with its cleanup. */
export function postgresStore(): { url: string; schema: string; drop(): Promise<void> } {
  const url = postgresTestUrl();
  if (!url) throw new Error('TEST_DATABASE_URL is not set');
  const schema = freshSchema();
  return { url, schema, drop: () => dropSchema(url, schema) };
}

export const wsFactory = (url: string) => new WebSocket(url) as unknown as SocketLike;

/** The document socket's address on a server, for a bare socket that speaks this protocol version. */
export const documentSocketUrl = (serverUrl: string) =>
  `${serverUrl.replace(/^http/, 'ws')}/api/ws?protocol=${PROTOCOL_VERSION}`;

/** A real server on a loopback port with a temporary data folder. */
export async function startTestServer(
  options: Omit<AppOptions, 'identity'> & {
    dataDir?: string;
    engine?: TestEngine;
    /** A PostgreSQL store shared with other servers; the caller drops it. */
    database?: { url: string; schema: string };
    /** Settings beside the test server's own. */
    settings?: Partial<ServerSettings>;
  } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-test-'));
  const sessions = new MemoryIdentityResolver();
  const owned =
    !options.database && (options.engine ?? defaultEngine) === 'postgres' ? postgresStore() : null;
  const database = options.database ?? owned;
  const app = await buildApp(
    {
      host: '127.0.0.1',
      port: 0,
      dataDir,
      publicUrl: null,
      appDir: null,
      databaseUrl: database?.url ?? null,
      // Every client of a test comes from the loopback address.
      socketsPerClient: 100000,
      ...options.settings,
    },
    { ...options, identity: sessions, databaseSchema: database?.schema },
  );
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  const clients: LocalConnection[] = [];
  let n = 0;
  return {
    app,
    url: address,
    dataDir,
    sessions,
    client(email, verified = true) {
      const token = `token-${++n}-${email}`;
      sessions.add(token, { email, verified });
      const conn = new LocalConnection({ baseUrl: address, token, socketFactory: wsFactory });
      clients.push(conn);
      return { conn, store: createLocalDocumentStore(conn), token };
    },
    async close() {
      for (const c of clients) c.close();
      await app.close();
      await owned?.drop();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface ServerProcess {
  proc: ChildProcess;
  url: string;
}

/** The server in a process of its own (see server-process.ts), for crashes and for benchmarks. */
export async function startServerProcess(opts: {
  dataDir: string;
  /** Sessions by token; unset, the accounts' own sessions. */
  sessions?: Record<string, { email: string; verified: boolean }>;
  rules: 'open' | 'club';
  filesDir?: string;
  /** A PostgreSQL store to keep the documents in, shared by the processes given the same one. */
  database?: { url: string; schema: string };
}): Promise<ServerProcess> {
  const script = path.join(import.meta.dirname, 'server-process.ts');
  const env: NodeJS.ProcessEnv = { ...process.env };
  delete env.SESSIONS;
  if (opts.sessions) env.SESSIONS = JSON.stringify(opts.sessions);
  // SERVER_CPU_PROF_DIR: each server process writes a CPU profile there when it ends.
  const profile = process.env.SERVER_CPU_PROF_DIR
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.SERVER_CPU_PROF_DIR}`]
    : [];
  const proc = spawn(process.execPath, [...profile, '--import', 'tsx', script, opts.dataDir], {
    env: {
      ...env,
      STORE_FILES_DIR: opts.filesDir ?? '',
      STORE_RULES: opts.rules,
      STORE_DATABASE_URL: opts.database?.url ?? '',
      STORE_DATABASE_SCHEMA: opts.database?.schema ?? '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    proc.stdout!.on('data', (d) => {
      out += String(d);
      const m = /listening (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { proc, url };
}

/**
 * Streams commits into a server process over a raw socket with several in flight, so that the
 * kill after killAfter acknowledgements lands between a commit and its answer. Resolves with the
 * acknowledged request ids once the socket has closed.
 */
export async function streamWritesUntilKilled(
  server: ServerProcess,
  token: string,
  killAfter: number,
  opsOf: (id: number) => Record<string, unknown>[],
  inFlight = 16,
): Promise<Set<number>> {
  const ws = new WebSocket(documentSocketUrl(server.url));
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  ws.send(JSON.stringify({ id: 0, op: 'auth', token }));
  const acked = new Set<number>();
  let sent = 0;
  let killed = false;
  const send = () => {
    const id = ++sent;
    ws.send(JSON.stringify({ id, op: 'commit', ops: opsOf(id) }));
  };
  const closed = new Promise<void>((resolve) => {
    ws.on('message', (raw) => {
      const m = JSON.parse(String(raw)) as { id: number; ok: boolean };
      if (m.id > 0 && m.ok) acked.add(m.id);
      if (!killed && acked.size >= killAfter) {
        killed = true;
        server.proc.kill('SIGKILL');
      }
      if (!killed) send();
    });
    ws.on('close', () => resolve());
  });
  for (let i = 0; i < inFlight; i++) send();
  await closed;
  return acked;
}
