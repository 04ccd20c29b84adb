import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { DocData } from '../../src/protocol';
import { memberKey, memberPath } from '../../src/records/documents';
import type { IdentityResolver } from '../identity';
import { DEFAULT_CLUB_PICTURE_BYTES, defaultMailFrom, videoHostsOf, type ServerSettings } from '../settings';
import type Database from 'better-sqlite3';

type Db = Database.Database;
import { FileIndex, type FileStore } from '../files/file-index';
import { SqliteLinkStore, type LinkStore } from '../links/link-store';
import { downloadUrlOf, filesPlugin } from '../files/files-plugin';
import { linksPlugin } from '../links/links-plugin';
import { createMailer, type Mailer } from '../mail/mailer';
import { readInt } from '../store/values';
import { videoPlugin } from '../video/video-plugin';
import { AccountStore, type AccountStorage } from './account-store';
import { accountIdentityResolver, accountsPlugin, type AccountLimits } from './accounts-plugin';
import { memoryRateCounters, type RateCounters } from './rate-limit';

/** Where accounts, sessions, rate counts, short links and the file index are kept. */
export interface PlatformStores {
  accounts: AccountStorage;
  identities: IdentityResolver;
  counters: RateCounters;
  links: LinkStore;
  files: FileStore;
  close(): Promise<void>;
}

export interface PlatformServicesOptions {
  /** `club_m_level` of an address's member document in a club, or null when there is none. */
  memberLevel: (clubId: string, email: string) => number | null;
  limits?: Partial<AccountLimits>;
  log?: (line: string) => void;
  /** Stores shared by several processes; unset keeps everything in the SQLite database. */
  stores?: PlatformStores;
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
 * Accounts, mail, files, short links and video information of the embedded server,
 * made from the one database; `register` adds their routes to the app.
 */
export function createPlatformServices(db: Db, settings: ServerSettings, options: PlatformServicesOptions) {
  const log = options.log ?? ((line: string) => console.log(line));
  const stores = options.stores ?? sqliteStores(db, settings);
  const { accounts, files, links, counters } = stores;
  const outboxDir = path.join(settings.dataDir, 'outbox');
  const mailer: Mailer = createMailer(
    {
      smtpUrl: settings.smtpUrl ?? null,
      from: settings.mailFrom ?? defaultMailFrom,
      outboxDir,
    },
    log,
  );
  const identities: IdentityResolver = stores.identities;
  let appRef: FastifyInstance | null = null;
  const publicUrl = () =>
    appRef ? publicUrlOf(settings, appRef) : (settings.publicUrl ?? '').replace(/\/+$/, '');

  /** Adds the routes; `callers` resolves the bearer tokens of the file, link and video routes. */
  async function register(app: FastifyInstance, callers: IdentityResolver = identities): Promise<void> {
    appRef = app;
    await app.register(accountsPlugin, {
      store: accounts,
      mailer,
      publicUrl,
      limits: options.limits,
      appDir: settings.appDir,
      counters,
    });
    await app.register(filesPlugin, {
      index: files,
      identities: callers,
      memberLevel: options.memberLevel,
      publicUrl,
      clubBytes: settings.clubPictureBytes ?? DEFAULT_CLUB_PICTURE_BYTES,
    });
    await app.register(linksPlugin, { links, identities: callers, publicUrl });
    const videoHosts = videoHostsOf(settings);
    await app.register(videoPlugin, {
      identities: callers,
      host: settings.videoInfoHost ?? 'https://www.youtube.com',
      hosts: videoHosts,
    });
    app.get('/api/config', async () => ({
      publicUrl: publicUrl(),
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
      video: videoHosts,
    }));
    app.addHook('onClose', async () => {
      await mailer.close();
      await stores.close();
    });
    if (!settings.smtpUrl) log(`Mails are written to ${outboxDir}`);
  }

  return { accounts, files, identities, outboxDir, downloadUrlOf: downloadUrlOf(files, publicUrl), register };
}

export type PlatformServices = ReturnType<typeof createPlatformServices>;
