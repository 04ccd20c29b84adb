/**
 * The administrators' option sheet of a match: which rows it offers, and its writes. A
 * photo is uploaded before the match document names it; every write is awaited, so a
 * failure is shown and nothing changes in memory before it is stored.
 */
import type { DocumentStore } from '../../platform/document-store';
import type { FileStore } from '../../platform/file-store';
import { FileStoreError } from '../../platform/file-store';
import {
  clearPkScoreUpdate,
  keyUpdates,
  MatchProgress,
  matchPath,
  matchPhotoFilePath,
  matchPhotoUpdate,
  removeMatchPhotoUpdate,
  UrlCacheSingleton,
  type MatchObject,
} from '../../records';
import { devReport } from '../../state/dev-report';

export type MatchOption = 'addPhoto' | 'changePhoto' | 'removePhoto' | 'inputPkScore' | 'clearPkScore';

/** The rows in order: the photo, its removal when there is one, the shoot-out of a played match. */
export function matchOptions(match: MatchObject): MatchOption[] {
  const rows: MatchOption[] = [match.hasPhoto() ? 'changePhoto' : 'addPhoto'];
  if (match.hasPhoto()) rows.push('removePhoto');
  if (match.progress >= MatchProgress.played) rows.push(match.isPK ? 'clearPkScore' : 'inputPkScore');
  return rows;
}

/** A shoot-out is entered only for a draw. */
export function mayInputPkScore(match: MatchObject): boolean {
  return match.score === match.loss;
}

/** The upload of a photo, or the lookup of its address, failed; the match was not changed. */
export class MatchPhotoUploadError extends Error {
  constructor(readonly cause: unknown) {
    super('the match photo could not be uploaded');
    this.name = 'MatchPhotoUploadError';
  }
}

export interface MatchPorts {
  readonly store: DocumentStore;
  readonly files: FileStore;
}

/** Uploads the photo to the match's one path (replacing an earlier one), then names it in the match. */
export async function setMatchPhoto(
  ports: MatchPorts,
  clubId: string,
  matchNum: number,
  image: Blob,
): Promise<{ path: string; url: string }> {
  const path = matchPhotoFilePath(clubId, matchNum);
  let url: string;
  try {
    url = await ports.files.upload(path, image);
  } catch (error) {
    throw new MatchPhotoUploadError(error);
  }
  UrlCacheSingleton.instance().remove(path);
  await ports.store.update(matchPath(clubId, matchNum), keyUpdates(matchPhotoUpdate(path, url)));
  return { path, url };
}

/**
 * Empties the match's photo path, then deletes the file: a failed write leaves the photo
 * as it was, and a file that is already gone is what was wanted.
 */
export async function removeMatchPhoto(ports: MatchPorts, clubId: string, matchNum: number): Promise<void> {
  const path = matchPhotoFilePath(clubId, matchNum);
  await ports.store.update(matchPath(clubId, matchNum), keyUpdates(removeMatchPhotoUpdate()));
  UrlCacheSingleton.instance().remove(path);
  try {
    await ports.files.delete(path);
  } catch (error) {
    // Nothing names the file any more; a leftover only takes room.
    if (!(error instanceof FileStoreError && error.code === 'not-found'))
      devReport('match photo not deleted', error);
  }
}

export function clearPkScore(store: DocumentStore, clubId: string, matchNum: number): Promise<void> {
  return store.update(matchPath(clubId, matchNum), keyUpdates(clearPkScoreUpdate()));
}
