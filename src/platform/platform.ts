import type { Accounts } from './accounts';
import type { Ads } from './ads';
import type { ClubDeletion } from './club-deletion';
import type { ConnectionStatus } from './connection-status';
import type { DocumentStore } from './document-store';
import type { FileStore } from './file-store';
import type { ImagePicker } from './image-picker';
import type { Preferences } from './preferences';
import type { ShareSheet } from './share-sheet';
import type { ShortLinks } from './short-links';
import type { UrlOpener } from './url-opener';
import type { VideoInfoService } from './video-info';

/** Every outside facility the app uses, behind one object. */
export interface Platform {
  store: DocumentStore;
  accounts: Accounts;
  files: FileStore;
  prefs: Preferences;
  shortLinks: ShortLinks;
  share: ShareSheet;
  urlOpener: UrlOpener;
  ads: Ads;
  images: ImagePicker;
  video: VideoInfoService;
  clubDeletion: ClubDeletion;
  /** The line to the server: up, or lost and reconnecting. */
  connection: ConnectionStatus;
}
