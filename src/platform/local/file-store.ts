/*
 * Maps each file operation to one HTTP call on a single endpoint, where the method picks the
 * action and the query string carries the path. Both an error answer and an unreachable server
 * leave the shared call helper as a FileStoreError, so the public methods do no error handling of
 * their own.
 */
import { FileStoreError, type FileStore, type FileStoreErrorCode } from '../file-store';
import type { LocalConnection } from './connection';
import { NetworkError, callServer, knownCode, type HttpAnswer } from './http';

const CODES: readonly FileStoreErrorCode[] = [
  'not-found',
  'permission-denied',
  'unauthenticated',
  'invalid-argument',
  'resource-exhausted',
];

/**
 * A code outside CODES becomes 'internal', while the server's message is kept.
 */
function toError(a: HttpAnswer): FileStoreError {
  return new FileStoreError(knownCode(a, CODES), a.error?.message ?? 'The file store failed.');
}

/** The embedded server's file store. */
export class LocalFileStore implements FileStore {
  constructor(private readonly conn: LocalConnection) {}

  private async call(method: string, path: string, body?: Blob): Promise<HttpAnswer> {
    try {
      const a = await callServer(
        this.conn,
        method,
        `/api/files/object?path=${encodeURIComponent(path)}`,
        body,
      );
      // Thrown inside the try, yet it passes the catch unchanged because it isn't a NetworkError.
      if (a.error) throw toError(a);
      return a;
    } catch (err) {
      if (err instanceof NetworkError) throw new FileStoreError('unavailable', err.message);
      throw err;
    }
  }

  async upload(path: string, data: Blob): Promise<string> {
    return String((await this.call('PUT', path, data)).json?.downloadUrl);
  }

  async getDownloadUrl(path: string): Promise<string> {
    return String((await this.call('GET', path)).json?.downloadUrl);
  }

  async delete(path: string): Promise<void> {
    await this.call('DELETE', path);
  }
}
