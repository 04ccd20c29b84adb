/**
 * File-store port: pictures under store paths such as "clubs/FC1/emblem/FC1.png".
 */

export type FileStoreErrorCode =
  | 'not-found'
  | 'permission-denied'
  | 'unauthenticated'
  | 'invalid-argument'
  | 'resource-exhausted'
  | 'unavailable'
  | 'internal';

export class FileStoreError extends Error {
  constructor(
    readonly code: FileStoreErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileStoreError';
  }
}

export interface FileStore {
  /** Stores the bytes under the path, replacing an earlier file; answers the new download address. */
  upload(path: string, data: Blob): Promise<string>;
  /** Download address of the file at the path; fails with 'not-found' when there is none. */
  getDownloadUrl(path: string): Promise<string>;
  delete(path: string): Promise<void>;
}
