/**
 * The videos of a match: when the section shows, link checks, and the writes. Each
 * write reads the stored map in a transaction, so entries another administrator added
 * meanwhile stay, and a new entry never takes a key that is in use.
 */
import {
  deleteField,
  type DocumentStore,
  type FieldUpdate,
  type Path,
  type Transaction,
} from '../../platform/document-store';
import {
  isAcceptedVideoLink,
  isPlainMap,
  MatchIdentity,
  MatchProgress,
  matchKey,
  matchPath,
  nextVideoKey,
  type MatchObject,
  type StoredMap,
  type VideoServiceHosts,
} from '../../records';

/** The section shows for a played match and for any training. */
export function showsVideos(match: MatchObject): boolean {
  return match.progress === MatchProgress.played || match.matchIdentity === MatchIdentity.training;
}

export type VideoLinkCheck = 'pleaseInputUrl' | 'videoLinkNotAccepted';

/** The catalogue key of a refused link, or null. */
export function checkVideoLink(link: string, hosts: VideoServiceHosts): VideoLinkCheck | null {
  if (link.trim() === '') return 'pleaseInputUrl';
  return isAcceptedVideoLink(link, hosts) ? null : 'videoLinkNotAccepted';
}

async function storedVideos(tx: Transaction, path: Path): Promise<StoredMap> {
  const videos = (await tx.get(path)).data?.[matchKey.videos];
  return isPlainMap(videos) ? videos : {};
}

/**
 * Stores the link under `key` (a modified entry) or under a key no entry has (a new one);
 * answers the key. A deleted match fails with 'not-found'.
 */
export function saveVideo(
  store: DocumentStore,
  clubId: string,
  matchNum: number,
  link: string,
  key: string | null,
): Promise<string> {
  const path = matchPath(clubId, matchNum);
  const text = link.trim();
  return store.runTransaction(async (tx) => {
    const videos = await storedVideos(tx, path);
    const target = key ?? nextVideoKey(videos);
    tx.update(path, [{ field: [matchKey.videos, target], value: text }]);
    return target;
  });
}

/** Removes every entry holding the link; answers how many there were. */
export function deleteVideo(
  store: DocumentStore,
  clubId: string,
  matchNum: number,
  link: string,
): Promise<number> {
  const path = matchPath(clubId, matchNum);
  return store.runTransaction(async (tx) => {
    const videos = await storedVideos(tx, path);
    const updates: FieldUpdate[] = Object.entries(videos)
      .filter(([, value]) => value === link)
      .map(([key]) => ({ field: [matchKey.videos, key], value: deleteField }));
    if (updates.length > 0) tx.update(path, updates);
    return updates.length;
  });
}
