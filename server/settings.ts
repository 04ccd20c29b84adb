import path from 'node:path';
import { defaultVideoServiceHosts, type VideoServiceHosts } from '../src/records/video-links';

export interface ServerSettings {
  host: string;
  port: number;
  dataDir: string;
  /** Folder of the uploaded files' bytes; the data folder's "files" unless set. Shared by the processes. */
  filesDir?: string | null;
  /** Address the app is reached at from outside (share links, mail links). */
  publicUrl: string | null;
  /** Folder with the built app; null serves no app files. */
  appDir: string | null;
  /** PostgreSQL address (postgres://…) of the document store; unset keeps it in the data folder's SQLite file. */
  databaseUrl?: string | null;
  /** SMTP address (smtp://user:password@host:port); unset writes mails to the data folder's outbox. */
  smtpUrl?: string | null;
  /** Sender of the account mails. */
  mailFrom?: string;
  /** Where people write about their data; the terms page names it only when it is set. */
  contactAddress?: string | null;
  /** Sign-in providers; unset leaves a provider off. */
  googleClientId?: string | null;
  appleServiceId?: string | null;
  appleCallbackUrl?: string | null;
  /** Ads on or off, and the ad unit identifiers. */
  adsEnabled?: boolean;
  adBannerUnitId?: string;
  adNativeUnitId?: string;
  /** The video service whose "/oembed" answers video information. */
  videoInfoHost?: string;
  /** Host names a stored video link may name, the short-link host, and the origins of thumbnails. */
  videoLinkHosts?: string[];
  videoShortLinkHost?: string;
  videoThumbnailOrigins?: string[];
  /** Picture bytes one club may keep in the file store. */
  clubPictureBytes?: number;
  /** How long an uploaded picture that no document names is kept (the editors upload before they write). */
  unnamedPictureMs?: number;
  /** Open WebSocket connections from one client address. */
  socketsPerClient?: number;
}

const MiB = 1024 * 1024;
export const DEFAULT_CLUB_PICTURE_BYTES = 200 * MiB;
export const DEFAULT_UNNAMED_PICTURE_MS = 60 * 60 * 1000;
export const DEFAULT_SOCKETS_PER_CLIENT = 256;

function scaled(n: number | undefined, unit: number): number | undefined {
  return n === undefined ? undefined : Math.round(n * unit);
}

function positiveNumber(text: string | undefined, what: string): number | undefined {
  if (text === undefined) return undefined;
  const n = Number(text);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`invalid ${what}: ${text}`);
  return n;
}

function list(text: string | undefined): string[] | undefined {
  const items = text
    ?.split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return items && items.length > 0 ? items : undefined;
}

/** The sender of the account mails unless the settings name one. */
export const defaultMailFrom = 'PELOVANTA <no-reply@localhost>';

function env(name: string): string | undefined {
  const v = process.env[name];
  return v === undefined || v === '' ? undefined : v;
}

/** Settings from command-line flags (--port 8080) over environment variables (PORT=8080). */
export function readSettings(argv: string[] = process.argv.slice(2)): ServerSettings {
  const flags = new Map<string, string>();
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a.startsWith('--')) {
      const eq = a.indexOf('=');
      if (eq > 0) flags.set(a.slice(2, eq), a.slice(eq + 1));
      else flags.set(a.slice(2), argv[++i] ?? '');
    }
  }
  const get = (flag: string, envName: string) => flags.get(flag) ?? env(envName);
  const port = Number(get('port', 'PORT') ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`invalid port: ${port}`);
  const databaseUrl = get('database-url', 'DATABASE_URL') ?? null;
  if (databaseUrl !== null && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('the database address must start with postgres://');
  }
  const dataDir = path.resolve(get('data', 'DATA_DIR') ?? './data');
  return {
    databaseUrl,
    host: get('host', 'HOST') ?? '127.0.0.1',
    port,
    dataDir,
    filesDir: path.resolve(get('files-dir', 'FILES_DIR') ?? path.join(dataDir, 'files')),
    publicUrl: get('public-url', 'PUBLIC_URL') ?? null,
    appDir: path.resolve(get('app-dir', 'APP_DIR') ?? './dist'),
    smtpUrl: get('smtp-url', 'SMTP_URL') ?? null,
    mailFrom: get('mail-from', 'MAIL_FROM') ?? defaultMailFrom,
    contactAddress: get('contact-address', 'CONTACT_ADDRESS') ?? null,
    googleClientId: get('google-client-id', 'GOOGLE_CLIENT_ID') ?? null,
    appleServiceId: get('apple-service-id', 'APPLE_SERVICE_ID') ?? null,
    appleCallbackUrl: get('apple-callback-url', 'APPLE_CALLBACK_URL') ?? null,
    adsEnabled: (get('ads', 'ADS') ?? 'on') !== 'off',
    adBannerUnitId: get('ad-banner-unit', 'AD_BANNER_UNIT') ?? 'local-banner',
    adNativeUnitId: get('ad-native-unit', 'AD_NATIVE_UNIT') ?? 'local-native',
    videoInfoHost: get('video-host', 'VIDEO_HOST') ?? 'https://www.youtube.com',
    videoLinkHosts: list(get('video-link-hosts', 'VIDEO_LINK_HOSTS')),
    videoShortLinkHost: get('video-short-link-host', 'VIDEO_SHORT_LINK_HOST'),
    videoThumbnailOrigins: list(get('video-thumbnail-origins', 'VIDEO_THUMBNAIL_ORIGINS')),
    clubPictureBytes: scaled(
      positiveNumber(get('club-picture-mib', 'CLUB_PICTURE_MIB'), 'picture quota'),
      MiB,
    ),
    unnamedPictureMs: scaled(
      positiveNumber(get('unnamed-picture-minutes', 'UNNAMED_PICTURE_MINUTES'), 'picture time'),
      60 * 1000,
    ),
    socketsPerClient: positiveNumber(get('sockets-per-client', 'SOCKETS_PER_CLIENT'), 'socket limit'),
  };
}

/** The video service's hosts as set, the defaults for what is not. */
export function videoHostsOf(settings: ServerSettings): VideoServiceHosts {
  const d = defaultVideoServiceHosts;
  const linkHosts = (settings.videoLinkHosts ?? d.linkHosts).map((h) => h.toLowerCase());
  const shortLinkHost = (settings.videoShortLinkHost ?? d.shortLinkHost).toLowerCase();
  return {
    linkHosts: linkHosts.includes(shortLinkHost) ? linkHosts : [...linkHosts, shortLinkHost],
    shortLinkHost,
    thumbnailOrigins: (settings.videoThumbnailOrigins ?? d.thumbnailOrigins).map((o) => new URL(o).origin),
  };
}
