import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import {
  DEFAULT_SOCKETS_PER_CLIENT,
  DEFAULT_UNNAMED_PICTURE_MS,
  videoHostsOf,
  type ServerSettings,
} from './settings';
import { DEFAULT_SOCKET_LIMITS, WorkBudgets, type SocketLimits } from './store/socket-limits';
import type { IdentityResolver } from './identity';
import { createPlatformServices, memberLevelFrom } from './accounts/services';
import { type Db, openDatabase } from './store/db';
import { DocumentDb } from './store/documents';
import type { DocumentEngine } from './store/engine';
import { PgDocumentDb } from './store/postgres';
import { openPgPlatformStores } from './store/postgres-platform';
import type { PlatformStores } from './accounts/services';
import { GroupCommitter } from './store/group-commit';
import { LiveViews, type ListenerLimits } from './store/views';
import { MAX_MESSAGE_BYTES } from '../src/protocol';
import { serveDocumentSocket } from './store/socket';
import { type AccessRules, clubRules } from './rules/access-rules';
import { sampleClubWanted, seedSampleClub } from './seed/sample-club';
import { clubDeletionPlugin } from './clubs/club-deletion';
import type { FileStore } from './files/file-index';
import { answerFailure } from './http-failure';
import { startFileSweep } from './files/file-sweep';

/** The close code of a connection refused for now (the client retries, as after a lost line). */
const TRY_AGAIN_LATER_CLOSE = 1013;

export interface AppOptions {
  /** Turns session tokens into identities. */
  identity?: IdentityResolver;
  /** Download address the file store gives for a stored path (checked by the image write-back rule). */
  downloadUrlOf?: (storePath: string) => string | null;
  /** Access rules of the document socket; the club's rules unless a test of the store asks otherwise. */
  rules?: AccessRules;
  /** Limits of the live listeners; the defaults unless a test asks for smaller ones. */
  listenerLimits?: Partial<ListenerLimits>;
  /** Limits of each connection and each user's work; the defaults unless a test asks for smaller ones. */
  socketLimits?: Partial<SocketLimits>;
  /** Schema of the PostgreSQL tables, so that tests can share one database apart. */
  databaseSchema?: string;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** The data folder's database; other modules add their tables to it. */
    db: Db;
    /** Documents, queries and commits, in SQLite or PostgreSQL. */
    documents: DocumentEngine;
    /** The live listeners of every connection. */
    liveViews: LiveViews;
    /** The identity resolver in use, for HTTP routes that need the caller. */
    identity: IdentityResolver;
    /** The pictures' index, in SQLite or PostgreSQL. */
    files: FileStore;
  }
}

export async function buildApp(settings: ServerSettings, options: AppOptions = {}): Promise<FastifyInstance> {
  fs.mkdirSync(settings.dataDir, { recursive: true });
  const app = Fastify({ logger: false, bodyLimit: 6 * 1024 * 1024 });
  const db = openDatabase(settings.dataDir);
  let documents: DocumentEngine;
  let stores: PlatformStores | undefined;
  if (settings.databaseUrl) {
    try {
      documents = await PgDocumentDb.open({ url: settings.databaseUrl, schema: options.databaseSchema });
    } catch (e) {
      db.close();
      throw e;
    }
    try {
      stores = await openPgPlatformStores({
        url: settings.databaseUrl,
        schema: options.databaseSchema,
        filesDir: settings.filesDir ?? path.join(settings.dataDir, 'files'),
      });
    } catch (e) {
      await documents.close();
      db.close();
      throw e;
    }
  } else {
    const local = new DocumentDb(db);
    // The sample club goes into the embedded store only; a shared database is filled by its owners.
    if (sampleClubWanted(settings)) {
      seedSampleClub(db, local, settings.dataDir, undefined, settings.filesDir ?? undefined);
    }
    documents = local;
  }
  const views = new LiveViews(documents, options.listenerLimits);
  const committer = new GroupCommitter(documents);
  const services = createPlatformServices(db, settings, {
    memberLevel: memberLevelFrom((path) => documents.get(path)),
    stores,
  });
  const identity = options.identity ?? services.identities;
  const rules =
    options.rules ??
    clubRules({
      downloadUrlOf: options.downloadUrlOf ?? services.downloadUrlOf,
      videoHosts: videoHostsOf(settings),
    });
  app.decorate('db', db);
  app.decorate('documents', documents);
  app.decorate('liveViews', views);
  app.decorate('identity', identity);
  app.decorate('files', services.files);
  const graceMs = settings.unnamedPictureMs ?? DEFAULT_UNNAMED_PICTURE_MS;
  const stopSweep = startFileSweep(documents, services.files, {
    graceMs,
    intervalMs: Math.min(Math.max(graceMs / 2, 1000), 10 * 60 * 1000),
  });
  app.addHook('onClose', async () => {
    stopSweep();
    await documents.close();
    db.close();
  });

  // Set before the plugins, so that every route without a handler of its own answers this way.
  app.setErrorHandler(answerFailure);
  app.get('/api/health', async () => ({ ok: true }));
  await services.register(app, identity);
  await app.register(clubDeletionPlugin, { documents, files: services.files, identities: identity });

  // ws closes a connection whose frame passes maxPayload; below it, the socket answers large messages itself.
  await app.register(fastifyWebsocket, { options: { maxPayload: MAX_MESSAGE_BYTES * 2 } });
  const socketLimits: SocketLimits = { ...DEFAULT_SOCKET_LIMITS, ...options.socketLimits };
  const budgets = new WorkBudgets(socketLimits);
  const perClient = settings.socketsPerClient ?? DEFAULT_SOCKETS_PER_CLIENT;
  const openByClient = new Map<string, number>();
  app.get('/api/ws', { websocket: true }, (socket, request) => {
    // Connections per client address: one client can't hold the server's sockets and memory.
    const open = openByClient.get(request.ip) ?? 0;
    if (open >= perClient) {
      socket.close(TRY_AGAIN_LATER_CLOSE, 'too many connections from this address');
      return;
    }
    openByClient.set(request.ip, open + 1);
    socket.once('close', () => {
      const n = (openByClient.get(request.ip) ?? 1) - 1;
      if (n > 0) openByClient.set(request.ip, n);
      else openByClient.delete(request.ip);
    });
    const { protocol } = request.query as { protocol?: string };
    serveDocumentSocket(
      socket,
      { store: documents, committer, views, rules, identity, limits: socketLimits, budgets },
      protocol,
    );
  });

  if (settings.appDir && fs.existsSync(settings.appDir)) await serveAppFiles(app, settings.appDir);
  return app;
}

/** File names the build gives a content hash: they never change, so browsers keep them for a year. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The built app: compressed copies written at build time when the browser takes them, else
 * compressed here; hashed assets cached for good, everything else asked again each time (so the
 * page and the service worker pick up a new version on the next start).
 */
async function serveAppFiles(app: FastifyInstance, root: string): Promise<void> {
  // In a scope of their own, so the compression hook touches only the app's files.
  await app.register(async (scope) => {
    await scope.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });
    await scope.register(fastifyStatic, {
      root,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, filePath) {
        const file = path
          .relative(root, filePath)
          .split(path.sep)
          .join('/')
          .replace(/\.(br|gz)$/, '');
        reply.header('cache-control', HASHED_ASSET.test(file) ? IMMUTABLE : 'no-cache');
      },
    });
  });
}
