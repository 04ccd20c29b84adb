/*
 * Starts the server for tests in two ways: inside the test process, or as a child process that can
 * be killed on its own. The in-process way gives the app a memory identity resolver, and each
 * client call adds a session there before it opens a connection with the new token. The child gets
 * its sessions and rules through environment variables and reports its address on standard output.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import WebSocket from 'ws';
import type { FastifyInstance } from 'fastify';
import { buildApp, type AppOptions } from '../app';
import { MemoryIdentityResolver } from '../identity';
import { LocalConnection, type SocketLike } from '../../src/platform/local/connection';
import { createLocalDocumentStore } from '../../src/platform/local/document-store';
import type { DocumentStore } from '../../src/platform/document-store';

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

export const wsFactory = (url: string) => new WebSocket(url) as unknown as SocketLike;

/** A real server on a loopback port with a temporary data folder. */
export async function startTestServer(
  options: Omit<AppOptions, 'identity'> & { dataDir?: string } = {},
): Promise<TestServer> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'club-records-test-'));
  const sessions = new MemoryIdentityResolver();
  // The identity comes after the spread, so the resolver that client() fills is the one the app
  // uses.
  const app = await buildApp(
    { host: '127.0.0.1', port: 0, dataDir, publicUrl: null, appDir: null },
    { ...options, identity: sessions },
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
      // The counter keeps tokens distinct when one address signs in twice: token-1-x, then
      // token-2-x.
      const token = `token-${++n}-${email}`;
      sessions.add(token, { email, verified });
      const conn = new LocalConnection({ baseUrl: address, token, socketFactory: wsFactory });
      clients.push(conn);
      return { conn, store: createLocalDocumentStore(conn), token };
    },
    async close() {
      for (const c of clients) c.close();
      await app.close();
      // Only a folder made here is removed; one passed in stays, so a later server can start on
      // it.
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
  sessions: Record<string, { email: string; verified: boolean }>;
  rules: 'open' | 'club';
}): Promise<ServerProcess> {
  const script = path.join(import.meta.dirname, 'server-process.ts');
  const proc = spawn(process.execPath, ['--import', 'tsx', script, opts.dataDir], {
    env: { ...process.env, SESSIONS: JSON.stringify(opts.sessions), STORE_RULES: opts.rules },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    // Output arrives in chunks of any size, so the text is gathered and searched as a whole.
    let out = '';
    proc.stdout!.on('data', (d) => {
      out += String(d);
      const m = /listening (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // An exit before the address is known fails the start. Afterwards the promise is settled, so
    // killing the child rejects nothing.
    proc.once('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
  return { proc, url };
}
