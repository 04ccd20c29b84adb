import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type Database from 'better-sqlite3';

type Db = Database.Database;

export interface StoredFile {
  path: string;
  blob: string;
  token: string;
  contentType: string;
  size: number;
  updatedAt: number;
}

interface RawFile {
  path: string;
  blob: string;
  token: string;
  content_type: string;
  size: number;
  updated_at: number;
}

function toFile(r: RawFile): StoredFile {
  return {
    path: r.path,
    blob: r.blob,
    token: r.token,
    contentType: r.content_type,
    size: r.size,
    updatedAt: r.updated_at,
  };
}

/**
 * Files by store path. The bytes live in the files folder under random names the
 * server makes, never under the store path, so a path can't reach outside the folder.
 */
export class FileIndex {
  readonly dir: string;

  constructor(
    private readonly db: Db,
    dataDir: string,
  ) {
    this.dir = path.join(dataDir, 'files');
    fs.mkdirSync(this.dir, { recursive: true });
    db.exec(`
      CREATE TABLE IF NOT EXISTS files (
        path TEXT PRIMARY KEY,
        blob TEXT NOT NULL,
        token TEXT NOT NULL UNIQUE,
        content_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
    `);
  }

  get(storePath: string): StoredFile | null {
    const r = this.db.prepare('SELECT * FROM files WHERE path = ?').get(storePath) as RawFile | undefined;
    return r ? toFile(r) : null;
  }

  byToken(token: string): StoredFile | null {
    const r = this.db.prepare('SELECT * FROM files WHERE token = ?').get(token) as RawFile | undefined;
    return r ? toFile(r) : null;
  }

  blobPath(file: StoredFile): string {
    return path.join(this.dir, file.blob);
  }

  /** Stores the bytes under the path with a new download token. */
  put(storePath: string, bytes: Buffer, contentType: string): StoredFile {
    const blob = crypto.randomBytes(16).toString('hex');
    const file = path.join(this.dir, blob);
    const fd = fs.openSync(`${file}.tmp`, 'w', 0o600);
    try {
      fs.writeSync(fd, bytes);
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    fs.renameSync(`${file}.tmp`, file);
    const row: StoredFile = {
      path: storePath,
      blob,
      token: crypto.randomBytes(24).toString('base64url'),
      contentType,
      size: bytes.length,
      updatedAt: Date.now(),
    };
    const old = this.get(storePath);
    try {
      this.db
        .prepare(
          `INSERT INTO files (path, blob, token, content_type, size, updated_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT(path) DO UPDATE SET blob = excluded.blob, token = excluded.token,
             content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`,
        )
        .run(row.path, row.blob, row.token, row.contentType, row.size, row.updatedAt);
    } catch (err) {
      fs.rmSync(file, { force: true });
      throw err;
    }
    if (old) fs.rmSync(this.blobPath(old), { force: true });
    return row;
  }

  /**
   * Removes the index rows of every file under a folder ("clubs/FC1/") in one transaction and
   * answers them; the bytes stay until `removeBlobs`, so `restore` can undo it.
   */
  takeUnder(folder: string): StoredFile[] {
    if (!folder.endsWith('/')) throw new Error('a folder ends with "/"');
    // Paths below the folder sort between "<folder>" and the folder with its "/" raised to "0".
    const end = `${folder.slice(0, -1)}0`;
    return this.db.transaction(() => {
      const rows = this.db
        .prepare('SELECT * FROM files WHERE path >= ? AND path < ?')
        .all(folder, end) as RawFile[];
      this.db.prepare('DELETE FROM files WHERE path >= ? AND path < ?').run(folder, end);
      return rows.map(toFile);
    })();
  }

  /** Puts back rows that `takeUnder` took, unless a file was stored at their path meanwhile. */
  restore(files: readonly StoredFile[]): void {
    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO files (path, blob, token, content_type, size, updated_at) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.db.transaction(() => {
      for (const f of files) insert.run(f.path, f.blob, f.token, f.contentType, f.size, f.updatedAt);
    })();
  }

  /** Deletes the bytes of files whose rows are gone. */
  removeBlobs(files: readonly StoredFile[]): void {
    for (const f of files) fs.rmSync(this.blobPath(f), { force: true });
  }

  /** False when there was no file at the path. */
  remove(storePath: string): boolean {
    const old = this.get(storePath);
    if (!old) return false;
    this.db.prepare('DELETE FROM files WHERE path = ?').run(storePath);
    fs.rmSync(this.blobPath(old), { force: true });
    return true;
  }
}

/** The public download address of a stored file. */
export function downloadUrl(publicUrl: string, file: StoredFile): string {
  return `${publicUrl}/api/files/download/${file.token}`;
}
