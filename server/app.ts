import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import { MAX_MESSAGE_BYTES, type DocData } from '../src/protocol';
import { clientConfig, type ClientConfig } from '../src/protocol/http';
import { memberKey, memberPath } from '../src/records/documents';
import type { VideoServiceHosts } from '../src/records/video-links';
import { AccountStore, type AccountStorage } from './accounts/account-store';
import { ACCOUNT_TABLES, PgAccountStore } from './accounts/account-store-postgres';
import { accountIdentityResolver, accountsPlugin, type AccountLimits } from './accounts/accounts-plugin';
import { memoryRateCounters, type RateCounters } from './accounts/rate-limit';
import { RATE_TABLES, pgRateCounters } from './accounts/rate-limit-postgres';
import { clubDeletionPlugin } from './clubs/club-deletion';
import { FILE_TABLES, FileIndex, PgFileIndex, type FileStore } from './files/file-index';
import { downloadUrlOf, filesPlugin } from './files/files-plugin';
import { startFileSweep } from './files/file-sweep';
import { answerFailure, answerNotFound } from './http-failure';
import { DEFAULT_SOCKET_LIMITS, WorkBudgets, type SocketLimits } from './store/socket-limits';
import type { IdentityResolver } from './identity';
import { LINK_TABLES, PgLinkStore, SqliteLinkStore, type LinkStore } from './links/link-store';
import { linksPlugin } from './links/links-plugin';
import { createMailer } from './mail/mailer';
import { type AccessRules, clubRules } from './rules/access-rules';
import { sampleClubWanted, seedSampleClub } from './seed/sample-club';
import {
  DEFAULT_CLUB_PICTURE_BYTES,
  DEFAULT_SOCKETS_PER_CLIENT,
  DEFAULT_UNNAMED_PICTURE_MS,
  defaultMailFrom,
  videoHostsOf,
  type ServerSettings,
} from './settings';
import { type Db, openDatabase } from './store/db';
import { DocumentDb } from './store/documents';
import type { DocumentEngine } from './store/engine';
import { GroupCommitter } from './store/group-commit';
import { inTransaction, openPool } from './store/pg-transaction';
import { PgDocumentDb } from './store/postgres';
import { serveDocumentSocket } from './store/socket';
import { readInt } from './store/values';
import { LiveViews, type ListenerLimits } from './store/views';
import { videoPlugin } from './video/video-plugin';

/** The close code of a connection refused for now (the client retries, as after a lost line). */
const TRY_AGAIN_LATER_CLOSE = 1013;

export interface AppOptions {
  /** Turns session tokens into identities; the accounts' own sessions unless a test makes its own. */
  identity?: IdentityResolver;
  /** Download address the file store gives for a stored path (checked by the image write-back rule). */
  downloadUrlOf?: (storePath: string) => string | null;
  /** Access rules of the document socket; the club's rules unless a test of the store asks otherwise. */
  rules?: AccessRules;
  /** Limits of the live listeners; the defaults unless a test asks for smaller ones. */
  listenerLimits?: Partial<ListenerLimits>;
  /** Limits of each connection and each user's work; the defaults unless a test asks for smaller ones. */
  socketLimits?: Partial<SocketLimits>;
  /** Limits of the sign-ins and mails; the defaults unless a test asks for smaller ones. */
  accountLimits?: Partial<AccountLimits>;
  /** Members' levels for the file routes; read from the member documents unless a test gives them. */
  memberLevel?: (clubId: string, email: string) => number | null;
  /** Where the server's notes go (mails written, their recipients); the console by default. */
  log?: (line: string) => void;
  /** Schema of the PostgreSQL tables, so that tests can share one database apart. */
  databaseSchema?: string;
}

/** Where accounts, sessions, rate counts, short links and the file index are kept. */
export interface PlatformStores {
  accounts: AccountStorage;
  identities: IdentityResolver;
  counters: RateCounters;
  links: LinkStore;
  files: FileStore;
  close(): Promise<void>;
}

/** What the routes beside the documents keep, for the tests that look inside. */
export interface PlatformServices {
  accounts: AccountStorage;
  identities: IdentityResolver;
  files: FileStore;
  outboxDir: string;
  downloadUrlOf: (storePath: string) => string | null;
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
    services: PlatformServices;
  }
}

/**
 * The server: the storage engine and the platform stores (the data folder's SQLite, or one
 * PostgreSQL database that several processes share), the mailer, the access rules, and every
 * route: accounts, files, short links, video information, settings, club deletion, the document
 * socket and the built app. Every route's failure answers through one error handler.
 */
export async function buildApp(settings: ServerSettings, options: AppOptions = {}): Promise<FastifyInstance> {
  fs.mkdirSync(settings.dataDir, { recursive: true });
  // Bodies are taken as sent: a number is no text, whatever the schema's type.
  const app = Fastify({
    logger: false,
    bodyLimit: 6 * 1024 * 1024,
    ajv: { customOptions: { coerceTypes: false } },
  });
  const log = options.log ?? ((line: string) => console.log(line));
  const db = openDatabase(settings.dataDir);
  const { documents, stores } = await openStores(db, settings, options.databaseSchema);
  const outboxDir = path.join(settings.dataDir, 'outbox');
  const mailer = createMailer(
    { smtpUrl: settings.smtpUrl ?? null, from: settings.mailFrom ?? defaultMailFrom, outboxDir },
    log,
  );
  const publicUrl = () => publicUrlOf(settings, app);
  const videoHosts = videoHostsOf(settings);
  const identity = options.identity ?? stores.identities;
  const fileUrl = downloadUrlOf(stores.files, publicUrl);
  const rules = options.rules ?? clubRules({ downloadUrlOf: options.downloadUrlOf ?? fileUrl, videoHosts });
  const views = new LiveViews(documents, options.listenerLimits);
  const committer = new GroupCommitter(documents);

  app.decorate('db', db);
  app.decorate('documents', documents);
  app.decorate('liveViews', views);
  app.decorate('identity', identity);
  app.decorate('files', stores.files);
  app.decorate('services', {
    accounts: stores.accounts,
    identities: stores.identities,
    files: stores.files,
    outboxDir,
    downloadUrlOf: fileUrl,
  });
  const graceMs = settings.unnamedPictureMs ?? DEFAULT_UNNAMED_PICTURE_MS;
  const stopSweep = startFileSweep(documents, stores.files, {
    graceMs,
    intervalMs: Math.min(Math.max(graceMs / 2, 1000), 10 * 60 * 1000),
  });
  app.addHook('onClose', async () => {
    stopSweep();
    await mailer.close();
    await stores.close();
    await documents.close();
    db.close();
  });

  // Set before the plugins, so that every route without a handler of its own answers this way.
  app.setErrorHandler(answerFailure);
  app.setNotFoundHandler(answerNotFound);
  app.get('/api/health', async () => ({ ok: true }));
  await app.register(accountsPlugin, {
    store: stores.accounts,
    mailer,
    publicUrl,
    limits: options.accountLimits,
    appDir: settings.appDir,
    counters: stores.counters,
  });
  await app.register(filesPlugin, {
    index: stores.files,
    identities: identity,
    memberLevel: options.memberLevel ?? memberLevelFrom((p) => documents.get(p)),
    publicUrl,
    clubBytes: settings.clubPictureBytes ?? DEFAULT_CLUB_PICTURE_BYTES,
  });
  await app.register(linksPlugin, { links: stores.links, identities: identity, publicUrl });
  await app.register(videoPlugin, {
    identities: identity,
    host: settings.videoInfoHost ?? 'https://www.youtube.com',
    hosts: videoHosts,
  });
  app.get('/api/config', { schema: { response: { 200: clientConfig } } }, async () =>
    clientConfigOf(settings, publicUrl(), videoHosts),
  );
  await app.register(clubDeletionPlugin, { documents, files: stores.files, identities: identity });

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

  if (settings.appDir && fs.existsSync(settings.appDir)) {
    await serveAppFiles(app, settings.appDir, appPagePolicy(settings.publicUrl));
  }
  if (!settings.smtpUrl) log(`Mails are written to ${outboxDir}`);
  return app;
}

/**
 * The documents and the platform stores: in PostgreSQL when the settings name a database, else
 * in the data folder's SQLite file (seeded with the sample club when asked). What was opened is
 * closed again when a later part fails to open.
 */
async function openStores(
  db: Db,
  settings: ServerSettings,
  schema: string | undefined,
): Promise<{ documents: DocumentEngine; stores: PlatformStores }> {
  if (!settings.databaseUrl) {
    const local = new DocumentDb(db);
    // The sample club goes into the embedded store only; a shared database is filled by its owners.
    if (sampleClubWanted(settings)) {
      seedSampleClub(db, local, settings.dataDir, undefined, settings.filesDir ?? undefined);
    }
    return { documents: local, stores: sqliteStores(db, settings) };
  }
  let documents: DocumentEngine;
  try {
    documents = await PgDocumentDb.open({ url: settings.databaseUrl, schema });
  } catch (e) {
    db.close();
    throw e;
  }
  try {
    const stores = await openPgPlatformStores({
      url: settings.databaseUrl,
      schema,
      filesDir: settings.filesDir ?? path.join(settings.dataDir, 'files'),
    });
    return { documents, stores };
  } catch (e) {
    await documents.close();
    db.close();
    throw e;
  }
}

/** Everything in the data folder's SQLite database and files folder. */
function sqliteStores(db: Db, settings: ServerSettings): PlatformStores {
  const accounts = new AccountStore(db);
  return {
    accounts,
    identities: accountIdentityResolver(accounts),
    counters: memoryRateCounters,
    links: new SqliteLinkStore(db),
    files: new FileIndex(db, settings.dataDir, settings.filesDir ?? undefined),
    close: async () => {},
  };
}

/**
 * Accounts, sessions, rate counts, short links and the file index in PostgreSQL, for server
 * processes that share one database (and one files folder).
 */
export async function openPgPlatformStores(options: {
  url: string;
  schema?: string;
  filesDir: string;
}): Promise<PlatformStores> {
  const schema = options.schema ?? 'public';
  const pool = openPool(options.url, schema);
  try {
    await inTransaction(pool, async (client) => {
      // Two processes starting at once would race to create the same tables.
      await client.query('SELECT pg_advisory_xact_lock(hashtext($1))', [`club-records-platform:${schema}`]);
      await client.query(
        `CREATE SCHEMA IF NOT EXISTS ${schema};${ACCOUNT_TABLES}${RATE_TABLES}${LINK_TABLES}${FILE_TABLES}`,
      );
    });
    const accounts = new PgAccountStore(pool);
    const files = await PgFileIndex.open(pool, options.filesDir);
    return {
      accounts,
      identities: accounts.identities,
      counters: pgRateCounters(pool),
      links: new PgLinkStore(pool),
      files,
      async close() {
        files.stop();
        await pool.end();
      },
    };
  } catch (e) {
    await pool.end().catch(() => {});
    throw e;
  }
}

/** `club_m_level` of the member document `clubs/<clubId>/members/<clubId>_<email>`, read from the documents. */
export function memberLevelFrom(getDoc: (path: readonly string[]) => { data: DocData } | null) {
  return (clubId: string, email: string): number | null => {
    const doc = getDoc(memberPath(clubId, email));
    return doc ? readInt(doc.data[memberKey.level], 0) : null;
  };
}

/** The address the app is reached at: the setting, else the address the server listens on. */
export function publicUrlOf(settings: ServerSettings, app: FastifyInstance): string {
  if (settings.publicUrl) return settings.publicUrl.replace(/\/+$/, '');
  const a = app.server.address() as AddressInfo | string | null;
  if (a && typeof a === 'object') {
    let host = a.address;
    if (host === '0.0.0.0') host = '127.0.0.1';
    else if (host === '::') host = '::1';
    return `http://${host.includes(':') ? `[${host}]` : host}:${a.port}`;
  }
  return `http://${settings.host}:${settings.port}`;
}

/** The settings the page is told (`/api/config`). */
function clientConfigOf(settings: ServerSettings, publicUrl: string, video: VideoServiceHosts): ClientConfig {
  return {
    publicUrl,
    contactAddress: settings.contactAddress ?? null,
    providers: {
      google: !!settings.googleClientId,
      apple: !!(settings.appleServiceId && settings.appleCallbackUrl),
    },
    ads: {
      enabled: settings.adsEnabled ?? true,
      bannerUnitId: settings.adBannerUnitId ?? 'local-banner',
      nativeUnitId: settings.adNativeUnitId ?? 'local-native',
    },
    video: { ...video, linkHosts: [...video.linkHosts], thumbnailOrigins: [...video.thumbnailOrigins] },
  };
}

/** File names the build gives a content hash: they never change, so browsers keep them for a year. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * The built app: compressed copies written at build time when the browser takes them, else
 * compressed here; hashed assets cached for good, everything else asked again each time (so the
 * page and the service worker pick up a new version on the next start).
 */
/**
 * The app page's Content-Security-Policy: pictures only from the app itself (its files, its
 * file store's download addresses, the video thumbnail proxy) and the page's own blob and data
 * pictures, so a stored address elsewhere (a tracking pixel) is never loaded by a viewer.
 */
export function appPagePolicy(publicUrl: string | null): string {
  let origin = '';
  try {
    if (publicUrl) origin = ` ${new URL(publicUrl).origin}`;
  } catch {
    // A public address that is no URL adds nothing.
  }
  return `img-src 'self'${origin} blob: data:`;
}

async function serveAppFiles(app: FastifyInstance, root: string, imagePolicy: string): Promise<void> {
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
        if (file.endsWith('.html')) reply.header('content-security-policy', imagePolicy);
      },
    });
  });
}
