import type { Platform } from '../platform';
import { LocalAccounts } from './accounts';
import { LocalAds } from './ads';
import { LocalClubDeletion } from './club-deletion';
import { LocalConnection } from './connection';
import { createLocalDocumentStore } from './document-store';
import { LocalFileStore } from './file-store';
import { BrowserImagePicker } from '../browser/image-picker';
import { loadNewVersion } from '../browser/service-worker';
import { LocalPreferences } from '../browser/preferences';
import { BrowserShareSheet } from '../browser/share-sheet';
import { LocalShortLinks } from './short-links';
import { BrowserUrlOpener } from '../browser/url-opener';
import { LocalVideoInfo } from './video-info';

/** Every port, served by the embedded server at `baseUrl` (the page's own origin by default). */
export function createLocalPlatform(options: { baseUrl?: string } = {}): Platform {
  const conn = new LocalConnection({ baseUrl: options.baseUrl });
  // The accounts hand the kept session to the connection before anything is asked.
  const accounts = new LocalAccounts(conn);
  if (typeof window !== 'undefined' && typeof document !== 'undefined') {
    // A server of another version: the app loads anew rather than talk past it.
    conn.onOutdated((serverVersion) => void loadNewVersion(serverVersion));
    window.addEventListener('offline', () => conn.dropLine());
    window.addEventListener('online', () => conn.retryNow());
    // A session may have ended elsewhere while the page was in the background.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') conn.checkSession();
    });
  }
  return {
    store: createLocalDocumentStore(conn),
    accounts,
    files: new LocalFileStore(conn),
    prefs: new LocalPreferences(),
    shortLinks: new LocalShortLinks(conn),
    share: new BrowserShareSheet(),
    urlOpener: new BrowserUrlOpener(),
    ads: new LocalAds(conn),
    images: new BrowserImagePicker(),
    video: new LocalVideoInfo(conn),
    clubDeletion: new LocalClubDeletion(conn),
    connection: conn,
  };
}
